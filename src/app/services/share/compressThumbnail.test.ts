/*
 * Runs the compression against a fake codec, so the byte counts are exact and no browser canvas is
 * needed. The fake logs each encoding and resize and counts the images still open. The tests then
 * compare the order of attempts, the bytes chosen and whether each image was released, including
 * when the encoder throws.
 */
import { describe, expect, it } from 'vitest'
import { compressThumbnail, THUMBNAIL_MAX_BYTES, type ThumbnailCodec } from './compressThumbnail'

interface FakeImage {
  width: number
  height: number
}

/** A codec whose JPEG size follows the pixel count and the quality; it records what it was asked. */
function fakeCodec(start: FakeImage | null, jpegBytes: (image: FakeImage, quality: number) => number) {
  const encoded: string[] = []
  const resized: string[] = []
  // Goes up on a successful decode and on each resize, down on each release; 0 at the end means
  // nothing leaked and nothing was released twice.
  let open = 0
  const codec: ThumbnailCodec<FakeImage> = {
    decode: async () => {
      if (start !== null) open++
      return start
    },
    encodeJpeg: async (image, quality) => {
      encoded.push(`${image.width}x${image.height}@${quality}`)
      return new Uint8Array(jpegBytes(image, quality))
    },
    resize: async (_image, width, height) => {
      resized.push(`${width}x${height}`)
      open++
      return { width, height }
    },
    release: () => {
      open--
    },
  }
  return { codec, encoded, resized, openImages: () => open }
}

const bytes = (n: number) => new Uint8Array(n)
/**
 * For example, 1000 × 800 at quality 90 gives 72000 bytes.
 */
const byPixels = (image: FakeImage, quality: number) =>
  Math.ceil((image.width * image.height * quality) / 1000)

describe('compressThumbnail', () => {
  it.each([
    ['a picture that already fits', 20000],
    ['a picture of exactly the limit', THUMBNAIL_MAX_BYTES],
  ])('sends %s unchanged', async (_case, size) => {
    const fake = fakeCodec({ width: 300, height: 300 }, byPixels)
    const source = bytes(size)
    // `toBe` compares identity, so a re-encoded or copied array would fail even with equal
    // content.
    expect(await compressThumbnail(source, fake.codec)).toBe(source)
    expect(fake.encoded).toEqual([])
  })

  it('sends bytes it cannot decode unchanged', async () => {
    const fake = fakeCodec(null, byPixels)
    const source = bytes(200000)
    expect(await compressThumbnail(source, fake.codec)).toBe(source)
  })

  it('tries qualities 90 to 50, then shrinks both sides to 80 % and starts again', async () => {
    const fake = fakeCodec({ width: 1000, height: 800 }, byPixels)
    const result = await compressThumbnail(bytes(200000), fake.codec)
    // At 1000 × 800 even quality 50 gives 40000 bytes, above 32768. At 800 × 640, quality 70 gives
    // 35840 and quality 60 gives 30720, the first that fits, so 50 is not tried.
    expect(result.byteLength).toBe(30720)
    expect(fake.encoded).toEqual([
      ...[90, 80, 70, 60, 50].map((q) => `1000x800@${q}`),
      ...[90, 80, 70, 60].map((q) => `800x640@${q}`),
    ])
    expect(fake.resized).toEqual(['800x640'])
    expect(fake.openImages()).toBe(0)
  })

  it('shrinks down to one pixel and then answers the smallest encoding seen', async () => {
    // The size never drops below 40000, so no attempt fits. The sides go 3 × 2, 2 × 1, 1 × 1, and
    // the loop ends once shrinking changes nothing.
    const fake = fakeCodec({ width: 3, height: 2 }, (image, quality) => 40000 + quality + image.width)
    const result = await compressThumbnail(bytes(200000), fake.codec)
    expect(fake.resized).toEqual(['2x1', '1x1'])
    expect(result.byteLength).toBe(40000 + 50 + 1)
    expect(fake.openImages()).toBe(0)
  })

  it('keeps the downloaded bytes when every encoding is larger', async () => {
    const fake = fakeCodec({ width: 2, height: 2 }, () => 90000)
    const source = bytes(50000)
    expect(await compressThumbnail(source, fake.codec)).toBe(source)
  })

  it('answers the smallest bytes seen when the encoder gives up', async () => {
    const fake = fakeCodec({ width: 1000, height: 800 }, byPixels)
    let calls = 0
    const failing: ThumbnailCodec<FakeImage> = {
      ...fake.codec,
      encodeJpeg: async (image, quality) => {
        // The first two calls give 72000 and 64000 bytes; the third throws, which leaves 64000 as
        // the smallest seen.
        if (++calls > 2) throw new Error('canvas lost')
        return fake.codec.encodeJpeg(image, quality)
      },
    }
    const result = await compressThumbnail(bytes(200000), failing)
    expect(result.byteLength).toBe(64000)
    expect(fake.openImages()).toBe(0)
  })
})
