/*
 * Checks the matching that proposes target folders for an image, from splitting names into tokens,
 * through scoring the overlap, to the percentage shown. Paths and scores are tested apart:
 * buildFullPaths only supplies the text for display, while the score comes from the folder's own
 * name. The expected scores are fractions of shared tokens over all distinct tokens, so each can
 * be checked by counting.
 */
import { describe, expect, it } from 'vitest'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { extendedImage, libraryImage, libraryTag } from '@/test/fixtures/libraryImages'
import { buildFullPaths, computeCandidates, recommendationText, tokenize } from './smartMoveCandidates'

/**
 * Tag ids follow the position in the list. Without keywords and tags the image's tokens come from
 * its name alone, which keeps the expected fractions countable.
 */
const named = (id: number, name: string, keywords: string | null = null, tags: string[] = []) =>
  extendedImage(id, {
    image: libraryImage(id, { name, keywords }),
    tags: tags.map((tag, i) => libraryTag(i + 1, tag)),
  })

describe('tokens', () => {
  it.each<[string, string[]]>([
    ['SummerTrip', ['summer', 'trip']],
    ['summer_trip-2024.jpg', ['summer', 'trip', '2024', 'jpg']],
    ['a\\b/c,d;e:f  g', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['IMG2024x', ['img2024x']],
    ['风景照片', ['风景照片', '风景', '景照', '照片', '风景照', '景照片']],
    ['风景_2023', ['风景', '2023']],
    ['猫', ['猫']],
    ['  ', []],
  ])('%j gives %j', (text, tokens) => {
    // Both sides are sorted because only the contents of the set matter, not the order in which
    // words and character runs were added.
    expect([...tokenize(text)].sort()).toEqual([...tokens].sort())
  })
})

describe('folder paths', () => {
  it('joins every ancestor, deleted ones included; a loop or a missing parent ends the path', () => {
    const paths = buildFullPaths([
      libraryFolder(1, { name: '人像' }),
      libraryFolder(2, { name: '外景', parentId: 1 }),
      libraryFolder(3, { name: '旧', isDelete: true }),
      libraryFolder(4, { name: '海边', parentId: 3 }),
      libraryFolder(5, { name: '甲', parentId: 6 }),
      libraryFolder(6, { name: '乙', parentId: 5 }),
      libraryFolder(7, { name: '孤', parentId: 99 }),
    ])
    // Row 5 is walked first: it goes up to 6, meets 5 again and gets "甲" for it, so 6 becomes
    // "甲/乙" and 5 then ends as "甲/乙/甲".
    expect(Object.fromEntries(paths)).toEqual({
      1: '人像',
      2: '人像/外景',
      3: '旧',
      4: '旧/海边',
      5: '甲/乙/甲',
      6: '甲/乙',
      7: '孤',
    })
  })
})

describe('candidates', () => {
  const scoresFor = (image: ReturnType<typeof named>, folders: ReturnType<typeof libraryFolder>[]) =>
    computeCandidates([image], folders, buildFullPaths(folders))
      .get(image.imageWithExtras.image.id)!
      .map((c) => [c.folder.id, c.score])

  // In the first case the image has six tokens and the folder two, with "风景" shared, so the score
  // is 1 / (6 + 2 - 1) = 1/7.
  it.each<[string, ReturnType<typeof named>, string, number[]]>([
    ['a Chinese name against "风景_2023"', named(1, '风景照片'), '风景_2023', [1 / 7]],
    ['capitals against lowercase', named(1, 'COSPLAY 01'), 'Cosplay', [0.5]],
    ['one token of ten, exactly 0.1', named(1, 'a b c d e f g h i'), 'a j', [0.1]],
    ['a tag named like the folder', named(1, 'x', null, ['海边']), '海边', [0.5]],
    ['keywords', named(1, 'x', '海边 日落'), '日落', [1 / 3]],
    ['nothing shared', named(1, 'abc'), 'xyz', []],
  ])('%s', (_, image, folderName, scores) => {
    expect(scoresFor(image, [libraryFolder(1, { name: folderName })]).map(([, s]) => s)).toEqual(scores)
  })

  it('drops 0.099: one shared token of 11 is not enough', () => {
    const image = named(1, 'a b c d e f g h i j')
    // Ten image tokens and two folder tokens share "a", giving 1 / (10 + 2 - 1), which is below
    // the minimum of 0.1.
    expect(scoresFor(image, [libraryFolder(1, { name: 'a k' })])).toEqual([])
  })

  it('keeps the five best of seven, ties in row order, and never a deleted folder', () => {
    const image = named(1, 'a b c d')
    const folders = [
      libraryFolder(1, { name: 'a' }),
      libraryFolder(2, { name: 'a b c d', isDelete: true }),
      libraryFolder(3, { name: 'a b' }),
      libraryFolder(4, { name: 'b' }),
      libraryFolder(5, { name: 'c' }),
      libraryFolder(6, { name: 'a b c' }),
      libraryFolder(7, { name: 'd' }),
      libraryFolder(8, { name: 'c d' }),
    ]
    // Folder 6 scores 0.75, 3 and 8 score 0.5, and the four single letters 0.25 each, of which
    // only the first two rows still fit. Folder 2 would score 1 but is deleted.
    expect(scoresFor(image, folders).map(([id]) => id)).toEqual([6, 3, 8, 1, 4])
  })

  it('shows a live folder below a deleted one with its path; with no folders every list is empty', () => {
    const folders = [
      libraryFolder(1, { name: '旧', isDelete: true }),
      libraryFolder(2, { name: '海边', parentId: 1 }),
    ]
    const [candidate] = computeCandidates([named(1, '海边')], folders, buildFullPaths(folders)).get(1)!
    expect(candidate!.displayPath).toBe('旧/海边')
    expect(computeCandidates([named(1, '海边')], [], new Map()).get(1)).toEqual([])
  })
})

// The middle case is a true half: 0.125 gives 12.5, which Math.round takes up to 13.
it.each([
  [0.5, '推荐度: 50%'],
  [0.125, '推荐度: 13%'],
  [1, '推荐度: 100%'],
])('a score of %d reads %s', (score, text) => {
  expect(recommendationText(score)).toBe(text)
})
