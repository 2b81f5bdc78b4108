/*
 * Runs library filters end to end against a small seeded SQLite library and checks which image ids
 * come back. Each test builds its own library through one fixture, turns a partial set of filter
 * fields into a LibFilter and compares the ids the service answers. The fixture also hands out the
 * recorded SQL statements, which two tests read to check how much is asked of the database. Those
 * tests clear the record after seeding, so that only the statements of the filter are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  LibFilter,
  newImageParamsFilter,
  type LibFilterFields,
  type TagsFilter,
} from '@/app/models/library/LibFilter'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { recordedLibrary } from './libraryTesting'
import { ReferenceLibDBService } from './ReferenceLibDBService'

// Without this the silenced console.debug of one test would stay replaced in the tests after it.
afterEach(() => vi.restoreAllMocks())

/**
 * Images 1–4 live, 5 deleted. Tags: 1 "A" on 1 and 2, 2 "B" on 2 and 3, 3 deleted on 4. Folder 10 holds
 * 1; its child 11 holds 2; its deleted child 12 holds 3; 13 is a child of 11 whose parent link loops to 10.
 * Colour of image 1 at hue 3; EXIF "Model" on 1 and 2.
 */
async function library() {
  const lib = await recordedLibrary([])
  const run = (sql: string) => lib.db.select(sql)
  // Most keywords are NULL on purpose: a LIKE on NULL is not true, so these images can only be
  // found by name. The names 'cat' and 'c_t' differ just where the second has an underscore, which
  // the wildcard test relies on.
  await run(`INSERT INTO library_images (id, name, keywords, createtime, updatetime, user_id, is_delete) VALUES
    (1, 'cat', NULL, 100, 1, 9, 0), (2, 'dog', 'pet', 200, 1, 9, 0), (3, 'c_t', NULL, 300, 1, 9, 0),
    (4, 'x', NULL, 400, 1, 9, 0), (5, 'gone', NULL, 500, 1, 9, 1)`)
  await run(`INSERT INTO library_tags (id, name, user_id, createtime, updatetime, is_delete) VALUES
    (1, 'A', 9, 1, 1, 0), (2, 'B', 9, 1, 1, 0), (3, 'D', 9, 1, 1, 1)`)
  await run(`INSERT INTO library_image_tag_relation (image_id, tag_id, user_id, createtime, updatetime) VALUES
    (1, 1, 9, 1, 1), (2, 1, 9, 1, 1), (2, 2, 9, 1, 1), (3, 2, 9, 1, 1), (4, 3, 9, 1, 1)`)
  await run(`INSERT INTO library_folders (id, name, parent_id, createtime, updatetime, user_id, folder_level, is_delete) VALUES
    (10, 'r', 13, 1, 1, 9, 1, 0), (11, 'c', 10, 1, 1, 9, 2, 0), (12, 'd', 10, 1, 1, 9, 2, 1), (13, 'g', 11, 1, 1, 9, 3, 0),
    (14, 'empty', NULL, 1, 1, 9, 1, 0)`)
  await run(`INSERT INTO folder_image_relation (folder_id, image_id, user_id, createtime, updatetime) VALUES
    (10, 1, 9, 1, 1), (11, 2, 9, 1, 1), (12, 3, 9, 1, 1)`)
  // A percentage of 0.5 lies well above the 0.01 that a colour row has to exceed, so the colour
  // tests depend on hue, saturation and brightness alone.
  await run(`INSERT INTO library_image_colors (image_id, red, green, blue, hue, saturation, brightness, percentage, hex, createtime, updatetime)
    VALUES (1, 255, 0, 0, 3, 100, 100, 0.5, 'FF0000', 1, 1)`)
  await run(`INSERT INTO library_image_exif (image_id, raw_title, raw_value, createtime, updatetime) VALUES
    (1, 'Model', 'X100', 1, 1), (2, 'Model', 'R5', 1, 1), (3, 'Lens', '50mm', 1, 1)`)
  const service = new ReferenceLibDBService(lib.data)
  // The default sort compares ids as text, which agrees with number order only while the expected
  // ids have one digit.
  const ids = async (fields: Partial<LibFilterFields>) =>
    (await service.getImageWithFilters(new LibFilter(fields))).map((found) => found.image.id).sort()
  return { ...lib, service, ids }
}

