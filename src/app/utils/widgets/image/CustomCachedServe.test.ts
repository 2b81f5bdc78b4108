/*
 * Checks how a file is fetched by address, recorded and cleaned up, with the HTTP call mocked and
 * the files kept in memory. The cases set what the mock answers, ask for one address, then compare
 * the returned path, the file and the record in the ordinary box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { CustomCachedServe } from './CustomCachedServe'
import { fakeDownloads, openTestImageCache } from './CustomCachedNetworkImageTesting'

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a function that is hoisted
 * as well.
 */
const downloadToFile = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile }))

const URL_A = 'https://cdn.example/pano/studio.jpg'

beforeEach(async () => {
  // Drops the implementation, the call history and any queued one-time answer of the case before.
  downloadToFile.mockReset()
  useMemoryFiles()
  await openTestImageCache()
})

describe('CustomCachedServe.getLocalFilePath', () => {
  it('downloads once, records the copy and answers it from the box afterwards', async () => {
    const { requested, download } = fakeDownloads({ [URL_A]: 'pixels' })
    downloadToFile.mockImplementation(download)
    const done: string[] = []
    const path = await CustomCachedServe.getLocalFilePath(URL_A, (p) => done.push(p))
    expect(path).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(await AppFiles.readText(path)).toBe('pixels')
    expect(await ImageBoxes.ordinary().get(URL_A)).toEqual(new CachedImage(URL_A, path))
    // The record and its file now exist, so this call returns before any download, yet still
    // reports the path; hence two entries in done and one request.
    expect(await CustomCachedServe.getLocalFilePath(URL_A, (p) => done.push(p))).toBe(path)
    expect(done).toEqual([path, path])
    expect(requested).toHaveLength(1)
  })

  it('records a file already on disk without downloading', async () => {
    const { requested, download } = fakeDownloads({})
    downloadToFile.mockImplementation(download)
    const first = fakeDownloads({ [URL_A]: 'old' })
    // The one-time answer is used first and writes the file; a second download would fall to the
    // other fake and show up in its requested list.
    downloadToFile.mockImplementationOnce(first.download)
    const path = await CustomCachedServe.getLocalFilePath(URL_A, () => {})
    // Only the record goes and the file stays, which leads the next call to the branch that skips
    // the download and writes the record again.
    await ImageBoxes.ordinary().delete(URL_A)
    expect(await CustomCachedServe.getLocalFilePath(URL_A, () => {})).toBe(path)
    expect(requested).toEqual([])
    expect(await ImageBoxes.ordinary().get(URL_A)).toEqual(new CachedImage(URL_A, path))
  })

  it('reports progress only while the total is known', async () => {
    downloadToFile.mockImplementation(async (_url: string, path: string, options: { onProgress: (r: number, t: number | null) => void }) => {
      options.onProgress(10, null)
      options.onProgress(50, 200)
      // 199 of 200 is 99.5 %, cut to 99 and not rounded up.
      options.onProgress(199, 200)
      await AppFiles.writeText(path, 'x')
      return { status: 200 }
    })
    const seen: number[][] = []
    await CustomCachedServe.getLocalFilePath(URL_A, () => {}, (r, t, p) => seen.push([r, t, p]))
    expect(seen).toEqual([
      [50, 200, 25],
      [199, 200, 99],
    ])
  })

  it.each([
    ['a refused answer', async () => ({ status: 404 }), '文件下载失败: HTTP 404'],
    [
      'a broken stream',
      async (_url: string, path: string) => {
        // Half a file is written before the failure, so the empty listing below shows that it was
        // removed.
        await AppFiles.writeText(path, 'half')
        throw new Error('reset')
      },
      '文件下载失败: reset',
    ],
  ])('fails on %s, leaving no file or record', async (_case, impl, message) => {
    downloadToFile.mockImplementation(impl)
    const done = vi.fn()
    await expect(CustomCachedServe.getLocalFilePath(URL_A, done)).rejects.toThrow(message)
    expect(done).not.toHaveBeenCalled()
    expect(await AppFiles.list('')).toEqual([])
    expect(await ImageBoxes.ordinary().get(URL_A)).toBeUndefined()
  })
})
