/*
 * Checks how an image source turns an address and a display type into an object URL of a local
 * file, taking a recorded file when there is one and downloading otherwise. Files are kept in
 * memory, while the download, the object URLs and the decoding are replaced, so a test decides
 * what the server answers and then inspects files, records and requested addresses. The setup
 * before each test has to leave the file store empty, because the failure cases expect an empty
 * listing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import * as decoded from './cachedNetworkImage/DecodedImageCache'
import { localPathOfCacheKey } from './cachedNetworkImage/ImageCacheIdentity'
import { CustomCachedImageProvider } from './CustomCachedImageProvider'
import { fakeDownloads, openTestImageCache } from './CustomCachedNetworkImageTesting'

const downloadToFile = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile }))

const A = 'https://cdn.example/x/a.jpg'
/**
 * In the cache key the size mark stands before the extension, whereas the request asks for the
 * same copy through `?image_process=resize,s_400`. Records are found by the key, not by the
 * request address.
 */
const A_MIDDLE_KEY = 'https://cdn.example/x/a_s400.jpg'

beforeEach(async () => {
  downloadToFile.mockReset()
  useMemoryFiles()
  await openTestImageCache()
  // Each object URL is the same `blob:a`, so a test that cares about the content looks at the file
  // handed to `createObjectURL`.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:a')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  vi.spyOn(decoded, 'decodeImageUrl').mockResolvedValue(undefined)
})

describe('CustomCachedImageProvider', () => {
  it('uses the file the cached image view recorded for the same display type', async () => {
    await AppFiles.writeText('recorded.jpg', 'cached')
    await ImageBoxes.ordinary().put(A_MIDDLE_KEY, new CachedImage(A_MIDDLE_KEY, 'recorded.jpg'))
    const { requested, download } = fakeDownloads({})
    downloadToFile.mockImplementation(download)
    expect(await new CustomCachedImageProvider(A, 'middle').load()).toBe('blob:a')
    expect(vi.mocked(URL.createObjectURL).mock.calls[0]![0]).toBeInstanceOf(File)
    expect(await (vi.mocked(URL.createObjectURL).mock.calls[0]![0] as File).text()).toBe('cached')
    expect(requested).toEqual([])
  })

  it('downloads the reduced copy once, names it by the whole key and records it in the ordinary box', async () => {
    const { requested, download } = fakeDownloads({ [`${A}?image_process=resize,s_400`]: 'middle copy' })
    downloadToFile.mockImplementation(download)
    const path = await new CustomCachedImageProvider(A, 'middle').imagePath()
    expect(path).toBe(localPathOfCacheKey(A_MIDDLE_KEY))
    expect(await AppFiles.readText(path)).toBe('middle copy')
    expect(await ImageBoxes.ordinary().get(A_MIDDLE_KEY)).toEqual(new CachedImage(A_MIDDLE_KEY, path))
    // A new provider has no promise of its own to reuse, so the single request shows that the
    // record answered the second call.
    expect(await new CustomCachedImageProvider(A, 'middle').imagePath()).toBe(path)
    expect(requested).toHaveLength(1)
  })

  it('gives two addresses with the same file name two files', async () => {
    const B = 'https://other.example/x/a.jpg'
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'from a', [B]: 'from b' }).download)
    // Both downloads run at once and both addresses end in `a.jpg`; distinct paths are possible
    // because the local name comes from the whole key.
    const [pathA, pathB] = await Promise.all([
      new CustomCachedImageProvider(A, 'original').imagePath(),
      new CustomCachedImageProvider(B, 'original').imagePath(),
    ])
    expect(pathA).not.toBe(pathB)
    expect([await AppFiles.readText(pathA), await AppFiles.readText(pathB)]).toEqual(['from a', 'from b'])
  })

  it.each([
    ['a failed answer', async () => ({ status: 404 })],
    [
      'a download broken midway',
      async (_url: string, path: string) => {
        await AppFiles.writeText(path, 'half')
        throw new Error('connection reset')
      },
    ],
  ])('fails on %s, leaving no file and no record, and downloads again next time', async (_case, broken) => {
    // Just the first download breaks; the working one is installed further down.
    downloadToFile.mockImplementationOnce(broken)
    const provider = new CustomCachedImageProvider(A, 'original')
    await expect(provider.load()).rejects.toThrow(/^Failed to download image: /)
    // The second case has already written `half` when it throws, so an empty listing means the
    // partial file was removed.
    expect(await AppFiles.list('')).toEqual([])
    expect(await ImageBoxes.ordinary().get(A)).toBeUndefined()
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'whole' }).download)
    // A new provider is needed for the retry: the first one keeps its rejected promise in
    // `loading` and would answer every later `load` with the same failure.
    expect(await new CustomCachedImageProvider(A, 'original').load()).toBe('blob:a')
  })

  it('lets its picture go when released', async () => {
    downloadToFile.mockImplementation(fakeDownloads({ [A]: 'whole' }).download)
    const provider = new CustomCachedImageProvider(A, 'original')
    await provider.load()
    // `release` can revoke the address because `load` has finished and stored it; before that
    // there would be nothing to revoke yet.
    provider.release()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a')
  })
})