/**
 * The cast suffices because the tag filter reads nothing but the id.
 */
const tag = (id: number) => ({ id }) as LibraryTag
const tags = (logic: TagsFilter['logic'], ...list: number[]): Partial<LibFilterFields> => ({
  tagsFilter: { logic, tags: list.map(tag) },
})

describe('getImageWithFilters', () => {
  it('answers every live image with its extras under no criterion', async () => {
    const { service } = await library()
    const found = await service.getImageWithFilters(new LibFilter())
    expect(found.map((f) => f.image.id).sort()).toEqual([1, 2, 3, 4])
    const first = found.find((f) => f.image.id === 1)!
    expect([
      first.colors.length,
      first.tags.map((t) => t.name),
      first.exifData?.length,
      first.hashData,
    ]).toEqual([1, ['A'], 1, null])
    // Image 4 does have a live relation, but to the deleted tag 3, so the tag must be missing from
    // the extras.
    expect(found.find((f) => f.image.id === 4)!.tags).toEqual([])
  })

  it('answers [] for a folder without placements and reads nothing further', async () => {
    const { ids, statements } = await library()
    // Emptied in place, since the seeding inserts name library_images too and would break the
    // check below.
    statements.length = 0
    expect(
      await ids({ currentFolderId: 14, recursive: true, timeFilter: { startTime: null, endTime: null } }),
    ).toEqual([])
    // The empty folder has to end the run before the time part, which would read library_images.
    expect(statements.filter((sql) => sql.includes('library_images'))).toEqual([])
  })

  // From 10 the walk finds 11, then 13, whose child is 10 again; that one is already known, so the
  // walk stops. Image 3 lies only in the deleted folder 12 and stays out.
  it.each([
    [false, [1]],
    [true, [1, 2]],
  ])(
    'with recursion %s ends on a parent cycle and leaves out deleted sub-folders',
    async (recursive, found) => {
      const { ids } = await library()
      expect(await ids({ currentFolderId: 10, recursive })).toEqual(found)
    },
  )

  // Tags 1 and 2 together cover images 1 to 3, so "not" leaves 4. The last case lists tag 1 twice:
  // two tags are then required while one distinct tag can be met, so nothing is found.
  it.each([
    ['and', [1, 2], [2]],
    ['or', [1, 2], [1, 2, 3]],
    ['not', [1, 2], [4]],
    ['and', [1, 1], []],
  ] as const)('tags %s %j', async (logic, list, found) => {
    const { ids } = await library()
    expect(await ids(tags(logic, ...list))).toEqual(found)
  })

  // 0xFFFF0D00 is hue 3, 0xFFFF0015 hue 355, both at saturation and value 100.
  it.each([
    [0xffff0d00, 10, [1]],
    [0xffff0015, 10, []],
    [0xffff0d00, 0, [1]],
  ])('the colour %s ± %i degrees against a stored hue of 3', async (argb, hueTolerance, found) => {
    const { ids } = await library()
    const colorsFilter = {
      logic: 'or' as const,
      hueTolerance,
      saturationTolerance: 10,
      brightnessTolerance: 10,
      colors: [argb],
    }
    // Hue 3 ± 10 is cut to 0–13 and holds the stored 3, and ± 0 still matches it exactly. Hue 355
    // ± 10 is cut to 345–360 and does not wrap round to 3.
    expect(await ids({ colorsFilter })).toEqual(found)
  })

  it('drops deleted images with a time filter of no bounds, and bounds include their ends', async () => {
    const { ids, service } = await library()
    await service.updateImageById(null)
    expect(
      await ids({ currentFolderId: 10, recursive: true, timeFilter: { startTime: null, endTime: null } }),
    ).toEqual([1, 2])
    // Image 2 sits exactly on the lower bound of 200. Image 5 sits on the upper bound of 500 but
    // is deleted.
    expect(await ids({ timeFilter: { startTime: 200, endTime: 500 } })).toEqual([2, 3, 4])
  })

  // A part may be present and still hold no criterion. The time part then asks for live images
  // only, the others narrow nothing, and both ways end at images 1 to 4.
  it.each<[string, Partial<LibFilterFields>]>([
    ['a time part of no bounds', { timeFilter: { startTime: null, endTime: null } }],
    [
      'a parameters part of empty lists',
      { imageParamsFilter: { ...newImageParamsFilter(), tone: [], format: [] } },
    ],
    [
      'a colours part of tolerances only',
      {
        colorsFilter: {
          logic: 'and',
          hueTolerance: 9,
          saturationTolerance: 9,
          brightnessTolerance: 9,
          colors: [],
        },
      },
    ],
    ['tags absent', { tagsFilter: { logic: 'and', tags: null } }],
    ['depth without a folder', { recursive: true }],
  ])('%s finds what no part finds', async (_, fields) => {
    const { ids } = await library()
    expect(await ids(fields)).toEqual([1, 2, 3, 4])
  })

  it('narrows nothing by empty image parameters and says so', async () => {
    const { ids } = await library()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const none = { min: null, max: null }
    const imageParamsFilter = {
      tone: [],
      format: [],
      isSynced: null,
      width: none,
      height: null,
      size: null,
      brightness: null,
      saturation: null,
      contrast: null,
      colorfulness: null,
    }
    expect(await ids({ imageParamsFilter })).toEqual([1, 2, 3, 4])
    // The text "null" shows that the candidates were never narrowed, as opposed to a set that
    // happens to hold every image.
    expect(debug).toHaveBeenCalledWith('图片参数过滤后匹配图片数量: null')
  })

  // 'x1' finds 'X100' because LIKE ignores ASCII case. With neither title nor value, an image
  // needs only some EXIF row, which image 4 lacks.
  it.each([
    [{ rawTitle: 'Model', rawValue: null }, [1, 2]],
    [{ rawTitle: null, rawValue: 'x1' }, [1]],
    [{ rawTitle: null, rawValue: null }, [1, 2, 3]],
  ])('EXIF %j', async (item, found) => {
    const { ids } = await library()
    expect(await ids({ exifFilter: { logic: 'or', exifs: [item as LibraryImageExifData] } })).toEqual(found)
  })

  it('keeps wildcards typed into a keyword', async () => {
    const { ids } = await library()
    // The underscore stands for any one character, so 'c_t' finds 'cat' as well.
    expect(await ids({ keywordsFilter: { logic: 'or', keywords: ['c_t'] } })).toEqual([1, 3])
    // 'PET' is met by the keywords of image 2 and 'd' by its name: the two texts may match in
    // different columns.
    expect(await ids({ keywordsFilter: { logic: 'and', keywords: ['PET', 'd'] } })).toEqual([2])
  })

  it('narrows 100,000 candidates in one statement each', async () => {
    const { db, ids, statements } = await library()
    // Ids 100 to 100099 make exactly 100,000 extra rows, all with createtime 1, so a start time of
    // 0 lets them through to the keyword part.
    await db.select(`WITH RECURSIVE n(i) AS (SELECT 100 UNION ALL SELECT i + 1 FROM n WHERE i < 100099)
      INSERT INTO library_images (id, name, createtime, updatetime, user_id) SELECT i, 'p', 1, 1, 9 FROM n`)
    statements.length = 0
    const filter = {
      timeFilter: { startTime: 0, endTime: null },
      keywordsFilter: { logic: 'or' as const, keywords: ['dog'] },
    }
    expect(await ids(filter)).toEqual([2])
    // One statement is for the time part and one for the keyword; splitting the candidate list
    // into batches would raise the count.
    expect(
      statements.filter((sql) => sql.startsWith('SELECT "id" AS id FROM "library_images"')),
    ).toHaveLength(2)
  }, 30_000)
})
