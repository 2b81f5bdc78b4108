/*
 * Checks the image compression functions against a mocked ImageCompressor, so no picture is really
 * decoded or encoded. Each test queues the results the mock will give, runs one function, then
 * looks at the arguments it passed on, the file or bytes it returned and the toast it showed. The
 * blobs are zero-filled, since only their size and type matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'

vi.mock('@/platform/image/ImageCompressor', () => ({
  compressImageBlob: vi.fn(),
  decodedImageSize: vi.fn(),
}))

const { compressImageBlob, decodedImageSize } = await import('@/platform/image/ImageCompressor')
const {
  calculateConstrainedSizeByLongSide,
  compressImage,
  compressImageByLongSide,
  compressImageByLongSideFromBytes,
  compressedName,
} = await import('./ImageCompression')

const MiB = 1024 * 1024
const blobOf = (bytes: number, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type })
const source = (name: string) => new File([new Uint8Array(10)], name)

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})
// Forgets earlier calls, so that mock.calls[0] and the exactly-once checks see the current test
// alone. Queued once-results are not dropped by this, so queue only as many as the code will
// consume.
beforeEach(() => vi.clearAllMocks())

describe('compressImage', () => {
  it('makes a second, smaller copy when the first is above 10 MiB, and keeps it whatever its size', async () => {
    vi.mocked(compressImageBlob)
      .mockResolvedValueOnce(blobOf(20 * MiB))
      .mockResolvedValueOnce(blobOf(11 * MiB))
    const copy = await compressImage(source('a.jpg'), 1440)
    // The second side is floor(1440 * sqrt(10 / 20) * 0.95) = floor(967.3) = 967.
    expect(vi.mocked(compressImageBlob).mock.calls.map((c) => c.slice(1))).toEqual([
      [1440, 1440, 95, 'image/jpeg'],
      [967, 967, 95, 'image/jpeg'],
    ])
    expect(copy.size).toBe(11 * MiB)
  })

  // A null first pass ends the work, so one result is queued. In the second case the 11 MiB first
  // copy is discarded too, and the source comes back.
  it.each([
    ['the first pass gives nothing', [null], '图片压缩失败，请稍后重试'],
    ['the second pass gives nothing', [blobOf(11 * MiB), null], '图片压缩失败，请稍后重试'],
  ])('answers the source itself when %s', async (_case, results, toast) => {
    for (const result of results) vi.mocked(compressImageBlob).mockResolvedValueOnce(result)
    const file = source('a.jpg')
    expect(await compressImage(file, 1080)).toBe(file)
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it('answers the source with the network toast when compressing raises', async () => {
    vi.mocked(compressImageBlob).mockRejectedValueOnce(new Error('out of memory'))
    const file = source('a.jpg')
    expect(await compressImage(file, 1080)).toBe(file)
    expect(ui.toast).toHaveBeenCalledWith('网络连接不畅，图片上传失败，请稍后重试')
  })

  it.each([
    ['a.PNG', 'image/png'],
    ['b.webp', 'image/webp'],
    ['c.heic', 'image/jpeg'],
    ['noext', 'image/jpeg'],
  ])('writes %s as %s', async (name, format) => {
    vi.mocked(compressImageBlob).mockResolvedValueOnce(blobOf(5, format))
    const copy = await compressImage(source(name), 1440, { quality: 80 })
    expect(compressImageBlob).toHaveBeenCalledWith(expect.any(File), 1440, 1440, 80, format)
    expect(copy.type).toBe(format)
  })
})

describe('compressedName', () => {
  it.each([
    ['photo.v2.JPG', 'image/jpeg', 'photo_7_compressed.jpg'],
    ['a.jpeg', 'image/jpeg', 'a_7_compressed.jpeg'],
    // The bytes are JPEG or PNG: the name says so, or the CDN would serve them with a wrong type.
    ['IMG_1.HEIC', 'image/jpeg', 'IMG_1_7_compressed.jpg'],
    ['noext', 'image/jpeg', 'noext_7_compressed.jpg'],
    ['a.webp', 'image/png', 'a_7_compressed.png'],
  ])('%s written as %s is %s', (name, type, expected) => {
    expect(compressedName(name, 7, type)).toBe(expected)
  })
})

describe('compressImageByLongSide', () => {
  // For 2160, 3000 * 2160 / 4000 gives 1620, and quality falls to 85 because the requested side
  // exceeds 2000. The 600 by 800 image already fits and keeps its size; exactly 2000 still gets
  // quality 95.
  it.each([
    [2160, { width: 4000, height: 3000 }, [2160, 1620, 85]],
    [720, { width: 4000, height: 3000 }, [720, 540, 95]],
    [2000, { width: 600, height: 800 }, [600, 800, 95]],
  ])('long side %i of %o compresses to (width, height, quality) %o', async (longSide, size, expected) => {
    vi.mocked(decodedImageSize).mockResolvedValueOnce(size)
    vi.mocked(compressImageBlob).mockResolvedValueOnce(blobOf(5))
    await compressImageByLongSide(source('a.jpg'), longSide)
    expect(vi.mocked(compressImageBlob).mock.calls[0]!.slice(1, 4)).toEqual(expected)
  })

  it('answers the source with the network toast when the image cannot be decoded', async () => {
    // A null size is thrown inside the try block, hence the network toast and not the one for a
    // null blob.
    vi.mocked(decodedImageSize).mockResolvedValueOnce(null)
    const file = source('a.jpg')
    expect(await compressImageByLongSide(file, 720)).toBe(file)
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('网络连接不畅，图片上传失败，请稍后重试')
  })
})

describe('thumbnails from bytes', () => {
  // Height comes first here. For 1 by 5000 the short side scales to 0.144, rounds to 0 and is
  // raised to 1.
  it.each([
    [1, 5000, { width: 720, height: 1 }],
    [300, 400, { width: 400, height: 300 }],
  ])('the constrained size of height %i and width %i is %o', (height, width, expected) => {
    expect({ ...calculateConstrainedSizeByLongSide(height, width) }).toEqual(expected)
  })

  it('reads a missing size from the bytes and answers the given bytes, without a toast, on failure', async () => {
    // Height and width 0 force this decode; 1440 by 1080 then becomes 720 by 540.
    vi.mocked(decodedImageSize).mockResolvedValueOnce({ width: 1440, height: 1080 })
    vi.mocked(compressImageBlob).mockResolvedValueOnce(null)
    const bytes = new Uint8Array([1, 2, 3])
    expect(await compressImageByLongSideFromBytes(bytes, 'x.png', 0, 0)).toBe(bytes)
    expect(compressImageBlob).toHaveBeenCalledWith(expect.any(Blob), 720, 540, 95, 'image/png')
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
