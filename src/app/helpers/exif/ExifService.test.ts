import { describe, expect, it } from 'vitest'
import { ExifService } from './ExifService'

describe('ExifService.getFriendlyLabel', () => {
  it.each([
    ['EXIF Model', '相机型号'],
    ['Image Model', '相机型号'],
    ['EXIF LensModel', '镜头型号'],
    ['EXIF FNumber', '光圈值'],
    ['exif exposure_time', '曝光时间'],
    ['EXIF SubjectDistanceRange', 'Subject Distance Range'],
    ['Thumbnail JPEGInterchangeFormat', 'JPEGInterchange Format'],
    ['EXIF', 'EXIF'],
  ])('reads %j as %j', (raw, label) => {
    expect(ExifService.getFriendlyLabel(raw)).toBe(label)
  })
})

describe('ExifService.extractExifFromRaw', () => {
  it.each([
    [
      'a JSON object',
      ' {"Image Make": "Canon", "EXIF ISOSpeedRatings": 200, "X": null} ',
      [
        ['Image Make', 'Canon'],
        ['EXIF ISOSpeedRatings', '200'],
        ['X', ''],
      ],
    ],
    [
      'quoted pairs, a repeat keeping its place',
      '"A": "1", junk "B": "2" "A": "3"',
      [
        ['A', '3'],
        ['B', '2'],
      ],
    ],
    ['a JSON array, read for its pairs', '[{"A": "1"}]', [['A', '1']]],
    ['malformed JSON', '{"A": "1"', []],
    ['no text', null, []],
  ])('reads %s', (_, text, pairs) => {
    expect([...ExifService.extractExifFromRaw(text)]).toEqual(pairs)
  })
})
