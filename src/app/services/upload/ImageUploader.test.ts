/*
 * Checks how `ImageUploader` compresses, uploads and reports progress, and how it asks for a cloud
 * audit. Compression, size reading and the storage upload are fakes with sizes easy to follow: a
 * source of 4000 bytes gets a copy of 4. Each upload answers an address built from the file's
 * name, which shows whether a copy was paired with its own original. The defaults are set again
 * before each case, so a case changes only the step it wants to fail or hold back. The audit cases
 * use a fake server instead.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { deferred } from '@/test/deferred'

vi.mock('@/platform/image/ImageCompressor', () => ({
  compressImageBlob: vi.fn(),
  decodedImageSize: vi.fn(),
}))

const { compressImageBlob } = await import('@/platform/image/ImageCompressor')
const { TokenService } = await import('@/app/services/constantData/TokenService')
const { ImageResolution } = await import('@/app/models/upload/ImageResolution')
const { MyImageSizeGetter } = await import('./MyImageSizeGetter')
const { OSSUploadService } = await import('./OSSUploadService')
const { ImageUploader } = await import('./ImageUploader')

/** Image i is i + 1 kB; its compressed copy is i + 1 bytes. */
const photos = (count: number, extension = 'jpg') =>
  Array.from({ length: count }, (_, i) => new File([new Uint8Array((i + 1) * 1000)], `p${i}.${extension}`))
/**
 * A source of 3000 bytes yields a copy of 3, so a copy's size tells which original it came from.
 */
const copyOf = async (source: Blob) => new Blob([new Uint8Array(source.size / 1000)], { type: 'image/jpeg' })

type Upload = (file: File, progress?: (sent: number, total: number) => void) => Promise<string | null>
/** Each upload reports twice its size first (the sum must still stay under the total), then its size. */
const uploadsFailing = (fails: (file: File) => boolean): Upload =>
  vi.fn<Upload>(async (file, progress) => {
    progress?.(file.size * 2, file.size)
    progress?.(file.size, file.size)
    // Failure is an answer of null, not a rejection, and it comes after the full size was
    // reported; progress alone cannot show it.
    return fails(file) ? null : `cdn/${file.name}`
  })

let upload: MockInstance<Upload>
let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})
beforeEach(() => {
  vi.clearAllMocks()
  // Puts back the plain copying that the case with held compressions replaces; clearing the mocks
  // does not undo an implementation.
  vi.mocked(compressImageBlob).mockImplementation(copyOf)
  vi.spyOn(MyImageSizeGetter, 'getDrawnSize').mockResolvedValue(new ImageResolution(400, 300))
  // The spy sits on the shared `instance`, the object through which the uploader's own methods
  // reach the storage.
  upload = vi.spyOn(OSSUploadService.instance, 'uploadImage').mockImplementation(uploadsFailing(() => false))
})

