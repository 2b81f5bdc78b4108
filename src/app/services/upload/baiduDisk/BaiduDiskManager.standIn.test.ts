import { createHash } from 'node:crypto'
import { runInAction } from 'mobx'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { PublicFile } from '@/platform/http/PublicFile'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { BaiduPan } from '@/app/services/baiduUpan/core/BaiduPan'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import { GlobalData, type ImageCacheBox } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { startTestStandIn } from '../../../../../server/test/harness'
import type { StandIn } from '../../../../../server/standIn'
import { NetDiskAccounts } from '../../../../../server/netDisk/netDiskAccounts'
import { netDiskAccessToken } from '../../../../../server/netDisk/testing'
import { BaiduDiskManager } from './BaiduDiskManager'

// Toasts and dialogs need a DOM; none is shown on these roads.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: {} }))
// Decoding needs a canvas: the compressed copy is the first kilobyte, under the same name.
vi.mock('@/app/services/upload/ImageCompression', () => ({
  // Cutting to 1024 bytes makes the compressed copy recognisable by its size alone.
  compressImage: async (file: File) => new File([file.slice(0, 1024)], file.name),
}))

const MIB = 1024 * 1024
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')
const md5Of = async (blob: Blob) => md5(new Uint8Array(await blob.arrayBuffer()))

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length)
  // The product repeats every 256 bytes; the shifted term adds one per 64 KiB, so blocks differ.
  // Byte 0 is 0 while the byte at 4 MiB is 64, and a part stored at the wrong offset changes the
  // digest.
  for (let i = 0; i < length; i++) bytes[i] = (i * 131 + (i >> 16)) & 0xff
  return bytes
}

/**
 * An in-memory cache box. Each call has its own map, so an entry put into one box is not found in
 * the other.
 */
function memoryBox(): ImageCacheBox<CachedImage> {
  const entries = new Map<string, CachedImage>()
  return {
    get: async (key) => entries.get(key),
    put: async (key, entry) => void entries.set(key, entry),
    delete: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()].sort(),
    values: async () => [...entries.values()],
    clear: async () => entries.clear(),
  }
}

