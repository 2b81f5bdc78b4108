/*
 * Checks how a blurred copy is found, made and recorded, with downloads and the blur worker
 * replaced by fakes over in-memory files. The fakes carry text instead of pixels: a download
 * writes a word and the blur puts "blurred " before it, so a result's content shows which picture
 * it came from. The image boxes are the real ones, opened afresh before each test, and a test
 * seeds them to choose the path taken: kept copy, recorded original or download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { blurCacheKey, getOrCreateBlurImage } from './AsyncBlurImageFiles'
import { fakeDownloads, openTestImageCache } from './CustomCachedNetworkImageTesting'

const downloadToFile = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile }))
/**
 * Stands for the whole mocked module, so it must hold both functions the code imports from it.
 */
const blur = vi.hoisted(() => ({ blurImageFile: vi.fn(), validateImageFile: vi.fn() }))
vi.mock('@/app/services/imageImport/blurImageFile', () => blur)

const A = 'https://cdn.example/x/a1b2.jpg'
const A_BLUR = 'https://cdn.example/x/a1b2_blur.jpg'

/**
 * Runs on across tests, so the check for `tmp/blur_1.jpg` below holds its meaning only while that
 * test is the first to blur.
 */
let blurs = 0
beforeEach(async () => {
  downloadToFile.mockReset()
  useMemoryFiles()
  await openTestImageCache()
  blur.blurImageFile.mockReset().mockImplementation(async (path: string) => {
    const out = `tmp/blur_${++blurs}.jpg`
    await AppFiles.writeText(out, `blurred ${await AppFiles.readText(path)}`)
    return out
  })
  blur.validateImageFile.mockReset().mockResolvedValue(true)
})

describe('blurCacheKey', () => {
  // The last two rows guard the search for the extension. In `/v1.2/a1b2` the last dot is at index
  // 22 but the file name starts at 25, so the suffix goes to the end; in `?v=3.1` the query is cut
  // off before the dot is sought.
  it.each([
    [A, A_BLUR],
    ['https://cdn.example/x/a1b2', 'https://cdn.example/x/a1b2_blur'],
    ['https://cdn.example/v1.2/a1b2', 'https://cdn.example/v1.2/a1b2_blur'],
    ['https://cdn.example/x/a1b2.jpg?v=3.1', 'https://cdn.example/x/a1b2_blur.jpg?v=3.1'],
  ])('%s → %s', (url, key) => {
    expect(blurCacheKey(url)).toBe(key)
  })
})

describe('getOrCreateBlurImage', () => {
  it('makes one download and one blur for two asking together, and keeps the result in the ordinary box', async () => {
    const { requested, download } = fakeDownloads({ [A]: 'photo' })
    downloadToFile.mockImplementation(download)
    // Both calls start before either settles, so the second finds the first one's task under the
    // same key.
    const [first, second] = await Promise.all([getOrCreateBlurImage(A, 200), getOrCreateBlurImage(A, 200)])
    expect(first).toBe(second)
    expect(requested).toEqual([A])
    expect(blur.blurImageFile).toHaveBeenCalledOnce()
    expect(blur.blurImageFile.mock.calls[0]![1]).toBe(200)
    expect(await AppFiles.readText(first)).toBe('blurred photo')
    expect(await ImageBoxes.ordinary().get(A_BLUR)).toEqual(new CachedImage(A_BLUR, first))
    expect((await ImageBoxes.ordinary().get(A))?.localPath).toBeDefined()
    // The worker's output is renamed to its cache path, not copied, so nothing stays behind under
    // the temporary name.
    expect(await AppFiles.exists('tmp/blur_1.jpg')).toBe(false)
  })

  it('keeps a recorded blurred file that still decodes and uses a recorded picture without downloading', async () => {
    await AppFiles.writeText('kept.jpg', 'old blur')
    await ImageBoxes.ordinary().put(A_BLUR, new CachedImage(A_BLUR, 'kept.jpg'))
    expect(await getOrCreateBlurImage(A, 200)).toBe('kept.jpg')
    // From here the recorded copy counts as damaged: its file and record are dropped and the blur
    // is made again.
    blur.validateImageFile.mockResolvedValue(false)
    await AppFiles.writeText('everlasting.jpg', 'sticker')
    await ImageBoxes.everlasting().put(A, new CachedImage(A, 'everlasting.jpg'))
    const { requested, download } = fakeDownloads({})
    downloadToFile.mockImplementation(download)
    const remade = await getOrCreateBlurImage(A, 200)
    expect(await AppFiles.exists('kept.jpg')).toBe(false)
    expect(await AppFiles.readText(remade)).toBe('blurred sticker')
    // The original came from the everlasting box, so no address was requested.
    expect(requested).toEqual([])
  })

  // `validateImageFile` would answer true here, so it is the earlier existence check that has the
  // copy made again.
  it('makes a recorded but missing blurred file again and overwrites its entry', async () => {
    await ImageBoxes.ordinary().put(A_BLUR, new CachedImage(A_BLUR, 'gone.jpg'))
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'photo' }).download)
    const path = await getOrCreateBlurImage(A, 200)
    expect((await ImageBoxes.ordinary().get(A_BLUR))?.localPath).toBe(path)
  })

  it('gives two addresses ending in the same file name two blurred files', async () => {
    const B = 'https://other.example/y/a1b2.jpg'
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'first', [B]: 'second' }).download)
    const [a, b] = await Promise.all([getOrCreateBlurImage(A, 200), getOrCreateBlurImage(B, 200)])
    expect([await AppFiles.readText(a), await AppFiles.readText(b)]).toEqual([
      'blurred first',
      'blurred second',
    ])
  })

  // The log line carries the address, the thrown message does not. A settled task leaves the map
  // of running ones even when it fails, so the next call starts a new download.
  it('fails a failed download with its reason, logs it and tries again next time', async () => {
    const error = vi.spyOn(LoggerManager, 'error')
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 503 }).download)
    await expect(getOrCreateBlurImage(A, 200)).rejects.toThrow('原图下载失败: HTTP 503')
    expect(error).toHaveBeenCalledWith(`原图下载失败: HTTP 503, 链接为: ${A}`)
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'photo' }).download)
    expect(await AppFiles.readText(await getOrCreateBlurImage(A, 200))).toBe('blurred photo')
  })

  it('gives the empty path for an empty address', async () => {
    expect(await getOrCreateBlurImage('', 200)).toBe('')
  })

  // These answers mean there is no picture, which the code recognises by the cause of the wrapped
  // download error; a 503 as above still rejects.
  it.each([404, 410])(
    'gives the empty path for an address that answers %i, and blurs nothing',
    async (status) => {
      downloadToFile.mockImplementation(fakeDownloads({ [A]: status }).download)
      expect(await getOrCreateBlurImage(A, 200)).toBe('')
      expect(blur.blurImageFile).not.toHaveBeenCalled()
    },
  )
})
