/*
 * Checks how a save picks its source and what the user is told. The file, gallery, download and
 * toast services are mocked, so each test sets their answers, runs a save and compares the full
 * list of toasts in order. That list also shows which path ran, because the download path
 * announces itself first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { deferred } from '@/test/deferred'
import { SlimImageSaver } from './SlimImageSaver'

vi.mock('@/platform/files/AppFiles', () => ({ AppFiles: { exists: vi.fn() } }))
vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveFile: vi.fn() } }))
vi.mock('@/app/services/download/DownloadServe', () => ({ DownloadServe: { saveFileToGallery: vi.fn() } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: { warning: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const IMAGE_URL = 'https://cdn.example/p/a.jpg'
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

/**
 * A null path stands for an image view that has not reported a cached file.
 */
function saver(localPath: string | null): SlimImageSaver {
  const s = new SlimImageSaver(IMAGE_URL)
  s.attach()
  if (localPath !== null) s.setLocalPath(localPath)
  return s
}

// Clearing keeps the answers a previous test set, so the successful ones are set again here.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(AppFiles.exists).mockResolvedValue(true)
  vi.mocked(GallerySaver.saveFile).mockResolvedValue(true)
  vi.mocked(DownloadServe.saveFileToGallery).mockResolvedValue('tmp/gallery/x/a.jpg')
})

describe('SlimImageSaver', () => {
  it('saves the cached file when it is still there', async () => {
    await saver('abc.jpg').save()
    expect(GallerySaver.saveFile).toHaveBeenCalledWith('abc.jpg')
    expect(DownloadServe.saveFileToGallery).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['保存成功'])
  })

  // A refusal is an answer of false, not an error. The single toast shows that no download is
  // tried after it.
  it('reports a refused gallery save as a failure', async () => {
    vi.mocked(GallerySaver.saveFile).mockResolvedValue(false)
    await saver('abc.jpg').save()
    expect(toasts()).toEqual(['保存失败，请稍后再试'])
  })

  it.each([
    ['no cached file was reported', null],
    ['the cached file was deleted', 'gone.jpg'],
  ])('downloads again when %s', async (_case, localPath) => {
    // This matters only for the deleted file; with no path the save skips the existence check.
    vi.mocked(AppFiles.exists).mockResolvedValue(false)
    const s = saver(localPath)
    await s.save()
    expect(DownloadServe.saveFileToGallery).toHaveBeenCalledWith(IMAGE_URL)
    expect(toasts()).toEqual(['正在重新下载图片', '保存成功'])
    // The downloaded file becomes the local path, so a later save can reuse it while it exists.
    expect(s.localPath).toBe('tmp/gallery/x/a.jpg')
  })

  // The null answer is handled inside the try and the error in the catch; both must end with the
  // same text and release the saving flag.
  it.each([
    ['a failed download', () => vi.mocked(DownloadServe.saveFileToGallery).mockResolvedValue(null)],
    [
      'a download that throws',
      () => vi.mocked(DownloadServe.saveFileToGallery).mockRejectedValue(new Error('io')),
    ],
  ])('shows the failure after %s', async (_case, arrange) => {
    arrange()
    const s = saver(null)
    await s.save()
    expect(toasts()).toEqual(['正在重新下载图片', '保存失败，请稍后再试'])
    expect(s.saving).toBe(false)
  })

  it('saves once for a second tap during a save', async () => {
    const answer = deferred<boolean>()
    vi.mocked(GallerySaver.saveFile).mockReturnValue(answer.promise)
    const s = saver('abc.jpg')
    const first = s.save()
    // The save first awaits the existence check, so the gallery call does not happen
    // synchronously.
    await vi.waitFor(() => expect(GallerySaver.saveFile).toHaveBeenCalled())
    // This returns at once because saving is true; a second real save would wait on the unresolved
    // answer.
    await s.save()
    expect(s.saving).toBe(true)
    answer.resolve(true)
    await first
    expect(GallerySaver.saveFile).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['保存成功'])
    expect(s.saving).toBe(false)
  })

  it('changes nothing after the view closed', async () => {
    vi.mocked(AppFiles.exists).mockResolvedValue(false)
    const s = new SlimImageSaver(IMAGE_URL)
    const detach = s.attach()
    const saving = s.save()
    // The save is already waiting for its download here, so the path arrives after the close and
    // is dropped.
    detach()
    await saving
    expect(s.localPath).toBeNull()
  })
})
