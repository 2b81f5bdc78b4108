/*
 * Pins down how ExifService turns raw EXIF keys and values into Chinese labels, display text and
 * comparable numbers, and then how stored text becomes rows built from those three results. The
 * cases run from single keys and values up to extractExif, which calls the other methods for each
 * pair. No clock is needed, because the one call whose rows are inspected passes its own creation
 * time.
 */
import { describe, expect, it } from 'vitest'
import { ExifService } from './ExifService'

describe('EXIF labels', () => {
  it.each([
    ['EXIF ExposureTime', '快门'],
    ['Exposure Time', '曝光时间'],
    ['ExposureTime', '曝光时间'],
    ['EXIF ISOSpeedRatings', 'ISO 感光度'],
    ['Image Make', '制造商'],
    ['EXIF FNumber', '光圈'],
    ['Exif Version', 'Exif 版本'],
    ['GPS GPSLatitude', '拍摄纬度'],
    ['exif exposure_time', '快门'],
    ['EXIF SubjectArea', 'Subject Area'],
    ['Thumbnail JPEGInterchangeFormat', 'JPEG 交换格式偏移'],
    ['___', '___'],
  ])('%j reads %j', (key, label) => {
    // An exact group match wins over the generic form, so "EXIF ExposureTime" and "ExposureTime"
    // read differently. SubjectArea has no label and is split into words; "___" leaves no words,
    // so the key itself comes back.
    expect(ExifService.getFriendlyLabel(key)).toBe(label)
  })

  it('holds 107 keys: the table and the generic forms of its prefixed keys', () => {
    // The count is of distinct normalised keys, so one more prefixed table row can raise it by up
    // to two: its own form and a generic form not yet taken.
    expect(ExifService.labelCount).toBe(107)
  })
})

describe('EXIF values', () => {
  it.each([
    ['72/1', '72'],
    ['1/250', '1/250'],
    ['1/250s', '1/250 s'],
    ['F/2.8', 'f/2.8'],
    ['24mm', '24 mm'],
    ['  Canon \t EOS  R5 ', 'Canon EOS R5'],
  ])('%j shows as %j', (value, shown) => {
    expect(ExifService.normalizeValueForDisplay(value)).toBe(shown)
  })

  // A rational written as two integers ("[1, 250]", as Pillow stores a pair it is given) reads as its fraction.
  it.each<[string, string, string, number]>([
    ['EXIF ExposureTime', '[1, 250]', '1/250', 0.004],
    ['EXIF FNumber', '[28, 10]', '28/10', 2.8],
    ['EXIF FocalLength', '[50, 1]', '50', 50],
    ['EXIF FocalLength', '[50,1]', '50', 50],
    ['Image XResolution', ' [ 72 , 1 ] ', '72', 72],
    ['EXIF ExposureBiasValue', '[-7, 10]', '-7/10', -0.7],
    ['GPS GPSAltitude', '[1234, 100]', '1234/100', 12.34],
  ])('%s %j shows as %j and gives %s', (key, value, shown, number) => {
    // The fraction is not reduced: "[28, 10]" becomes "28/10", and only a denominator of 1 is
    // dropped.
    expect(ExifService.displayValue(key, value)).toBe(shown)
    expect(ExifService.tryParseNumeric(key, value)).toBeCloseTo(number, 10)
  })

  it.each([
    ['a point of a subject area', 'EXIF SubjectArea', '[1200, 800]'],
    ['a lens range of four rationals', 'EXIF LensSpecification', '[24/1, 70/1, 28/10, 28/10]'],
    ['a pair of texts', 'EXIF FNumber', '[a, b]'],
  ])('keeps %s as it is', (_case, key, value) => {
    // SubjectArea is not a rational tag, while the other two values do not match the pattern of
    // exactly two integers.
    expect(ExifService.displayValue(key, value)).toBe(ExifService.normalizeValueForDisplay(value))
  })

  it.each<[string, string, number | null]>([
    ['EXIF ExposureTime', '1/250', 0.004],
    ['EXIF FNumber', 'f/1.8', 1.8],
    ['EXIF SubjectDistance', '5cm', 50],
    ['EXIF ExposureBiasValue', '+0.7 EV', 0.7],
    ['EXIF ISOSpeedRatings', '400', 400],
    ['EXIF DateTimeOriginal', '2024:05:01 10:20:30', null],
    ['EXIF Note', 'at 12:30', null],
    ['EXIF ExposureTime', '3/0', 3],
    ['EXIF ExposureBiasValue', '-7/10', -0.7],
    ['Image Make', 'Canon', null],
  ])('%s %j gives %s', (key, value, number) => {
    // "3/0" fails the fraction rule on its zero denominator and falls through to the plain number
    // rule, which finds 3. "5cm" is converted to millimetres, hence 50.
    expect(ExifService.tryParseNumeric(key, value)).toBe(number)
  })
})

describe('stored EXIF text', () => {
  it('gives one row per non-blank value, in order, with label, display value and number', () => {
    const text = JSON.stringify({
      'Image Make': 'Canon',
      'EXIF ExposureTime': '1/250',
      'Image Model': '  ',
      'EXIF FNumber': 'F/2.8',
      'EXIF FocalLength': '[50, 1]',
    })
    const rows = ExifService.extractExif(text, 1_700_000_000)
    expect(rows.map((r) => [r.rawTitle, r.localeTitle, r.localeValue, r.numericValue])).toEqual([
      ['Image Make', '制造商', 'Canon', null],
      ['EXIF ExposureTime', '快门', '1/250', 0.004],
      ['EXIF FNumber', '光圈', 'f/2.8', 2.8],
      ['EXIF FocalLength', '焦距', '50', 50],
    ])
    expect(rows[0]).toMatchObject({ id: 0, imageId: 0, createtime: 1_700_000_000, isDelete: false })
  })

  it.each<[string, string | null, [string, string][]]>([
    ['nothing', null, []],
    ['malformed JSON', '{"Image Make": "Canon"', []],
    ['a JSON null value', '{"Image Make": null}', [['Image Make', '']]],
    [
      'a JSON object with a number, around spaces',
      ' {"Image Make": "Canon", "EXIF ISOSpeedRatings": 200} ',
      [
        ['Image Make', 'Canon'],
        ['EXIF ISOSpeedRatings', '200'],
      ],
    ],
    [
      'quoted pairs outside JSON, a repeated key keeping its place',
      '"a": "1", "b": "2", "a": "3"',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    ['a JSON array, read for its pairs', '[{"a": "1"}]', [['a', '1']]],
  ])('%s', (_case, text, pairs) => {
    // Spreading the map compares order too. Broken text starting with "{" gives nothing even
    // though it holds a quoted pair, because the parse error ends the reading before the pair
    // search.
    expect([...ExifService.extractExifFromRaw(text)]).toEqual(pairs)
  })

  it('malformed text gives no rows', () => {
    expect(ExifService.extractExif('{"Image Make": ', 0)).toEqual([])
  })
})
