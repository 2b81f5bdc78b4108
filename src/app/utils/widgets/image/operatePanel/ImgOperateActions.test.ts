/*
 * Runs ImgOperateActions against a real library database held in memory, while dialogs, credit,
 * downloads, toasts and the folder picker are replaced by mocks. A test builds its subject through
 * one helper, sets the answers of the mocks it cares about, calls download or saveToReflib, and
 * then reads the mock calls, the toasts or the library rows. The signed-in user is fixed by a
 * mock, so whether an original is locked depends on the picture's owner, price and bought flag.
 * Shared answers are set anew before each test, and a test that differs overrides them afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openMemorySqlite } from '@/platform/sqlite/memorySqlite'
import { AppDatabase } from '@/app/services/driftDataBase/AppDatabase'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { testContent, testPicture } from '@/app/utils/widgets/image/viewer/viewerFixtures'
import { FolderNode } from '@/app/models/library/FolderNode'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { FolderPicker } from '@/app/utils/widgets/referenceLib/folderPicker/FolderPicker'
import { ImgOperateActions, type GeneralImgOperatePanelArgs } from './ImgOperateActions'

/**
 * Must equal the value in the ConstantUserId mock just below. The factory repeats the literal 9
 * because vi.mock is hoisted above the imports and can run before this constant has a value.
 */
const ME = 9
vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/utils/widgets/referenceLib/folderPicker/FolderPicker', () => ({
  FolderPicker: { show: vi.fn() },
}))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(), showDownloadProdress: vi.fn() },
}))
vi.mock('@/app/services/trade/CreditManager', () => ({
  CreditManager: { remainingCredit: vi.fn(), create: vi.fn() },
}))
vi.mock('@/app/services/getInfo/GetContentInfoServe', () => ({
  GetContentInfoServe: { getContentInfo: vi.fn() },
}))
vi.mock('@/app/services/download/DownloadServe', () => ({ DownloadServe: { saveFileToGallery: vi.fn() } }))
vi.mock('@/app/services/download/DownloadWithWatermarkServe', () => ({
  DownloadWithWatermarkServe: { saveFileToGalleryWithWatermark: vi.fn() },
}))

/**
 * The two save services are told apart by these handles: a call on this one means the file was
 * saved without a watermark, a call on the other means it was marked. vi.mocked changes the type
 * only, not the function.
 */
const plain = vi.mocked(DownloadServe.saveFileToGallery)
const marked = vi.mocked(DownloadWithWatermarkServe.saveFileToGalleryWithWatermark)
/**
 * The first argument of each toast call, in call order, so that comparing with a whole list also
 * proves that no further toast appeared.
 */
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

let library: AppDatabase

/**
 * Builds the subject with its collaborators. With the defaults the picture belongs to user 7,
 * costs 5 points and is not bought, so its original is locked for user 9. Passing userId ME
 * unlocks it, and passing type 1 turns off the separate sale of the original. Call it after the
 * library has been opened, because the database service takes the current one.
 */
function actions(fields: Parameters<typeof testPicture>[0] = {}, type = 2, text = '') {
  const picture = testPicture(fields)
  const content = testContent(type, [picture])
  // The note's text is where the #topics are taken from when the picture has no tags of its own.
  content.content = text
  const hide = vi.fn()
  const onPurchased = vi.fn()
  const args: GeneralImgOperatePanelArgs = {
    picture,
    content,
    sellsOriginal: type === 2 || type === 3,
    isBought: picture.isBought,
    onPurchased,
    referenceLibDBService: new ReferenceLibDBService(new DatabaseService(library)),
  }
  return { a: new ImgOperateActions(args, hide), hide, onPurchased, picture, content }
}

// Clearing forgets recorded calls, and the defaults are then set again so that an answer
// overridden in one test does not reach the next. The folder picker gets no default here, so a
// test that reaches it has to call pick first. A fresh database keeps rows, and a dropped table,
// inside one test.
beforeEach(async () => {
  vi.clearAllMocks()
  library = new AppDatabase(await openMemorySqlite())
  vi.mocked(CreditManager.remainingCredit).mockResolvedValue(120)
  vi.mocked(CreditManager.create).mockResolvedValue(66)
  vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(true)
  vi.mocked(DialogManager.showDownloadProdress).mockResolvedValue(undefined)
  // The source note belongs to user 7, who is also the picture's seller, so by default a purchase
  // counts as a direct sale and not as a distribution sale.
  vi.mocked(GetContentInfoServe.getContentInfo).mockResolvedValue({
    userInfo: { id: 7 },
  } as ContentWaterfallData)
  plain.mockResolvedValue('tmp/p1.jpg')
  marked.mockResolvedValue('tmp/p1_watermarked.jpg')
})