describe('uploadOriginalAndCompressedImages', () => {
  it('a batch of five with one failure answers the other four in order, each with its own copy', async () => {
    const files = photos(5)
    // Only the original of `p2` matches this name, since its copy is called `p2_…_compressed.jpg`.
    // Losing one half is enough to drop the whole pair from the answer.
    upload.mockImplementation(uploadsFailing((file) => file.name === 'p2.jpg'))
    const progress = vi.fn()
    const results = await ImageUploader.uploadOriginalAndCompressedImages(files, progress)
    // The digits in a copy's name are replaced by `T`, so the comparison does not depend on them.
    expect(results?.map((r) => [r.originalUrl, r.compressedUrl.replace(/_\d+_/, '_T_')])).toEqual([
      ['cdn/p0.jpg', 'cdn/p0_T_compressed.jpg'],
      ['cdn/p1.jpg', 'cdn/p1_T_compressed.jpg'],
      ['cdn/p3.jpg', 'cdn/p3_T_compressed.jpg'],
      ['cdn/p4.jpg', 'cdn/p4_T_compressed.jpg'],
    ])
    // With `p2` gone, index 2 is `p3`: an original of 4000 bytes and a copy of 4.
    expect(results?.[2]).toMatchObject({ originalSize: 4000, compressedSize: 4, width: 400, height: 300 })
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('部分图片上传失败，已上传 4/5 张')
    // Originals of 1000 to 5000 bytes add up to 15000 and their copies of 1 to 5 bytes to 15, so
    // the total is 15015. It still counts the failed file, and the last report reaches it all the
    // same.
    const total = 15000 + 15
    for (const [sent, all] of progress.mock.calls as [number, number][]) {
      expect(all).toBe(total)
      expect(sent).toBeLessThanOrEqual(total)
    }
    expect(progress).toHaveBeenLastCalledWith(total, total)
  })

  // An unreadable size is queued for one image only, yet it fails the whole batch, unlike a single
  // failed upload, which costs just its own pair.
  it.each([
    [
      'every upload fails',
      () => upload.mockImplementation(uploadsFailing(() => true)),
      '所有图片上传失败，请检查网络连接',
    ],
    [
      'one original has no readable size (HEIC)',
      () => vi.mocked(MyImageSizeGetter.getDrawnSize).mockResolvedValueOnce(null),
      '网络连接不畅，图片上传失败，请稍后重试',
    ],
  ])('answers null with one toast when %s', async (_case, arrange, toast) => {
    arrange()
    const progress = vi.fn()
    expect(await ImageUploader.uploadOriginalAndCompressedImages(photos(3), progress)).toBeNull()
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(toast)
    expect(progress).not.toHaveBeenCalledWith(6015, 6015)
  })

  // An empty list means there was nothing to do; null is kept for failure.
  it('answers [] for no files, without a toast', async () => {
    expect(await ImageUploader.uploadOriginalAndCompressedImages([], vi.fn())).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('compresses at most three at a time and pairs copies with originals whatever order they finish in', async () => {
    const files = photos(5)
    // Holds one unfinished compression per started file. A `Map` keeps insertion order, so its
    // keys also show the order of starting.
    const pending = new Map<string, ReturnType<typeof deferred<Blob | null>>>()
    vi.mocked(compressImageBlob).mockImplementation((source) => {
      const d = deferred<Blob | null>()
      pending.set((source as File).name, d)
      return d.promise
    })
    const finish = async (name: string) =>
      pending.get(name)!.resolve(await copyOf(files.find((f) => f.name === name)!))
    const batch = ImageUploader.uploadOriginalAndCompressedImages(files, vi.fn())
    await vi.waitFor(() => expect(pending.size).toBe(3))
    // Finishing `p1` frees one of the three places, and `p3` takes it while `p0` and `p2` are
    // still held.
    await finish('p1.jpg')
    await vi.waitFor(() => expect([...pending.keys()]).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg']))
    // These finish in reverse order, so answers collected as they arrive would come out in the
    // wrong order.
    for (const name of ['p3.jpg', 'p2.jpg', 'p0.jpg']) await finish(name)
    await vi.waitFor(() => expect(pending.size).toBe(5))
    await finish('p4.jpg')
    const results = await batch
    expect(results?.map((r) => r.compressedUrl.split('_')[0])).toEqual([
      'cdn/p0',
      'cdn/p1',
      'cdn/p2',
      'cdn/p3',
      'cdn/p4',
    ])
    expect(results?.map((r) => r.compressedSize)).toEqual([1, 2, 3, 4, 5])
  })

  // The file is named `p0.png` and has no type of its own, yet the compressor must be asked for
  // `image/png`. The fake ignores these settings, so the call itself is checked.
  it('compresses each copy to a short side of 1080 at quality 80', async () => {
    await ImageUploader.uploadOriginalAndCompressedImages(photos(1, 'png'), vi.fn())
    expect(compressImageBlob).toHaveBeenCalledWith(expect.any(File), 1080, 1080, 80, 'image/png')
  })
})

describe('uploadHighDefiAndCompressedImages', () => {
  it('uploads both copies together and ends its combined progress at their total', async () => {
    const progress = vi.fn()
    const urls = await ImageUploader.uploadHighDefiAndCompressedImages(photos(1)[0]!, progress)
    expect(urls).toMatchObject({ originalSize: 1, compressedSize: 1, width: 400, height: 300 })
    // Both copies are 1 byte, so the total is 2. Each upload first reports 2 bytes: once the large
    // copy stands at 1, the thumbnail's early report makes 1 + 2 = 3, which is capped to 2.
    expect(Math.max(...progress.mock.calls.map((c) => (c as number[])[0]!))).toBeLessThanOrEqual(2)
    expect(progress).toHaveBeenLastCalledWith(2, 2)
  })

  // A null from one upload is passed on silently, even though the other succeeded. An unreadable
  // size is thrown inside the method and ends in its catch, which shows the toast.
  it.each([
    ['an upload answers nothing', () => upload.mockResolvedValueOnce(null), null],
    [
      'the copy has no readable size',
      () => vi.mocked(MyImageSizeGetter.getDrawnSize).mockResolvedValueOnce(null),
      '网络连接不畅，图片上传失败，请稍后重试',
    ],
  ])('answers null when %s', async (_case, arrange, toast) => {
    arrange()
    expect(await ImageUploader.uploadHighDefiAndCompressedImages(photos(1)[0]!, vi.fn())).toBeNull()
    if (toast === null) expect(ui.toast).not.toHaveBeenCalled()
    else expect(ui.toast).toHaveBeenCalledExactlyOnceWith(toast)
  })
})

describe('uploadCompressedImage', () => {
  it('answers "" without a toast of its own when the upload answers nothing', async () => {
    // The null becomes '' without passing through the catch, the only place where this method
    // shows a toast.
    upload.mockResolvedValueOnce(null)
    expect(await new ImageUploader(1).uploadCompressedImage(photos(1)[0]!, vi.fn())).toBe('')
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('auditImageOnCloud', () => {
  let server: FakeServer
  beforeEach(() => (server = new FakeServer()))

  // Each reply carries the token `new`, so storing it depends on acceptance alone. Code 0 is not
  // enough: an answer whose data is null counts as refused.
  it.each([
    ['an accepted request', { code: 0, data: 1, exdata: null, message: '', time: 0, token: 'new' }, true],
    ['a failure code', { code: 1, data: 1, exdata: null, message: '', time: 0, token: 'new' }, false],
    [
      'an answer without data',
      { code: 0, data: null, exdata: null, message: '', time: 0, token: 'new' },
      false,
    ],
  ])('%s answers %s, storing the token only then', async (_case, reply, accepted) => {
    server.reply = reply
    expect(await ImageUploader.auditImageOnCloud('https://cdn/a.jpg')).toBe(accepted)
    // The path is recorded without the leading slash that `auditImageOnCloud` passes.
    expect(server.last).toMatchObject({
      method: 'POST',
      path: 'mobileapp/common/image_audit/post_image_audit',
      params: { image_url: 'https://cdn/a.jpg', user_id: OWN_ID },
    })
    if (accepted) expect(TokenService.setData).toHaveBeenCalledWith('new')
    else expect(TokenService.setData).not.toHaveBeenCalled()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})
