/*
 * Checks the card layout rules: which column each card lands in, how a cover's ratio is settled,
 * and what a saving badge says and looks like. The cover and badge cases run on notes read from
 * fixture JSON, so field reading is exercised along with the layout maths. The column cases need
 * only plain heights.
 */
import { describe, expect, it } from 'vitest'
import { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { phoneDefaultCoverRatio, masonryColumns, savingBadge, shownCoverRatio } from './waterfallLayout'

function note(overrides: Record<string, unknown> = {}): ContentWaterfallData {
  const read = ContentWaterfallData.fromJson(contentJson(overrides))
  // A fixture that fails to read stops the test here, rather than as a puzzling null error inside
  // a layout function.
  if (read === null) throw new Error('the fixture does not read')
  return read
}

describe('masonryColumns', () => {
  // Expected values are card indexes per column. With heights 3, 1, 1, 1, 1 the right column takes
  // cards 1 to 3 until both stand at 3, and the tie sends card 4 left.
  it.each([
    [
      'equal cards fill rows left to right',
      [1, 1, 1, 1, 1],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    [
      'a tall card lets the other column catch up, a tie goes left',
      [3, 1, 1, 1, 1],
      2,
      [
        [0, 4],
        [1, 2, 3],
      ],
    ],
    ['four columns on a tablet', [2, 1, 1, 1, 1, 1], 4, [[0], [1, 4], [2, 5], [3]]],
    ['no cards', [], 2, [[], []]],
  ])('%s', (_case, heights, columns, expected) => {
    expect(masonryColumns(heights, columns)).toEqual(expected)
  })
})

describe('covers', () => {
  it('draws a 0 × 0 cover at 1080 × 1920 and keeps those values in the note', () => {
    const content = note({ cover_url_width: 0, cover_url_height: 0 })
    expect(phoneDefaultCoverRatio(content)).toBeCloseTo(1080 / 1920)
    // The ratio function writes its defaults into the note, so later readers of the note see 1080
    // and 1920 instead of 0.
    expect([content.coverUrlWidth, content.coverUrlHeight]).toEqual([1080, 1920])
  })

  // 100 × 1000 gives 0.1 and is raised to about 0.43; 2000 × 500 gives 4 and is lowered to about
  // 1.33; a ratio of 1 passes unchanged.
  it.each([
    ['a very tall cover', 100, 1000, 1 / 2.35],
    ['a very wide cover', 2000, 500, 4 / 3],
    ['a square one', 800, 800, 1],
  ])('holds %s within the bounds', (_case, width, height, ratio) => {
    expect(shownCoverRatio(note({ cover_url_width: width, cover_url_height: height }))).toBeCloseTo(ratio)
  })
})

describe('savingBadge', () => {
  // The discount is the share still paid, so 0.35 means 65% saved. It is typed unknown so a case
  // can pass it as text.
  const thrifty = (discount: unknown) => ({
    thrifty_info: {
      thrifty_id: 1,
      category: '灯具',
      old_solution: '',
      new_solution: '',
      old_price: '10',
      new_price: '3.5',
      discount,
    },
  })

  it.each([
    ['a discount of 0.35', thrifty(0.35), '立省65%'],
    ['a discount as text', thrifty('0.8'), '立省20%'],
    ['no saving details', {}, '立省100%'],
  ])('%s', (_case, overrides, text) => {
    expect(savingBadge(note({ type: 5, ...overrides })).text).toBe(text)
  })

  it('is green with nothing saved and red with everything saved', () => {
    // A discount of 1 saves nothing and gives pure green; missing details count as a discount of
    // 0, which gives pure red. Both are compared as unsigned 32-bit ARGB numbers.
    expect(savingBadge(note(thrifty(1))).color).toBe(0xff2e7d32)
    expect(savingBadge(note({})).color).toBe(0xffff2442)
  })
})