describe('download of the original', () => {
  // Ownership alone unlocks the original: the picture still costs 5 points, yet the owner check
  // comes first and purchase is never entered.
  it('of an own picture saves it without a watermark and without asking for points', async () => {
    const { a, hide } = actions({ userId: ME })
    await expect(a.download('https://cdn.test/p1.jpg', true)).resolves.toBe('tmp/p1.jpg')
    expect(hide).toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    expect(plain).toHaveBeenCalledWith('https://cdn.test/p1.jpg', expect.anything())
    expect(toasts()).toEqual(['下载图片成功'])
  })

  // The bought mark has to be set before the file is saved. download checks the lock a second time
  // when it chooses the service, and only the changed flag leads it to the save without a
  // watermark.
  it('of another user’s priced picture buys it first, then saves it without a watermark', async () => {
    const { a, onPurchased } = actions()
    await a.download('https://cdn.test/p1.jpg', true)
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith(
      '确认花费5积分购买高清图？当前剩余积分为120积分。\n购买后的图片仅限用于个人学习和欣赏，不得用于商业用途，也不得将其转让或授权给第三方使用。',
    )
    // 31 is the picture's originalContentId. The owner of that note is compared with the picture's
    // seller to decide what kind of sale is charged.
    expect(GetContentInfoServe.getContentInfo).toHaveBeenCalledWith(31)
    expect(CreditManager.create).toHaveBeenCalledWith(CreditChangeType.expenseOnSingleImg, 501, 5, {
      sellerId: 7,
      isDistributionSell: false,
      originalSellerId: 7,
    })
    expect(onPurchased).toHaveBeenCalledOnce()
    expect(a.isBought).toBe(true)
    expect(plain).toHaveBeenCalled()
    expect(toasts()).toEqual(['购买成功', '下载图片成功'])
  })

  // A sale is direct only when the source note's owner is known and is the seller. Owner 8 against
  // seller 7 gives a distribution sale with 8 as original seller; an unreadable note gives a
  // distribution sale too, with 0 standing for the unknown seller.
  it.each([
    ['another note by someone else', { userInfo: { id: 8 } }, true, 8],
    ['a source note that cannot be read', null, true, 0],
  ])('charges a distribution sale when the picture comes from %s', async (_case, source, dist, orig) => {
    vi.mocked(GetContentInfoServe.getContentInfo).mockResolvedValue(source as ContentWaterfallData | null)
    await actions().a.download('https://cdn.test/p1.jpg', true)
    expect(CreditManager.create).toHaveBeenCalledWith(CreditChangeType.expenseOnSingleImg, 501, 5, {
      sellerId: 7,
      isDistributionSell: dist,
      originalSellerId: orig,
    })
  })

  // The purchase goes ahead on exactly true, so a dialog closed without an answer, which gives
  // undefined, counts as a refusal just like false.
  it.each([
    ['declined', false],
    ['dismissed', undefined],
  ])('does nothing when the purchase is %s', async (_case, answer) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(answer)
    const { a, onPurchased } = actions()
    await expect(a.download('https://cdn.test/p1.jpg', true)).resolves.toBeNull()
    expect(CreditManager.create).not.toHaveBeenCalled()
    expect(onPurchased).not.toHaveBeenCalled()
    expect(plain).not.toHaveBeenCalled()
    expect(marked).not.toHaveBeenCalled()
    // The refusal returns before the progress dialog is opened, so no dialog is left waiting for a
    // download that never starts.
    expect(DialogManager.showDownloadProdress).not.toHaveBeenCalled()
  })

  // A failed charge is not a refusal: download stops only on 'declined'. The picture is still
  // locked at the second check, so the address of the original goes to the watermark service,
  // full-screen because this content sells originals.
  it('after a failed charge saves the original with the full-screen watermark', async () => {
    vi.mocked(CreditManager.create).mockResolvedValue(null)
    const { a, onPurchased } = actions()
    await a.download('https://cdn.test/p1.jpg', true)
    expect(onPurchased).not.toHaveBeenCalled()
    expect(marked).toHaveBeenCalledWith(
      'https://cdn.test/p1.jpg',
      7,
      expect.objectContaining({ isFullScreenWatermark: true }),
    )
    expect(toasts()).toEqual(['下载图片成功'])
  })

  // purchaseQuestion puts '--' in place of a null balance, and the purchase can still be
  // confirmed. A balance of 0 would be shown as 0, since only null and undefined are replaced.
  it('asks with a placeholder when the balance cannot be read', async () => {
    vi.mocked(CreditManager.remainingCredit).mockResolvedValue(null)
    await actions().a.download('https://cdn.test/p1.jpg', true)
    expect(vi.mocked(DialogManager.showConfirmDialog).mock.calls[0]![0]).toContain('当前剩余积分为--积分')
  })
})