/** The app's net-disk client against the stand-in's net-disk, over real stored bytes. */
let standIn: StandIn
let token: string
let error: ReturnType<typeof vi.spyOn>
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  Object.defineProperty(AppSettings, 'netDiskApiBaseUrl', { value: `${standIn.url}netdisk/` })
  useMemoryFiles()
  runInAction(() => {
    GlobalData.everlastingimageBox = memoryBox()
    GlobalData.ordinaryimageBox = memoryBox()
  })
  token = await netDiskAccessToken(standIn, '网盘甲')
})
afterAll(() => standIn.stop())
beforeEach(() => {
  // A new spy per test, so that a check for no logged error sees only the calls of its own test.
  error = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
  vi.spyOn(LoggerManager, 'info').mockImplementation(() => {})
  vi.spyOn(LoggerManager, 'warning').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Folder names in the order the listing gives them; files are left out.
 */
const names = async (manager: BaiduDiskManager, path: string) =>
  (await manager.getFileList(path)).filter((entry) => entry.isdir === 1).map((entry) => entry.serverFilename)

it('keeps the level of the stand-in account, and keeps it when a token is refused', async () => {
  NetDiskAccounts.setVipLevel(standIn.db, token, 1)
  await new BaiduDiskManager(token).getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(1)

  // The refused read must not reset the level to 0: it is shared by all managers, whatever token
  // they hold.
  await new BaiduDiskManager('made-up').getVipInfo()
  expect(BaiduDiskManager.diskVipLevel).toBe(1)
  expect(error).toHaveBeenCalledWith('获取百度网盘用户VIP等级失败：身份验证失败')
})

describe('order folders', () => {
  it('builds the whole tree of an order, and a second check only lists', async () => {
    const manager = new BaiduDiskManager(token)
    expect(await manager.checkOrderFolderIntegrity('订单-1')).toBe(true)
    // The listing is expected in code unit order, which sort() gives the expected names as well:
    // 压缩 comes before 原图.
    expect(await names(manager, '订单-1')).toEqual(['原图', '压缩'].sort())
    const stages = ['未处理原图', '已推荐原图', '顾客初选', '待精修', '已精修'].sort()
    // The check may answer before the stage folders exist in both branches, so the listings are
    // polled until they match.
    await vi.waitFor(async () => {
      expect(await names(manager, '订单-1/原图')).toEqual(stages)
      expect(await names(manager, '订单-1/压缩')).toEqual(stages)
    })

    // Folders are created through postForm, so no call to it means the second check found the tree
    // complete and only read.
    const writes = vi.spyOn(PublicFile, 'postForm')
    expect(await manager.checkOrderFolderIntegrity('订单-1')).toBe(true)
    await vi.waitFor(() => expect(error).not.toHaveBeenCalled())
    expect(writes).not.toHaveBeenCalled()
    writes.mockRestore()
  })

  it('fails the check, and says so, on a refused token', async () => {
    expect(await new BaiduDiskManager('made-up').checkOrderFolderIntegrity('订单-1')).toBe(false)
    expect(error).toHaveBeenCalledWith('检查订单文件夹完备性失败：身份验证失败')
  })

  // Paths are relative to the application folder, and a single leading slash changes nothing: both
  // forms end up under /apps/岚栖.
  it.each([
    ['without a leading slash', '单独/甲', '/apps/岚栖/单独/甲'],
    ['with one leading slash, as if absent', '/单独/乙', '/apps/岚栖/单独/乙'],
  ])('creates a folder %s under the application folder', async (_case, path, absolute) => {
    const manager = new BaiduDiskManager(token)
    expect(await manager.createFolder(path)).toBe(true)
    expect((await manager.getFileList('单独')).map((entry) => entry.path)).toContain(absolute)
  })

  // The caller gets an empty list rather than null or an exception; the reason is found only in
  // the log.
  it('lists a missing folder as empty, after logging', async () => {
    expect(await new BaiduDiskManager(token).getFileList('没有这个订单')).toEqual([])
    expect(error).toHaveBeenCalledWith('获取百度网盘的文件列表失败：文件或目录不存在')
  })
})

describe('uploads and downloads', () => {
  it('sends one byte more than a block as two parts and gets the same bytes back', async () => {
    const manager = new BaiduDiskManager(token)
    // The first test left the level at 1. It is set to 0 and read again before the upload, as the
    // 4 MiB parts expected below belong to level 0.
    NetDiskAccounts.setVipLevel(standIn.db, token, 0)
    await manager.getVipInfo()
    // 4,194,305 bytes: one full block and a second part of a single byte, the smallest file that
    // needs two parts.
    const size = 4 * MIB + 1
    const bytes = bytesOf(size)
    const sent = vi.spyOn(PublicFile, 'postForm')
    // Pairs of the fraction done and whether the upload is still running. The fraction 1 comes
    // twice, and only the pair with false ends the upload.
    const progress: [number, boolean][] = []
    const item = await manager.uploadFile(
      new Blob([bytes as BlobPart]),
      (fraction, uploading) => progress.push([fraction, uploading]),
      'apps/岚栖/订单-1/原图/未处理原图/大图.jpg',
    )
    // Other requests of the same upload may go through postForm too; the address picks out those
    // that carry a part.
    const parts = sent.mock.calls.filter(([url]) => url.includes('superfile2'))
    expect(parts.map(([, body]) => ((body as FormData).get('file') as File).size)).toEqual([4 * MIB, 1])
    // Both parts are in flight together: either may finish first.
    expect(progress).toEqual([
      [0, true],
      [expect.toSatisfy((f) => f === (4 * MIB) / size || f === 1 / size), true],
      [1, true],
      [1, false],
    ])
    // The path was given from the disk's root without a leading slash, unlike those of
    // createFolder, and comes back with one.
    expect(item?.fileInfo).toMatchObject({
      path: '/apps/岚栖/订单-1/原图/未处理原图/大图.jpg',
      size,
      md5: md5(bytes),
    })

    // Reads the file back through the manager, so the digest covers the joining of both parts as
    // well as the download.
    const path = await manager.getBaiduDiskFile(item!)
    expect(await md5Of((await AppFiles.readFile(path!))!)).toBe(md5(bytes))
  })

  // The picked photo goes to 原图 unchanged and its compressed copy to 压缩, under the same stage and
  // name. At 5000 bytes against 1024 the two cannot be confused.
  it('puts an order photo into the stage folder of both branches', async () => {
    const manager = new BaiduDiskManager(token)
    const photo = bytesOf(5000)
    await AppFiles.writeBytes('picked/外景.jpg', photo)
    const progress: [number, boolean][] = []
    const image = await manager.uploadOrderImage(BaiduImageDirType.recommended, 'picked/外景.jpg', '订单-1', {
      onUploadProgress: (fraction, uploading) => progress.push([fraction, uploading]),
    })
    expect(image?.file.fileInfo).toMatchObject({
      path: '/apps/岚栖/订单-1/压缩/已推荐原图/外景.jpg',
      size: 1024,
    })
    expect(image?.oriFile?.fileInfo).toMatchObject({
      path: '/apps/岚栖/订单-1/原图/已推荐原图/外景.jpg',
      md5: md5(photo),
    })
    expect(image?.localPath).toBe('picked/外景.jpg')
    // Two files are sent, yet the caller sees one upload: fractions stay within 0 to 1 and the
    // last report is 1 with false.
    expect(progress.at(-1)).toEqual([1, false])
    expect(progress.every(([fraction]) => fraction >= 0 && fraction <= 1)).toBe(true)

    // A given fileName replaces the name of the picked file. The 精修.jpg stored here is needed by
    // the move and gallery tests below.
    const renamed = await manager.uploadOrderImage(BaiduImageDirType.refined, 'picked/外景.jpg', '订单-1', {
      fileName: '精修.jpg',
    })
    expect(renamed?.file.fileInfo.path).toBe('/apps/岚栖/订单-1/压缩/已精修/精修.jpg')
  })

  // As a folder name, .. would lead out of the application folder, so the upload answers null and
  // logs the reason.
  it('fails an order photo whose order folder name would leave the tree', async () => {
    await AppFiles.writeBytes('picked/b.jpg', bytesOf(10))
    const manager = new BaiduDiskManager(token)
    const image = await manager.uploadOrderImage(BaiduImageDirType.original, 'picked/b.jpg', '..')
    expect(image).toBeNull()
    expect(error).toHaveBeenCalledWith('上传订单图片失败：订单文件夹或文件名称无效')
  })

  it('moves files between stage folders, renaming on a clash', async () => {
    const manager = new BaiduDiskManager(token)
    const from = '/apps/岚栖/订单-1/压缩/已推荐原图/外景.jpg'
    const dest = '/apps/岚栖/订单-1/压缩/已精修'
    // The previous upload already put a 精修.jpg here, so the clash gives 精修(1).jpg. Only the copy
    // under 压缩 moves; the one under 原图 stays for the download test.
    await manager.moveFile([{ path: from, dest, newname: '精修.jpg' }])
    expect((await manager.getFileList('订单-1/压缩/已精修')).map((e) => e.serverFilename)).toEqual([
      '精修(1).jpg',
      '精修.jpg',
    ])
  })

  it('saves a cached photo to the gallery without downloading it', async () => {
    const manager = new BaiduDiskManager(token)
    const [item] = await manager.getImgList(100, '订单-1/原图/已精修')
    await AppFiles.writeBytes('cache/x.jpg', bytesOf(77))
    // The key is a fixed prefix plus the file's absolute path. The cached 77 bytes differ from the
    // 5000 stored on the disk, so the digest below tells which of them was saved.
    await GlobalData.everlastingimageBox!.put(
      `vorelbaidupan${item!.fileInfo.path}`,
      new CachedImage('u', 'cache/x.jpg'),
    )
    // The spy lets real calls through; a cache hit must not even ask for the file's metadata.
    const metas = vi.spyOn(BaiduPan.prototype, 'getMetaData')
    const saved = vi.spyOn(GallerySaver, 'saveBlob').mockResolvedValue(true)
    const progress: [number, boolean][] = []
    expect(
      await manager.downloadBaiduDiskFileToGallery(item!, 0, {
        onDownloadProgress: (f, d) => progress.push([f, d]),
      }),
    ).toBe(true)
    expect(item!.fileInfo.path).toBe('/apps/岚栖/订单-1/原图/已精修/精修.jpg')
    expect(metas).not.toHaveBeenCalled()
    // Nothing is transferred on a cache hit, so the only report is the closing one.
    expect(progress).toEqual([[1, false]])
    expect(await md5Of(saved.mock.calls[0]![0])).toBe(md5(bytesOf(77)))
    metas.mockRestore()
    saved.mockRestore()
  })

  it('downloads an uncached photo into the gallery, reporting progress up to the end', async () => {
    const manager = new BaiduDiskManager(token)
    // The photo uploaded unchanged to 原图, so the saved bytes must match all 5000, not the
    // compressed 1024.
    const item = (await manager.getImgList(100, '订单-1/原图/已推荐原图'))[0]!
    const saved = vi.spyOn(GallerySaver, 'saveBlob').mockResolvedValue(true)
    const progress: [number, boolean][] = []
    expect(
      await manager.downloadBaiduDiskFileToGallery(item, 0, {
        onDownloadProgress: (f, d) => progress.push([f, d]),
      }),
    ).toBe(true)
    expect(await md5Of(saved.mock.calls[0]![0])).toBe(md5(bytesOf(5000)))
    expect(saved.mock.calls[0]![1]).toBe('外景.jpg')
    // While the flag is true the fraction is above 0, so a download does not open with a report of
    // 0 as an upload does.
    expect(progress.filter(([, d]) => d).every(([f]) => f > 0 && f <= 1)).toBe(true)
    expect(progress.at(-1)).toEqual([1, false])
    saved.mockRestore()
  })
})
