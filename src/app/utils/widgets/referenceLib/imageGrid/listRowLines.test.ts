/*
 * Pins the column counts at which a list row drops a detail line, and the row height that shrinks
 * alongside until it reaches its floor.
 */
import { describe, expect, it } from 'vitest'
import { libraryImage } from '@/test/fixtures/libraryImages'
import { listRowHeight, listRowLines } from './listRowLines'

const photo = libraryImage(1, { name: 'a.jpg', width: 4000, height: 3000, format: 'JPG', size: 2_097_152 })

describe('a list row', () => {
  it.each([
    [2, ['a.jpg', '尺寸: 4000 x 3000', '格式: JPG', '大小: 2.00 MB']],
    [4, ['a.jpg', '尺寸: 4000 x 3000', '格式: JPG']],
    [5, ['a.jpg', '尺寸: 4000 x 3000']],
    [7, ['a.jpg']],
  ])('at %s columns shows %j', (s, lines) => {
    expect(listRowLines(photo, s)).toEqual(lines)
  })

  it('says when the size is not known', () => {
    expect(listRowLines({ ...photo, size: null }, 1).at(-1)).toBe('大小: 未知')
  })

  // At 8 columns 9 - 8 gives 1, which the minimum of 2 lifts to 60 * 2 = 120, the same as at 7.
  it.each([
    [1, 480],
    [7, 120],
    [8, 120],
  ])('at %s columns is %s units high', (s, height) => {
    expect(listRowHeight(s)).toBe(height)
  })
})