describe('download of the compressed copy', () => {
  // The compressed copy never asks for a purchase, even when the original is locked. The size of
  // the watermark follows sellsOriginal, which the helper derives from the content type: true for
  // type 2, false for type 1.
  it.each([
    ['a paid content carries the full-screen watermark', 2, true],
    ['a note of type 1 carries the small watermark', 1, false],
  ])('%s', async (_case, type, fullScreen) => {
    const { a } = actions({}, type)
    await a.download('https://cdn.test/p1_small.jpg', false)
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    expect(marked).toHaveBeenCalledWith(
      'https://cdn.test/p1_small.jpg',
      7,
      expect.objectContaining({ isFullScreenWatermark: fullScreen }),
    )
  })

  // A null path and a thrown error take different branches in download but must end alike for the
  // user: a null result and one failure toast.
  it.each([
    ['no saved path', () => marked.mockResolvedValue(null)],
    ['a failing save', () => marked.mockRejectedValue(new Error('disk'))],
  ])('says the download failed on %s', async (_case, arrange) => {
    arrange()
    await expect(actions().a.download('https://cdn.test/p1_small.jpg', false)).resolves.toBeNull()
    expect(toasts()).toEqual(['下载图片失败'])
  })

  // Worked values: 10 of 0 bytes gives 0 instead of a division by zero, and 50 of 200 gives 0.25.
  it('drives the progress dialog with received ÷ total, and 0 while the total is unknown', async () => {
    let shown: { get(): number } | null = null
    // Keeps the observable box that download hands to the dialog. The body runs synchronously when
    // called, and download opens the dialog before it starts saving, so the box is already there
    // when the save mock reads it.
    vi.mocked(DialogManager.showDownloadProdress).mockImplementation(async (progress) => {
      shown = progress
    })
    const seen: number[] = []
    marked.mockImplementation(async (_url, _seller, options) => {
      options?.downloadProgress?.(10, 0)
      seen.push(shown!.get())
      options?.downloadProgress?.(50, 200)
      seen.push(shown!.get())
      return 'tmp/x.jpg'
    })
    await actions().a.download('https://cdn.test/p1_small.jpg', false)
    expect(seen).toEqual([0, 0.25])
  })
})

