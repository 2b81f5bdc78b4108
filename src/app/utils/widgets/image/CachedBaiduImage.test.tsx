// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { FileDownloadOptions } from '@/platform/http/FileDownload'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { diskImage } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { CachedBaiduImage } from './CachedBaiduImage'
import { _getImagePath } from './cachedBaiduImagePath'
import { openTestImageCache } from './CustomCachedNetworkImageTesting'

/**
 * `vi.mock` is moved above the imports, so its factory can reach this mock only because
 * `vi.hoisted` creates it just as early.
 */
const downloadToFile = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile }))

/** A disk whose metadata query answers a link per file id and counts the queries. */
function fakeDisk() {
  const disk = new BaiduDiskManager('tok')
  // The file id is written into the link, so a download address tells which item it belongs to.
  // The returned spy lets a test count the metadata queries.
  const asked = vi.spyOn(disk.getInfoClient, 'getMetaData').mockImplementation(async ([fsId]) => ({
    ok: true,
    value: [
      {
        category: 3,
        dlink: `https://pan.example/file?fsid=${fsId}`,
        filename: 'a.jpg',
        fsId: fsId!,
        isdir: 0,
        operId: 0,
        path: '/apps/岚栖/a.jpg',
        md5: 'm',
        size: 6,
        serverCtime: 1,
        serverMtime: 1,
      },
    ],
  }))
  return { disk, asked }
}

/** Serves every link with "pixels", stating the length only when asked to. */
function serving(length: number | null) {
  downloadToFile.mockImplementation(async (url: string, path: string, options?: FileDownloadOptions) => {
    // With a length of 6 the two reports stand for 3/6 and 6/6, so a listener should receive 0.5
    // and then 1. With null there is no total to divide by.
    options?.onProgress?.(3, length)
    options?.onProgress?.(6, length)
    // The link becomes the file's content, so a test can read back which address filled a given
    // path.
    await AppFiles.writeText(path, `pixels of ${url}`)
    return { status: 200 }
  })
}

beforeEach(async () => {
  // The reset also drops the previous test's implementation, so a test that needs a working
  // download has to call `serving` itself.
  downloadToFile.mockReset()
  useMemoryFiles()
  await openTestImageCache()
})

describe('_getImagePath', () => {
  it.each(['everlasting', 'ordinary'] as const)(
    'answers a file the %s box records without asking the net-disk',
    async (box) => {
      const item = diskImage('单/原图/a.jpg')
      // The key is the prefix joined to the whole net-disk path. It must equal the key
      // `_getImagePath` builds, otherwise the record is not found and the disk is asked.
      const key = `vorelbaidupan${item.fileInfo.path}`
      // The recorded file has to exist as well: a record alone is not enough, as the next test
      // shows.
      await AppFiles.writeText('kept.jpg', 'kept')
      await ImageBoxes[box]().put(key, new CachedImage(key, 'kept.jpg'))
      const { disk, asked } = fakeDisk()
      expect(await _getImagePath(item.fileInfo.path, item, disk)).toBe('kept.jpg')
      expect(asked).not.toHaveBeenCalled()
      expect(downloadToFile).not.toHaveBeenCalled()
    },
  )

  it('fetches again a recorded file that was deleted, and records it in the everlasting box', async () => {
    const item = diskImage('单/原图/a.jpg')
    const key = `vorelbaidupan${item.fileInfo.path}`
    // No `gone.jpg` is written, so this record points at nothing. It sits in the ordinary box,
    // while the new record is expected in the everlasting one.
    await ImageBoxes.ordinary().put(key, new CachedImage(key, 'gone.jpg'))
    serving(6)
    const { disk } = fakeDisk()
    const progress: number[] = []
    const path = await _getImagePath(item.fileInfo.path, item, disk, (fraction) => progress.push(fraction))
    // The local name is 32 hex digits with the extension of the source file, not the source name
    // itself.
    expect(path).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(downloadToFile.mock.calls[0]![0]).toBe(
      `https://pan.example/file?fsid=${item.fileInfo.fsId}&access_token=tok`,
    )
    expect(await ImageBoxes.everlasting().get(key)).toEqual(new CachedImage(key, path))
    expect(progress).toEqual([0.5, 1])
  })

  it('reports no progress when the answer states no length', async () => {
    serving(null)
    const item = diskImage('单/原图/a.jpg')
    const progress = vi.fn()
    await _getImagePath(item.fileInfo.path, item, fakeDisk().disk, progress)
    expect(progress).not.toHaveBeenCalled()
  })

  it('keeps two files of one name in two folders apart', async () => {
    serving(6)
    const { disk } = fakeDisk()
    const first = diskImage('甲/原图/a.jpg')
    const second = diskImage('乙/原图/a.jpg')
    const paths = [
      await _getImagePath(first.fileInfo.path, first, disk),
      await _getImagePath(second.fileInfo.path, second, disk),
    ]
    // Both items end in `原图/a.jpg` and differ in the folder above. A local name made from the last
    // segment alone would give one path, and the second download would overwrite the first.
    expect(new Set(paths).size).toBe(2)
    expect(await AppFiles.readText(paths[1]!)).toContain(`fsid=${second.fileInfo.fsId}`)
  })

  it('fails, recording nothing, when the net-disk refuses the metadata', async () => {
    const { disk } = fakeDisk()
    // The refusal arrives as a resolved value with `ok: false`, not as a rejection, so
    // `_getImagePath` has to turn it into an error carrying the disk's own message.
    vi.spyOn(disk.getInfoClient, 'getMetaData').mockResolvedValue({ ok: false, error: '身份验证失败' })
    const item = diskImage('单/原图/a.jpg')
    await expect(_getImagePath(item.fileInfo.path, item, disk)).rejects.toThrow(
      'Failed to download image: 身份验证失败',
    )
    expect(await ImageBoxes.everlasting().get(`vorelbaidupan${item.fileInfo.path}`)).toBeUndefined()
  })
})

describe('CachedBaiduImage', () => {
  it('shows the placeholder, then the image, fetched once for two mounts', async () => {
    serving(6)
    const { disk, asked } = fakeDisk()
    const item = diskImage('单/原图/a.jpg')
    const first = render(<CachedBaiduImage mediaItem={item} diskManager={disk} fit="cover" />)
    // This runs before the asynchronous lookup can finish, so the view is still in its loading
    // state.
    expect(screen.getByTestId('blinking-image-icon')).toBeTruthy()
    await waitFor(() => expect(screen.getByRole('img', { name: 'a.jpg' }).tagName).toBe('IMG'))
    // Unmounting first leaves a single image for the next query to find. The second mount gets the
    // same item and must be served from what the first one recorded, which keeps the metadata
    // count at 1.
    first.unmount()
    render(<CachedBaiduImage mediaItem={item} diskManager={disk} fit="cover" />)
    await waitFor(() => expect(screen.getByRole('img', { name: 'a.jpg' }).tagName).toBe('IMG'))
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('shows the error mark when the download fails', async () => {
    // A 404 is an ordinary answer here, not a rejection, and no file is written for it.
    downloadToFile.mockResolvedValue({ status: 404 })
    render(<CachedBaiduImage mediaItem={diskImage('单/a.jpg')} diskManager={fakeDisk().disk} fit="cover" />)
    await waitFor(() => expect(screen.getByTestId('image-error')).toBeTruthy())
  })
})
