/*
 * Checks the drawing of a watermark onto a photo with the image codec mocked, so that sizes,
 * placements and alpha values are compared as numbers and no real image is drawn. The mocked steps
 * hand on plain objects with a width and a height, on which the real layout and pixel rules then
 * work. The setup gives a 4000 × 3000 photo and an 800 × 200 watermark, and a test overrides a
 * single step where it needs another size or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Placement } from '@/platform/image/ImageCodec'

vi.mock('@/platform/image/ImageCodec', () => ({
  ImageCodec: {
    decode: vi.fn(),
    resize: vi.fn(),
    rotate: vi.fn(),
    readPixels: vi.fn(),
    fromPixels: vi.fn(),
    composite: vi.fn(),
    encode: vi.fn(),
  },
}))

const { ImageCodec } = await import('@/platform/image/ImageCodec')
const { AddImageWaterMark } = await import('./AddImageWaterMark')

const bitmap = (width: number, height: number) =>
  ({ width, height, close: vi.fn() }) as unknown as ImageBitmap
const watermark = bitmap(800, 200)
const photoBytes = new Uint8Array([1, 2, 3])
const jpeg = new Uint8Array([0xff, 0xd8, 0xff])
let markPixels: Uint8ClampedArray

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(ImageCodec.decode).mockResolvedValue(bitmap(4000, 3000))
  vi.mocked(ImageCodec.resize).mockImplementation((_image, width, height) => bitmap(width, height))
  // A turned image needs a larger box: here 400 × 100 becomes 500 × 500.
  vi.mocked(ImageCodec.rotate).mockImplementation((image) =>
    bitmap(image.width + image.height, image.width + image.height),
  )
  vi.mocked(ImageCodec.readPixels).mockImplementation(() => {
    // One opaque black pixel and one dark grey one. The drawing changes this array in place, so
    // `markPixels` holds the result after the call.
    markPixels = new Uint8ClampedArray([0, 0, 0, 255, 30, 30, 30, 255])
    return { data: markPixels } as ImageData
  })
  vi.mocked(ImageCodec.fromPixels).mockImplementation(async () => bitmap(400, 100))
  vi.mocked(ImageCodec.composite).mockImplementation((base) => bitmap(base.width, base.height))
  vi.mocked(ImageCodec.encode).mockResolvedValue(new Blob([jpeg]))
})

const placements = (): readonly Placement[] => vi.mocked(ImageCodec.composite).mock.calls[0]![2]

describe('addImageWatermark', () => {
  it('draws one faint mark a thirtieth of the photo high at the bottom centre, as JPEG at full quality', async () => {
    expect(await AddImageWaterMark.addImageWatermark(false, photoBytes, watermark)).toEqual(jpeg)
    // 3000 / 30 gives the height 100, and 100 × 800 / 200 the width 400.
    expect(ImageCodec.resize).toHaveBeenCalledWith(watermark, 400, 100)
    expect(ImageCodec.rotate).not.toHaveBeenCalled()
    // Black loses its alpha altogether, while the grey keeps 255 × 0.05 = 12.75, rounded to 13.
    expect([...markPixels]).toEqual([0, 0, 0, 0, 30, 30, 30, 13])
    // x is (4000 − 400) / 2 and y is 3000 − 100 − 10.
    expect(placements()).toEqual([{ x: 1800, y: 2890 }])
    expect(ImageCodec.encode).toHaveBeenCalledWith(expect.anything(), 'image/jpeg', 1)
  })

  it('takes a given target height', async () => {
    await AddImageWaterMark.addImageWatermark(false, photoBytes, watermark, { targetHeight: 80 })
    expect(ImageCodec.resize).toHaveBeenCalledWith(watermark, 320, 80)
  })

  it('tiles the mark turned by −45° across the whole photo', async () => {
    // The tiles are measured on the mark that `fromPixels` returns, after the turn, so this size
    // sets the step of 500 + 40.
    vi.mocked(ImageCodec.fromPixels).mockImplementation(async () => bitmap(500, 500))
    await AddImageWaterMark.addImageWatermark(true, photoBytes, watermark)
    expect(ImageCodec.rotate).toHaveBeenCalledWith(expect.objectContaining({ width: 400, height: 100 }), -45)
    expect(placements()[0]).toEqual({ x: -540, y: -540 })
    // Columns run from −540 to 3780 and rows from −540 to 2700, in steps of 540.
    expect(placements()).toHaveLength(9 * 7)
  })

  it('gives empty bytes and logs when the photo cannot be decoded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(ImageCodec.decode).mockRejectedValue(new Error('not an image'))
    expect(await AddImageWaterMark.addImageWatermark(false, photoBytes, watermark)).toEqual(new Uint8Array())
    expect(error.mock.calls[0]![0]).toMatch(/^addImageWatermark error: Error: not an image\n/)
    expect(ImageCodec.composite).not.toHaveBeenCalled()
  })

  it('releases every image it made, but not the watermark it was given', async () => {
    const made: ImageBitmap[] = []
    vi.mocked(ImageCodec.resize).mockImplementation((_image, width, height) => {
      made.push(bitmap(width, height))
      return made.at(-1)!
    })
    await AddImageWaterMark.addImageWatermark(false, photoBytes, watermark)
    expect(made[0]!.close).toHaveBeenCalled()
    // The watermark belongs to the caller, and a closed bitmap could not be drawn onto a further
    // photo.
    expect(watermark.close).not.toHaveBeenCalled()
  })
})
