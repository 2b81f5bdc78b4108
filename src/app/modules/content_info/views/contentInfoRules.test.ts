/*
 * Pins down the pure display rules of the note detail page with tables of inputs and expected
 * results. No component is rendered: each case calls one rule and compares its return value,
 * mostly at the limits where the rule changes branch.
 */
import { describe, expect, it } from 'vitest'
import {
  citationSummary,
  commentTabTitle,
  dotWindow,
  hasPhotoLocation,
  picturePageHeight,
  postPlace,
  repliesShown,
  savingCut,
  solutionPadding,
} from './contentInfoRules'

/**
 * The two grades fixed at 0 are not read by citationSummary; just the counts and the total decide
 * the line.
 */
const stats = (direct: number, indirect: number, totalGrade: number) => ({
  numDirectCitations: direct,
  numIndirectCitations: indirect,
  selfGrade: 0,
  citationGrade: 0,
  totalGrade,
})
const place = { city: '上海', country: '中国', district: '', id: 9 }

describe('detail page rules', () => {
  it.each([
    [0, '评论'],
    [1, '评论(1)'],
    [12345, '评论(1.2w)'],
  ])('%i comments title the tab %s', (count, title) => {
    expect(commentTabTitle(count)).toBe(title)
  })

  it.each([
    [3, 10, [1, 5]],
    [8, 10, [5, 9]],
    [1, 10, [0, 4]],
    [2, 10, [0, 4]],
    [0, 3, [0, 2]],
    [2, 3, [0, 2]],
  ])('picture %i of %i draws dots %j', (current, count, window) => {
    // Picture 8 of 10 is past 10 - 3, so the window sticks to the end as 5 to 9; picture 3 is
    // centred as 1 to 5.
    expect(dotWindow(current, count)).toEqual(window)
  })

  it.each([
    [undefined, undefined, 0],
    [1000, 1500, 600],
  ])('a picture %s × %s has a page %i high on a 400 wide screen', (w, h, height) => {
    expect(picturePageHeight(400, w, h)).toBe(height)
  })

  it.each([
    ['no record', undefined, false],
    ['id 0', { ...place, latitude: '', longitude: '', locationDesc: '', id: 0 }, false],
    ['id 1', { ...place, latitude: '', longitude: '', locationDesc: '', id: 1 }, false],
    ['id 5', { ...place, latitude: '', longitude: '', locationDesc: '', id: 5 }, true],
  ])('a photo location with %s shows: %s', (_case, info, shown) => {
    expect(hasPhotoLocation(info)).toBe(shown)
  })

  it('hides the posting place with id 4; a missing record reads as China without a city', () => {
    expect(postPlace({ ...place, id: 4 })).toBeNull()
    expect(postPlace(undefined)).toBe('')
    expect(postPlace({ ...place, city: '上海市', id: 9 })).toBe('上海')
    expect(postPlace({ ...place, country: '日本', id: 9 })).toBe('日本')
  })

  it.each([
    ['0 direct, 2 indirect, grade 0', stats(0, 2, 0), '直接引用:0  间接引用:2  影响因子:8'],
    ['a grade of its own', stats(1, 0, 30), '直接引用:1  间接引用:0  影响因子:30'],
    ['no citation at all', stats(0, 0, 9), null],
    ['no statistics', undefined, null],
  ])('citations with %s', (_case, given, line) => {
    // With a total grade below 1 the likes and favorites stand in: 5 + 3 gives the 8 of the first
    // case.
    expect(citationSummary(given, 5, 3)).toBe(line)
  })

  it.each([
    [0.8, '直降20%', '#70934D'],
    [0, '直降100%', '#FF2442'],
  ])('a discount of %f reads %s', (discount, text, color) => {
    // A cut of 0.2 moves the red channel from 76 towards 255: 76 + 179 × 0.2 is 111.8, rounded to
    // 112, hex 70.
    expect(savingCut(discount)).toEqual({ text, color })
  })

  it('pads the shorter solution with hidden characters', () => {
    expect(solutionPadding('四个字儿', '一二三四五六七八九十')).toBe('一'.repeat(6))
    expect(solutionPadding('一二三四五六七八九十', '四个字儿')).toBe('')
  })

  it.each([
    ['7 of 7, one page', 7, 1, 7, { shown: 5, remaining: 2 }],
    ['7 of 7, two pages', 7, 2, 7, { shown: 7, remaining: -3 }],
    ['7 of 12, one page', 12, 1, 7, { shown: 5, remaining: 7 }],
    ['7 of 12, two pages', 12, 2, 7, { shown: 7, remaining: 2 }],
    ['7 of 12, three pages', 12, 3, 7, { shown: 7, remaining: -3 }],
  ])('replies %s', (_case, total, pages, delivered, expected) => {
    // The remainder goes below zero once the pages exceed the total: 7 - 2 × 5 = -3.
    expect(repliesShown(total, pages, delivered)).toEqual(expected)
  })
})
