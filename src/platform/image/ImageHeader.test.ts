/*
 * Checks the header readers on hand-built byte arrays that hold little more than the fields being
 * read, and on stored HEIC and AVIF files. The byte-level functions are tested directly, and their
 * Blob counterparts with a few cases that add the slicing and the error handling. Sizes are
 * expected as stored, with the quarter turn reported separately, and unsupported bytes give null
 * instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { testDataPath } from '@/test/testData'
import {
  headerFromBytes,
  heifFormatFromBytes,
  readHeifFormat,
  readImageHeader,
  readImageHeaderSize,
  sizeFromBytes,
} from './ImageHeader'
import { jpeg, orientedJpeg } from './headerTesting'

/**
 * The 8-byte signature and a 25-byte IHDR chunk, with big-endian width at byte 16 and height at
 * 20. The chunk's checksum stays zero, since the reader does not verify it.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, width)
  new DataView(b.buffer).setUint32(20, height)
  return b
}

/**
 * Exactly the 10 bytes the reader needs. Sizes are little-endian, so a width of 320 is stored as
 * 64, 1.
 */
function gif(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    width & 255,
    width >> 8,
    height & 255,
    height >> 8,
  ])
}

describe('reading the pixel size from the header', () => {
  // The truncated JPEG has its start marker but ends before any frame segment, so the segment loop
  // never runs.
  it.each([
    ['PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['JPEG after an APP0 segment', jpeg(1440, 1920), { width: 1440, height: 1920 }],
    ['GIF', gif(320, 240), { width: 320, height: 240 }],
    ['text', new TextEncoder().encode('not an image at all, sorry'), null],
    ['a truncated JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), null],
  ])('%s', (_case, bytes, size) => {
    expect(sizeFromBytes(bytes)).toEqual(size)
  })

  it('reads a file', async () => {
    expect(await readImageHeaderSize(new Blob([png(2, 3).slice().buffer]))).toEqual({
      width: 2,
      height: 3,
    })
  })
})

describe('reading the orientation swap', () => {
  // Only orientations 5 to 8 swap the axes, and width and height stay 400 × 300 even then.
  it.each([
    ['upright (1)', orientedJpeg(400, 300, 1), false],
    ['mirrored (2)', orientedJpeg(400, 300, 2), false],
    ['upside down (3)', orientedJpeg(400, 300, 3), false],
    ['a quarter turn (6)', orientedJpeg(400, 300, 6), true],
    ['a quarter turn, little-endian (8)', orientedJpeg(400, 300, 8, true), true],
    ['transposed (5)', orientedJpeg(400, 300, 5, true), true],
    ['no EXIF', jpeg(400, 300), false],
  ])('a JPEG %s', (_case, bytes, swapsAxes) => {
    expect(headerFromBytes(bytes)).toEqual({ width: 400, height: 300, swapsAxes })
  })

  it('keeps the stored size, which the size reader still gives alone', async () => {
    const file = new Blob([orientedJpeg(400, 300, 6).slice().buffer])
    expect(await readImageHeader(file)).toEqual({ width: 400, height: 300, swapsAxes: true })
    expect(await readImageHeaderSize(file)).toEqual({ width: 400, height: 300 })
  })

  it('never swaps other formats', () => {
    expect(headerFromBytes(png(4, 3))).toEqual({ width: 4, height: 3, swapsAxes: false })
  })

  it('reads an EXIF directory that lies outside its segment as upright rather than failing', () => {
    const bytes = orientedJpeg(400, 300, 6)
    bytes[19] = 200 // the first directory's offset, past the end of the APP1 segment
    // An unreadable directory counts as orientation 1, and the scan goes on to the frame segment
    // for the size.
    expect(headerFromBytes(bytes)).toEqual({ width: 400, height: 300, swapsAxes: false })
  })
})

describe('telling a picture of the HEIF family by its bytes', () => {
  /** A leading `ftyp` box of the major brand and the compatible ones. */
  const ftyp = (major: string, ...compatible: string[]) => {
    // The four zeros are the minor version, so compatible brands start at byte 16 of the box:
    // ftyp('mif1', 'mif1', 'heic') is 24 bytes long with brands at 8, 16 and 20.
    const text = major + '\0\0\0\0' + compatible.join('')
    const b = new Uint8Array(8 + text.length)
    new DataView(b.buffer).setUint32(0, b.length)
    b.set(new TextEncoder().encode('ftyp' + text), 4)
    return b
  }
  const stored = (file: string) => new Uint8Array(readFileSync(testDataPath(file)))

  // For the brand past the end, the 20-byte box has its declared length changed to 16, so "heic"
  // at byte 16 must be ignored. The cut header keeps 12 bytes, below the minimum of 16, although
  // its major brand is intact.
  it.each([
    ['a phone’s HEIC photo', stored('heic-gradient-96x64.heic'), 'HEIC'],
    ['a HEIC whose HEVC brand is only among the compatible ones', ftyp('mif1', 'mif1', 'heic'), 'HEIC'],
    ['an image sequence of HEVC frames', ftyp('msf1', 'hevc'), 'HEIC'],
    ['a HEIF of the generic brand alone', ftyp('mif1', 'mif1', 'miaf'), 'HEIF'],
    ['an AVIF photo', stored('avif-gradient-96x64.avif'), 'AVIF'],
    ['an AVIF under the generic major brand', ftyp('mif1', 'avif', 'mif1'), 'AVIF'],
    ['an AVIF image sequence', ftyp('avis', 'avis', 'msf1'), 'AVIF'],
    ['an MP4 video', ftyp('isom', 'isom', 'mp41'), null],
    ['a brand past the box’s declared end', ftyp('isom', 'heic').map((v, i) => (i === 3 ? 16 : v)), null],
    ['a PNG', png(2, 3), null],
    ['a cut header', ftyp('heic').subarray(0, 12), null],
  ])('%s', (_case, bytes, format) => {
    expect(heifFormatFromBytes(bytes)).toBe(format)
  })

  it('reads a file whatever its name, and an unreadable one as none', async () => {
    const heic = new File([stored('heic-gradient-96x64.heic')], 'photo.jpg', { type: 'image/jpeg' })
    expect(await readHeifFormat(heic)).toBe('HEIC')
    // An empty blob alone would already give null for being too short; the throwing slice makes
    // the null come from the catch.
    const unreadable = new Blob([])
    unreadable.slice = () => {
      throw new Error('gone')
    }
    expect(await readHeifFormat(unreadable)).toBeNull()
  })
})
