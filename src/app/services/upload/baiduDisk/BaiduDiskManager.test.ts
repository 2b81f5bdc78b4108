// @vitest-environment happy-dom
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { PublicFile } from '@/platform/http/PublicFile'
import { CachedImage } from '@/app/models/cache/CachedImage'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { AddImageWaterMark } from '@/app/services/download/AddImageWaterMark'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { BaiduDiskManager } from './BaiduDiskManager'

/**
 * The account answer as JSON text. vipType is unknown so that a case can pass a value of the wrong
 * type.
 */
const account = (vipType: unknown) =>
  JSON.stringify({ errno: 0, baidu_name: 'a', netdisk_name: 'b', avatar_url: 'c', vip_type: vipType, uk: 1 })

/**
 * Queues one HTTP 200 answer per text, used up in order. A refusal by the net-disk is also a 200
 * here, told apart by its errno.
 */
function netDiskAnswers(...texts: string[]) {
  const spy = vi.spyOn(PublicFile, 'getText')
  for (const text of texts) spy.mockResolvedValueOnce({ kind: 'answer', status: 200, text })
  return spy
}

afterEach(() => vi.restoreAllMocks())

it('keeps the level of the account read, and leaves it when a later read fails', async () => {
  const info = vi.spyOn(LoggerManager, 'info').mockImplementation(() => {})
  const error = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  // One good read, then three that must fail: a refusal with errno -6, a level sent as the string
  // '1', and text that is not JSON. Had the string been accepted, the level would end at 1 instead
  // of 2.
  const sent = netDiskAnswers(account(2), '{"errno":-6,"errmsg":"身份验证失败"}', account('1'), 'not json')
  // The level is static and starts at 0, so this check holds only before any account has been
  // read.
  expect(BaiduDiskManager.diskVipLevel).toBe(0)

  await new BaiduDiskManager('at-1').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(2)
  expect(info).toHaveBeenCalledWith('百度网盘用户的VIP等级为：2')
  expect(sent).toHaveBeenCalledWith(
    `${AppSettings.netDiskApiBaseUrl}rest/2.0/xpan/nas?method=uinfo&access_token=at-1`,
  )

  // Takes the three remaining answers, one per read; each logs one error and leaves the level at
  // 2.
  for (let failed = 0; failed < 3; failed++) await new BaiduDiskManager('at-2').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(2)
  expect(error).toHaveBeenCalledTimes(3)
  expect(error).toHaveBeenCalledWith('获取百度网盘用户VIP等级失败：身份验证失败')
  // The token travels in the request address, so a log line that quoted the address would reveal
  // it.
  expect(JSON.stringify([...info.mock.calls, ...error.mock.calls])).not.toMatch(/at-1|at-2/)
})

describe('saving a net-disk photo with the seller watermark', () => {
  const item: MediaItem = {
    fileInfo: {
      category: 3,
      fsId: 7,
      isdir: 0,
      localCtime: 1,
      localMtime: 1,
      md5: 'm',
      path: '/apps/岚栖/订单/原图/已精修/a.jpg',
      serverCtime: 1,
      serverMtime: 1,
      size: 3,
    },
  }

  // Both cache boxes answer this item's key with a stored three-byte photo, so these tests need no
  // net-disk answer and look only at what happens between the cached bytes and the gallery.
  beforeEach(async () => {
    useMemoryFiles()
    await AppFiles.writeBytes('cache/a.jpg', new Uint8Array([1, 2, 3]))
    const box = {
      get: async (key: string) =>
        key === `vorelbaidupan${item.fileInfo.path}` ? new CachedImage('u', 'cache/a.jpg') : undefined,
    } as ImageCacheBox<CachedImage>
    runInAction(() => {
      GlobalData.everlastingimageBox = box
      GlobalData.ordinaryimageBox = box
    })
    vi.spyOn(LoggerManager, 'info').mockImplementation(() => {})
    vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  })

  // Two ways to fail: no watermark image could be had, or the drawing gave back zero bytes. In
  // either case the unmarked photo must not be saved in place of the marked one.
  it.each([
    ['the watermark cannot be loaded', { kind: 'failed' } as const, new Uint8Array([9])],
    ['the drawing fails', { kind: 'held', image: {} as ImageBitmap } as const, new Uint8Array()],
  ])('saves nothing when %s', async (_case, watermark, marked) => {
    vi.spyOn(GetUserInfoServe, 'prepareSellerWatermark').mockResolvedValue(watermark)
    vi.spyOn(AddImageWaterMark, 'addImageWatermark').mockResolvedValue(marked)
    const saved = vi.spyOn(GallerySaver, 'saveBlob').mockResolvedValue(true)
    const progress = vi.fn()
    const done = await new BaiduDiskManager('t').downloadBaiduDiskFileToGallery(item, 5, {
      needWatermark: true,
      onDownloadProgress: progress,
    })
    expect(done).toBe(false)
    expect(saved).not.toHaveBeenCalled()
    // The closing report comes after a failure as well, so a caller that shows progress can stop;
    // the outcome is in the returned false.
    expect(progress).toHaveBeenLastCalledWith(1, false)
  })

  // The kind none means the seller has no watermark, which is not a failure: the cached bytes 1,
  // 2, 3 are saved untouched. With held, the saved bytes are the 7, 7 returned by the drawing.
  it.each([
    ['a seller without a watermark: the photo as it is', { kind: 'none' } as const, [1, 2, 3]],
    [
      'a seller with one: the marked photo, 80 px high',
      { kind: 'held', image: {} as ImageBitmap } as const,
      [7, 7],
    ],
  ])('saves for %s', async (_case, watermark, bytes) => {
    vi.spyOn(GetUserInfoServe, 'prepareSellerWatermark').mockResolvedValue(watermark)
    const mark = vi.spyOn(AddImageWaterMark, 'addImageWatermark').mockResolvedValue(new Uint8Array([7, 7]))
    const saved = vi.spyOn(GallerySaver, 'saveBlob').mockResolvedValue(true)
    expect(
      await new BaiduDiskManager('t').downloadBaiduDiskFileToGallery(item, 5, { needWatermark: true }),
    ).toBe(true)
    expect([...new Uint8Array(await saved.mock.calls[0]![0].arrayBuffer())]).toEqual(bytes)
    // The check on kind also narrows the type, since only the held case has an image to compare.
    if (watermark.kind === 'held')
      expect(mark).toHaveBeenCalledWith(false, expect.any(Uint8Array), watermark.image, { targetHeight: 80 })
  })
})