describe('saving into the library', () => {
  const folder = (id: number): FolderNode =>
    FolderNode.fromLibraryFolder(libraryFolder(id, { name: `文件夹${id}`, folderLevel: 0 }))
  /** The picker confirmed with these folders, or closed without a choice when none are given. */
  const pick = (...choice: FolderNode[][]) =>
    vi.mocked(FolderPicker.show).mockImplementation(async (onConfirm) => {
      // With no argument the confirm callback is not called, which pickFolders reports as null.
      // pick([]) does call it, with an empty list, and that is the separate case of confirming
      // without a folder.
      if (choice.length > 0) onConfirm(choice[0]!)
    })
  const images = () => library.select('SELECT * FROM library_images')
  // Ordered by id so that the names come back in the order in which the tags were inserted.
  const tagNames = async () =>
    (await library.select('SELECT name FROM library_tags ORDER BY id')).map((r) => r.name)

  // The text names 外景 first without a # and repeats #cos at the end. Only marked topics count and
  // each is taken once, so the tags are cos and then 外景.
  it('files the compressed copy of a note into the chosen folders, the note’s topics as tags', async () => {
    pick([folder(4), folder(5)])
    const { a, hide, picture, content } = actions({}, 1, '外景 #cos 人像 #外景 再来 #cos')
    await expect(a.saveToReflib('https://cdn.test/p1_small.jpg', false)).resolves.toBe(true)
    expect(hide).toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    expect(FolderPicker.show).toHaveBeenCalledWith(expect.any(Function), { maxCount: 100 }, '选择素材文件夹')
    const [row] = await images()
    // Width 400, height 711 and size 512 are the figures of the compressed copy, chosen because
    // the second argument of saveToReflib is false. The row belongs to the viewer, user 9, and not
    // to the picture's author.
    expect(row).toMatchObject({
      name: 'p1_small.jpg',
      url: 'https://cdn.test/p1_small.jpg',
      thumb_url: 'https://cdn.test/p1_small.jpg',
      format: 'JPG',
      width: 400,
      height: 711,
      size: 512,
      thumb_size: 4096,
      notes: `来自笔记《${content.title}》`,
      route_type: '/single-content-info',
      route_params: `content_id: ${content.id}`,
      user_id: ME,
    })
    expect(await library.select('SELECT folder_id FROM folder_image_relation ORDER BY folder_id')).toEqual([
      { folder_id: 4 },
      { folder_id: 5 },
    ])
    expect(await tagNames()).toEqual(['cos', '外景'])
    // The record is also written back onto the picture. Its short side is that of the original,
    // the smaller of 1080 and 1920, even though the compressed copy was filed.
    expect(picture.info).toMatchObject({ url: 'https://cdn.test/p1_small.jpg', syncShortSide: 1080 })
    expect(picture.tags?.map((t) => t.name)).toEqual(['cos', '外景'])
    expect(toasts()).toEqual(['图片归档成功'])
  })

  // Own tags and topics are not merged: with 汉服 on the picture, #cos is ignored.
  it.each([
    [
      'the picture’s own tags before the topics',
      {
        tags: [
          {
            id: 3,
            name: '汉服',
            color: null,
            useCount: 1,
            userId: 7,
            createtime: 1,
            updatetime: 1,
            isDelete: false,
          },
        ],
      },
      '#cos',
      ['汉服'],
    ],
    ['no tags when neither the picture nor the note has any', {}, '没有话题', []],
  ])('takes %s', async (_case, fields, text, tags) => {
    pick([folder(4)])
    await actions(fields, 1, text).a.saveToReflib('https://cdn.test/p1_small.jpg', false)
    expect(await tagNames()).toEqual(tags)
  })

  // Each missing side falls back to 720 separately, so with both missing the smaller one is 720 as
  // well.
  it('gives a picture of unknown size a short side of 720', async () => {
    pick([folder(4)])
    const { a, picture } = actions({ imageWidth: null, imageHeight: null }, 1)
    await a.saveToReflib('https://cdn.test/p1_small.jpg', false)
    expect(picture.info).toMatchObject({ syncShortSide: 720 })
  })

  // The choice is spread into pick, so [[]] confirms with an empty list and earns a hint, while []
  // stands for a closed picker and stays silent.
  it.each([
    ['confirmed with no folder', [[]], ['未选择文件夹']],
    ['closed without a choice', [], []],
  ])('saves nothing when the picker is %s', async (_case, choice, shown) => {
    pick(...(choice as FolderNode[][]))
    await expect(actions({}, 1).a.saveToReflib('https://cdn.test/p1_small.jpg', false)).resolves.toBe(false)
    expect(await images()).toEqual([])
    expect(toasts()).toEqual(shown)
  })

  // The original takes the full-size figures, 1080 by 1920 and 4096, where the compressed copy
  // would take 400 by 711 and 512.
  it('buys a locked original first, then files it at its full size', async () => {
    pick([folder(4)])
    const { a, onPurchased } = actions()
    await a.saveToReflib('https://cdn.test/p1.jpg', true)
    expect(onPurchased).toHaveBeenCalledOnce()
    expect((await images())[0]).toMatchObject({
      url: 'https://cdn.test/p1.jpg',
      width: 1080,
      height: 1920,
      size: 4096,
    })
    expect(toasts()).toEqual(['购买成功', '图片归档成功'])
  })

  // Filing is stricter than downloading: anything but 'bought' ends it, so a failed charge does
  // not fall back to another copy. The purchase is settled before the picker opens.
  it.each([
    ['the purchase is declined', () => vi.mocked(DialogManager.showConfirmDialog).mockResolvedValue(false)],
    ['the charge fails', () => vi.mocked(CreditManager.create).mockResolvedValue(null)],
  ])('files nothing and opens no picker when %s', async (_case, arrange) => {
    arrange()
    pick([folder(4)])
    await expect(actions().a.saveToReflib('https://cdn.test/p1.jpg', true)).resolves.toBe(false)
    expect(FolderPicker.show).not.toHaveBeenCalled()
    expect(await images()).toEqual([])
  })

  it('says so when the library cannot store the picture, and claims no success', async () => {
    pick([folder(4)])
    // Without its table the store call rejects, which leads saveToReflib into its catch branch
    // after a folder has been chosen.
    await library.select('DROP TABLE library_images')
    await expect(actions({}, 1).a.saveToReflib('https://cdn.test/p1_small.jpg', false)).resolves.toBe(false)
    expect(toasts()).toEqual(['图片归档失败'])
  })
})
