/*
 * Checks which letter an EXIF value is filed under and how the filed values are ordered and
 * grouped.
 */
import { describe, expect, it } from 'vitest'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { exifAZItemFromData, orderAZItems } from './ExifAZItem'

/**
 * Undefined fields are dropped, so a case without a value yields a row whose JSON lacks that key.
 */
export const exifRow = (id: number, fields: Partial<LibraryImageExifData> = {}): LibraryImageExifData =>
  LibraryImageExifData.fromJson({
    id,
    imageId: 1,
    createtime: 0,
    updatetime: 0,
    isDelete: 0,
    rawTitle: 'EXIF Model',
    ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
  })!

describe('the A–Z items of EXIF values', () => {
  // Chinese values go by their pinyin, so 佳能 falls under J. Leading spaces are ignored, and the
  // raw value steps in when there is no localised one.
  it.each([
    ['Canon EOS R5', undefined, 'C'],
    ['佳能', undefined, 'J'],
    ['1/200', undefined, '#'],
    ['+0.3 EV', undefined, '#'],
    ['', undefined, '#'],
    ['  nikon', undefined, 'N'],
    [undefined, 'sony a7', 'S'],
  ])('files the value %j (raw %j) under %s', (localeValue, rawValue, tag) => {
    expect(exifAZItemFromData(exifRow(1, { localeValue, rawValue })).tag).toBe(tag)
  })

  it('puts "#" after Z and marks the first item of each letter', () => {
    const values = ['1/200', 'Zeiss', '佳能', 'Canon EOS R5', '尼康', 'Canon R6']
    const ordered = orderAZItems(values.map((v, i) => exifAZItemFromData(exifRow(i, { localeValue: v }))))
    expect(ordered.map((item) => item.tag)).toEqual(['C', 'C', 'J', 'N', 'Z', '#'])
    // Only the second Canon is unmarked, as it follows an item with the same letter.
    expect(ordered.map((item) => item.isGroupHead)).toEqual([true, false, true, true, true, true])
  })
})
