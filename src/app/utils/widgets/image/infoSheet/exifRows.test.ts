/*
 * Checks the location filter first on single texts and then through exifCardRows, where it decides
 * which entries become cards. The second group also covers pairing, order and the fallback from
 * translated to raw texts.
 */
import { describe, expect, it } from 'vitest'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { _isGpsString, exifCardRows } from './exifRows'

function exif(
  rawTitle: string | null,
  rawValue: string | null,
  localeTitle: string | null = null,
  localeValue: string | null = null,
) {
  const row: LibraryImageExifData = {
    id: 0,
    imageId: 0,
    rawTitle,
    rawValue,
    localeTitle,
    localeValue,
    numericValue: null,
    createtime: 0,
    updatetime: 0,
    isDelete: false,
  }
  return row
}

describe('_isGpsString', () => {
  // "Flat" and "Colon" count as locations because they contain "lat" and "lon". A single decimal
  // such as "1.5" passes, since only two in a row look like coordinates.
  it.each([
    [null, false],
    [undefined, false],
    ['GPSLatitude', true],
    ['GPS Altitude', true],
    ['Longitude', true],
    ['经度', true],
    ['拍摄位置', true],
    ['Flat', true],
    ['Colon', true],
    ['31.2304, 121.4737', true],
    ['31.2304;121.4737', true],
    ['31.2304 121.4737', true],
    ['FNumber', false],
    ['1.5', false],
    ['f/1.8', false],
    ['1/250', false],
    ['2024:03:07 10:15:00', false],
    ['ISO 400', false],
  ])('%s → %s', (text, location) => {
    expect(_isGpsString(text)).toBe(location)
  })
})

describe('exifCardRows', () => {
  it('drops the location entry of seven and pairs the other six into three rows', () => {
    const rows = exifCardRows([
      exif('Make', 'Canon'),
      exif('Model', 'EOS R5'),
      exif('FNumber', '1.5'),
      exif('ExposureTime', '1/250'),
      exif('ISOSpeedRatings', '400'),
      exif('Position', '31.2304, 121.4737'),
      exif('FocalLength', '85'),
    ])
    expect(rows.map((row) => row.length)).toEqual([2, 2, 2])
    // The title "Position" holds none of the location words; the entry goes because its value is a
    // pair of decimals.
    expect(rows.flat().map((c) => c.title)).not.toContain('Position')
    // Order is kept, so the third remaining entry opens the second row.
    expect(rows[1]![0]).toEqual({ title: 'FNumber', value: '1.5' })
  })

  it('drops an entry whose translated title names a location', () => {
    // The raw title and the value would both pass; the translated title alone is enough to drop
    // the entry.
    expect(exifCardRows([exif('Tag0x9999', '12', '纬度')])).toEqual([])
  })

  it('prefers the translated texts and names what is missing', () => {
    expect(
      exifCardRows([exif('FNumber', '1.5', '光圈', 'f/1.5'), exif(null, null), exif('Flash', null)]),
    ).toEqual([
      [
        { title: '光圈', value: 'f/1.5' },
        { title: '未知', value: '-' },
      ],
      [{ title: 'Flash', value: '-' }],
    ])
  })

  // Each inner array is an argument list, so the empty list has to be wrapped once more to arrive
  // as the argument.
  it.each([[null], [[]]])('shows nothing for %j', (exifs) => {
    expect(exifCardRows(exifs)).toEqual([])
  })
})
