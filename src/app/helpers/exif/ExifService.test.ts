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
