import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { readExifTags } from './ExifReader'

const jpeg = (exif?: Record<string, Record<string, string>>) => {
  const image = sharp({
    create: { width: 32, height: 24, channels: 3, background: { r: 200, g: 80, b: 20 } },
  })
  return (exif ? image.withExif(exif) : image).jpeg().toBuffer()
}

describe('reading EXIF', () => {
  it('names each tag by its group and shows its value', async () => {
    const tags = readExifTags(
      new Uint8Array(
        await jpeg({
          IFD0: { Make: 'Canon', Model: 'EOS R5' },
          IFD2: { ExposureTime: '1/250', FNumber: '28/10', ISOSpeedRatings: '400' },
        }),
      ),
    )
    expect(tags).toMatchObject({
      'Image Make': 'Canon',
      'Image Model': 'EOS R5',
      'EXIF ExposureTime': '1/250',
      'EXIF FNumber': '28/10',
      'EXIF ISOSpeedRatings': '400',
    })
  })

  it.each([
    ['a JPEG without EXIF', () => jpeg()],
    [
      'a PNG',
      () =>
        sharp({ create: { width: 2, height: 2, channels: 3, background: '#000' } })
          .png()
          .toBuffer(),
    ],
  ])('%s has no tags', async (_case, make) => {
    expect(readExifTags(new Uint8Array(await make()))).toEqual({})
  })

  it('a damaged block throws', async () => {
    const bytes = new Uint8Array(await jpeg({ IFD0: { Make: 'Canon' } }))
    const tiff =
      bytes.findIndex((_, i) => bytes[i] === 0x45 && bytes[i + 1] === 0x78 && bytes[i + 2] === 0x69) + 6
    bytes[tiff] = 0x00
    expect(() => readExifTags(bytes)).toThrow()
  })
})
