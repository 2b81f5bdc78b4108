/*
 * Builds small solid-colour pictures with sharp, with or without EXIF, and passes the encoded
 * bytes to readExifTags. The expected texts fix the "Group Tag" keys and the undivided rationals,
 * and a corrupted block must reject rather than give no tags.
 */
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { readExifTags } from './ExifReader'

/**
 * FNumber stays "28/10" in the result, neither divided to 2.8 nor reduced to 14/5.
 */
const EXIF = {
  IFD0: { Make: 'Canon', Model: 'EOS R5' },
  IFD2: { ExposureTime: '1/250', FNumber: '28/10', ISOSpeedRatings: '400' },
}

const picture = (format: 'jpeg' | 'png', exif?: typeof EXIF) => {
  const image = sharp({
    create: { width: 32, height: 24, channels: 3, background: { r: 200, g: 80, b: 20 } },
  })
  return (exif ? image.withExif(exif) : image).toFormat(format).toBuffer()
}

describe('reading EXIF', () => {
  it.each(['jpeg', 'png'] as const)(
    'names each tag of a %s by its group and shows its value',
    async (format) => {
      const tags = await readExifTags(new Uint8Array(await picture(format, EXIF)))
      expect(tags).toMatchObject({
        'Image Make': 'Canon',
        'Image Model': 'EOS R5',
        'EXIF ExposureTime': '1/250',
        'EXIF FNumber': '28/10',
        'EXIF ISOSpeedRatings': '400',
        'EXIF ExifVersion': '0210',
      })
    },
  )

  it.each(['jpeg', 'png'] as const)('a %s without EXIF has no tags', async (format) => {
    expect(await readExifTags(new Uint8Array(await picture(format)))).toEqual({})
  })

  it('a damaged block throws', async () => {
    const bytes = new Uint8Array(await picture('jpeg', { IFD0: { Make: 'Canon' } } as typeof EXIF))
    // Finds the ASCII letters "Exi", then skips the six bytes of "Exif" and its two zeros to land
    // on the TIFF byte-order mark.
    const tiff =
      bytes.findIndex((_, i) => bytes[i] === 0x45 && bytes[i + 1] === 0x78 && bytes[i + 2] === 0x69) + 6
    bytes[tiff] = 0x00
    await expect(readExifTags(bytes)).rejects.toThrow()
  })
})
