/*
 * Checks the two pure functions of GifHeader on hand-built bytes and addresses, without touching
 * files. The header cases pass the file length separately from the bytes, as the reader does when
 * it loads just the first ten.
 */
import { describe, expect, it } from 'vitest'
import { looksLikeGifUrl, parseGifHeader } from './GifHeader'
import { animatedSampleGif } from './GifTesting'

const bytes = (...values: number[]) => Uint8Array.from(values)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

describe('parseGifHeader', () => {
  it('reads the logical screen size little-endian', () => {
    // Low byte first: 0x40 + 256 × 0x01 = 320 and 0xf0 + 256 × 0 = 240. The length 5000 is passed
    // through, not measured from the array.
    const head = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00)
    expect(parseGifHeader(head, 5000)).toEqual({ valid: true, width: 320, height: 240, length: 5000 })
  })

  // Apart from the 9-byte case, the heads have the full ten bytes, so they get past the length
  // check and fail on signature or size.
  it.each([
    ['a 9-byte file', bytes(...ascii('GIF89a'), 1, 0, 1), 9],
    ['the signature GIF88a', bytes(...ascii('GIF88a'), 1, 0, 1, 0), 10],
    ['a PNG signature', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 0), 10],
    ['width 0', bytes(...ascii('GIF87a'), 0, 0, 1, 0), 10],
    ['height 0', bytes(...ascii('GIF89a'), 1, 0, 0, 0), 10],
  ])('refuses %s and reports no numbers', (_case, head, length) => {
    expect(parseGifHeader(head, length)).toEqual({ valid: false, width: 0, height: 0, length: 0 })
  })

  it('accepts the generated sample GIF', () => {
    const sample = animatedSampleGif(96, 60)
    expect(parseGifHeader(sample, sample.length)).toMatchObject({ valid: true, width: 96, height: 60 })
    expect(sample.at(-1)).toBe(0x3b) // the trailer
  })

  it('accepts GIF87a', () => {
    expect(parseGifHeader(bytes(...ascii('GIF87a'), 2, 0, 3, 0), 10)).toMatchObject({
      valid: true,
      width: 2,
      height: 3,
    })
  })
})

describe('looksLikeGifUrl', () => {
  // The address is cut at "?" before its ending is tested, so a ".gif" inside the query does not
  // count.
  it.each([
    ['https://cdn.example/a/b.GIF?x=1', true],
    ['https://cdn.example/a/b.gif', true],
    ['https://cdn.example/a/b.gif.jpg', false],
    ['https://cdn.example/a/b.jpg?name=c.gif', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(looksLikeGifUrl(url)).toBe(expected)
  })
})
