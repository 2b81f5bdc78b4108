// @vitest-environment happy-dom
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { appNotifiers } from '@/app/provider/AppNotifiers'
import type { DiskDownload, DownloadCallbacks } from '@/app/provider/TransfersProvider'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { stagePhotos } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { scanOrderFolder } from '@/app/services/upload/baiduDisk/orderFolderScan'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OrderUploadController } from './OrderUploadController'
import type { PhotoPlace } from './photoOperations'

/**
 * Holds the toasts and alerts of the current test. It is renewed before each test, so a "not
 * called" check can't be upset by an earlier one.
 */
let shown: RecordedUi
/**
 * Only the two disk calls these tests reach are faked. `pageWith` hands this very object to the
 * page, so a test may change an answer before or after building its page.
 */
let disk: {
  moveFile: Mock<BaiduDiskManager['moveFile']>
  downloadBaiduDiskFileToGallery: Mock<BaiduDiskManager['downloadBaiduDiskFileToGallery']>
}

// Both disk calls succeed unless a test says otherwise, so a test of a failure has to set `false`
// itself.
beforeEach(() => {
  shown = recordUi()
  disk = {
    moveFile: vi.fn<BaiduDiskManager['moveFile']>(async () => true),
    downloadBaiduDiskFileToGallery: vi.fn<BaiduDiskManager['downloadBaiduDiskFileToGallery']>(
      async () => true,
    ),
  }
})
// The dialog and transfer spies sit on objects that outlive a test; without this their prepared
// answers would carry over into the next one.
afterEach(() => vi.restoreAllMocks())

/**
 * How many photos each stage starts with; a stage left out has none.
 */
interface Stages {
  unprocessed?: number
  recommended?: number
  picked?: number
  bought?: number
}

/** A loaded page of order 7 ("订单7") with photos DSC_0000… in the stages asked for, on the fake disk. */
async function pageWith(stages: Stages, isBuyer = true): Promise<OrderUploadController> {
  // The last argument is the first photo number, so a name tells where a photo began: DSC_0201 is
  // the second first pick and DSC_0300 the first one to refine. The ranges stay apart as long as
  // no stage holds more than 100 photos.
  const listing = [
    ...stagePhotos('订单7', '未处理原图', stages.unprocessed ?? 0, 0),
    ...stagePhotos('订单7', '已推荐原图', stages.recommended ?? 0, 100),
    ...stagePhotos('订单7', '顾客初选', stages.picked ?? 0, 200),
    ...stagePhotos('订单7', '待精修', stages.bought ?? 0, 300),
  ]
  // The photos come from the real folder scan, so each is paired with its full and compressed
  // copies by the same code the page relies on.
  const scan = scanOrderFolder(listing)
  const c = new OrderUploadController({ order_id: 7, is_buyer: isBuyer })
  runInAction(() => {
    // With this client in place a move ends in `disk.moveFile`. `Object.assign` also gets the
    // two-method client and the one-field order past the type check. The 33 is the seller id that
    // the download tests look for.
    Object.assign(c.disk, { folder: '订单7', accessToken: 'pan-1', client: disk, order: { sellerId: 33 } })
    // The whole lists come straight from the scan, while the two shown lists without a pager here
    // are copies, so shown and whole are separate arrays that a move has to update one by one.
    Object.assign(c.stages, {
      unprocessedFiles: scan.unprocessed,
      recommendedFiles: scan.recommended,
      firstPickFiles: scan.firstPick,
      toRefineFiles: scan.toRefine,
      recommendedPicList: [...scan.recommended],
      boughtPicList: [...scan.toRefine],
    })
  })
  // The pagers fill the shown unprocessed photos and first picks, so they may refresh only after
  // the whole lists are set; earlier they would find nothing to show.
  await Promise.all([c.stages.originalPager.refresh(), c.stages.pickedPager.refresh()])
  return c
}

/**
 * Takes what follows the last slash of the path of `photo.file`, the compressed copy. That is why
 * the lists read DSC_0000.jpg while moves and full downloads name DSC_0000.CR2.
 */
const names = (photos: readonly BaiduImageFile[]) =>
  photos.map((photo) => photo.file.fileInfo.path.slice(photo.file.fileInfo.path.lastIndexOf('/') + 1))
/**
 * Sets the mark to 1, the exact value the move functions compare with when they collect chosen
 * photos.
 */
const choose = (photos: readonly BaiduImageFile[]) => photos.forEach((photo) => (photo.isMultiChosen = 1))
/**
 * Gives one folder for each moved file over all calls. A photo with both copies therefore counts
 * twice, once under "原图" and once under "压缩".
 */
const movedTo = () => disk.moveFile.mock.calls.flatMap(([moves]) => moves.map((move) => move.dest))

describe('recommending', () => {
  // The rows sit on both sides of the limit: 25 + 6 = 31 is above 30 and is refused as a whole,
  // while 25 + 5 = 30 still passes. With nothing chosen the sum is fine, but the empty list ends
  // the move before the disk is asked.
  it.each([
    { case: '25 recommended and 6 chosen', recommended: 25, chosen: 6, after: 25, alert: true },
    { case: '25 recommended and 5 chosen', recommended: 25, chosen: 5, after: 30, alert: false },
    { case: 'nothing chosen', recommended: 0, chosen: 0, after: 0, alert: false },
  ])('"加入推荐" with $case ends at $after', async ({ recommended, chosen, after, alert }) => {
    const c = await pageWith({ unprocessed: 8, recommended }, false)
    // The references are kept from before the move, because afterwards these photos are no longer
    // in the shown list.
    const taken = c.stages.originalPicList.slice(0, chosen)
    choose(taken)
    await c.recommendChosen()
    expect(c.stages.recommendedPicList).toHaveLength(after)
    expect(c.stages.recommendedFiles).toHaveLength(after)
    if (alert) expect(shown.alert).toHaveBeenCalledWith('推荐的图片不可超过30张')
    else expect(shown.alert).not.toHaveBeenCalled()
    // Covers both rows in which nothing moves, the refused one and the empty one: the disk is not
    // touched and all eight photos stay.
    if (after === recommended) {
      expect(disk.moveFile).not.toHaveBeenCalled()
      expect(c.stages.originalPicList).toHaveLength(8)
      return
    }
    expect(movedTo()).toEqual(
      Array.from({ length: chosen }, () => [
        '/apps/岚栖/订单7/原图/已推荐原图',
        '/apps/岚栖/订单7/压缩/已推荐原图',
      ]).flat(),
    )
    // Each photo is put in front of the one before it, so the last chosen leads: photos 0 to 4 end
    // up as 4, 3, 2, 1, 0, followed by the 25 that were there.
    expect(c.stages.recommendedPicList.slice(0, chosen)).toEqual([...taken].reverse())
    expect(names(c.stages.originalPicList)).toEqual(['DSC_0005.jpg', 'DSC_0006.jpg', 'DSC_0007.jpg'])
    // The shown list and the whole list are changed separately. Eight photos fit on the first
    // page, so here the two must be equal.
    expect(c.stages.unprocessedFiles).toEqual(c.stages.originalPicList)
    // The seller's marks stay set after "加入推荐".
    expect(taken.map((photo) => photo.isMultiChosen)).toEqual(taken.map(() => 1))
  })

  it('"加入推荐" leaves chosen recommended photos where they are', async () => {
    const c = await pageWith({ unprocessed: 1, recommended: 2 }, false)
    // Only marks among the unprocessed photos count for the seller's button. These two are
    // ignored, so the list to move is empty.
    choose(c.stages.recommendedPicList)
    await c.recommendChosen()
    expect(disk.moveFile).not.toHaveBeenCalled()
    expect(names(c.stages.recommendedPicList)).toEqual(['DSC_0100.jpg', 'DSC_0101.jpg'])
  })

  it('the grey star recommends one more photo past 30', async () => {
    const c = await pageWith({ unprocessed: 1, recommended: 30 }, false)
    // The limit of 30 is checked where the chosen photos are gathered, not in the move itself, so
    // a single photo can become the 31st.
    await c.recommend(c.stages.originalPicList[0]!)
    expect(c.stages.recommendedPicList).toHaveLength(31)
    expect(names(c.stages.recommendedPicList.slice(0, 1))).toEqual(['DSC_0000.jpg'])
    expect(c.stages.originalPicList).toEqual([])
  })

  it('the amber star puts a photo back in front of the unprocessed ones, from its recommended folder', async () => {
    const c = await pageWith({ unprocessed: 1, recommended: 2 }, false)
    // The second of the two is taken, so the test would notice if the first one were removed by
    // position instead of by its id.
    const photo = c.stages.recommendedPicList[1]!
    await c.withdrawRecommendation(photo)
    // One call carries both copies. Each keeps its name and its own branch of the folder tree, and
    // only the stage folder changes.
    expect(disk.moveFile.mock.calls[0]![0]).toEqual([
      {
        path: '/apps/岚栖/订单7/原图/已推荐原图/DSC_0101.CR2',
        dest: '/apps/岚栖/订单7/原图/未处理原图',
        newname: 'DSC_0101.CR2',
      },
      {
        path: '/apps/岚栖/订单7/压缩/已推荐原图/DSC_0101.jpg',
        dest: '/apps/岚栖/订单7/压缩/未处理原图',
        newname: 'DSC_0101.jpg',
      },
    ])
    expect(names(c.stages.originalPicList)).toEqual(['DSC_0101.jpg', 'DSC_0000.jpg'])
    expect(names(c.stages.unprocessedFiles)).toEqual(['DSC_0101.jpg', 'DSC_0000.jpg'])
    expect(names(c.stages.recommendedFiles)).toEqual(['DSC_0100.jpg'])
  })

  it('a failed move changes no list', async () => {
    // Works although the page is built afterwards, since the page receives this same mock.
    disk.moveFile.mockResolvedValue(false)
    const c = await pageWith({ unprocessed: 2, recommended: 1 }, false)
    await c.recommend(c.stages.originalPicList[0]!)
    await c.withdrawRecommendation(c.stages.recommendedPicList[0]!)
    // The lists change only after the disk has agreed, so a refusal leaves nothing to roll back.
    expect([c.stages.originalPicList.length, c.stages.recommendedPicList.length]).toEqual([2, 1])
    expect(shown.toast).toHaveBeenCalledWith('操作失败，请重试')
  })
})

describe('"加入初选"', () => {
  it('moves the chosen photos, unprocessed first, to the front of the first picks and shows that tab', async () => {
    const c = await pageWith({ unprocessed: 3, recommended: 2, picked: 1 })
    // Takes DSC_0002 from the unprocessed photos and DSC_0100 from the recommended ones.
    const taken = [c.stages.originalPicList[2]!, c.stages.recommendedPicList[0]!]
    choose(taken)
    await c.pickChosen()
    expect(movedTo()).toEqual([
      '/apps/岚栖/订单7/原图/顾客初选',
      '/apps/岚栖/订单7/压缩/顾客初选',
      '/apps/岚栖/订单7/原图/顾客初选',
      '/apps/岚栖/订单7/压缩/顾客初选',
    ])
    // DSC_0002 is handled first and put in front, then DSC_0100 goes in front of it, so the order
    // in the list is the reverse of the order of moving.
    expect(names(c.stages.pickedPicList)).toEqual(['DSC_0100.jpg', 'DSC_0002.jpg', 'DSC_0200.jpg'])
    expect(names(c.stages.firstPickFiles)).toEqual(['DSC_0100.jpg', 'DSC_0002.jpg', 'DSC_0200.jpg'])
    expect(names(c.stages.originalPicList)).toEqual(['DSC_0000.jpg', 'DSC_0001.jpg'])
    expect(names(c.stages.recommendedFiles)).toEqual(['DSC_0101.jpg'])
    // Unlike the seller's button, which leaves its marks set, the buyer's clears them once the
    // move has succeeded.
    expect(taken.map((photo) => photo.isMultiChosen)).toEqual([0, 0])
    expect(c.currentTab).toBe('挑选')
  })

  // The last value is the mark expected afterwards. A photo whose move failed keeps its 1, so it
  // is still chosen for another try.
  it.each([
    ['nothing chosen', false, 0],
    ['a failed move', true, 1],
  ])('with %s moves nothing and still shows the picked tab', async (_case, chosen, mark) => {
    disk.moveFile.mockResolvedValue(false)
    const c = await pageWith({ unprocessed: 2 })
    if (chosen) choose(c.stages.originalPicList.slice(0, 1))
    await c.pickChosen()
    expect(c.stages.pickedPicList).toEqual([])
    expect(c.stages.originalPicList).toHaveLength(2)
    expect(c.stages.originalPicList[0]!.isMultiChosen).toBe(mark)
    expect(c.currentTab).toBe('挑选')
    expect(c.originalMultiMode).toBe(false)
  })
})

describe('the operation dialog of one photo', () => {
  let dialogs: Record<'original' | 'picked' | 'bought', MockInstance>
  // All three dialogs give the same answer, so a test need not know which one its photo opens.
  const answer = (action: string | undefined) => {
    for (const dialog of Object.values(dialogs)) dialog.mockResolvedValue(action)
  }

  // Runs after the outer setup. The undefined answer stands for a dismissed dialog and is the
  // default, so a test that sets no action gets past the dialog without any operation.
  beforeEach(() => {
    dialogs = {
      original: vi.spyOn(DialogManager, 'showOriginalOperateDialog'),
      picked: vi.spyOn(DialogManager, 'showPickedOperateDialog'),
      bought: vi.spyOn(DialogManager, 'showBoughtOperateDialog'),
    }
    answer(undefined)
  })

  // Takes the first photo of the place, so the page must have been built with at least one there.
  const photoAt = (c: OrderUploadController, place: PhotoPlace) =>
    ({
      unprocessed: c.stages.originalPicList,
      recommended: c.stages.recommendedPicList,
      picked: c.stages.pickedPicList,
      bought: c.stages.boughtPicList,
    })[place][0]!

  // The 1 is the size of the full copy in whole kilobytes, rounded down from its bytes. `as const`
  // keeps the places and dialog names as literals, which `operatePhoto` and the lookup in
  // `dialogs` need.
  it.each([
    { role: 'buyer', place: 'unprocessed', dialog: 'original', args: [1] },
    { role: 'buyer', place: 'recommended', dialog: 'original', args: [1] },
    { role: 'buyer', place: 'picked', dialog: 'picked', args: [1] },
    { role: 'buyer', place: 'bought', dialog: 'bought', args: [1] },
    { role: 'seller', place: 'unprocessed', dialog: 'original', args: [1, { hidePickButton: true }] },
    { role: 'seller', place: 'picked', dialog: 'original', args: [1, { hidePickButton: true }] },
    { role: 'seller', place: 'bought', dialog: 'original', args: [1, { hidePickButton: true }] },
  ] as const)(
    'the $role on a $place photo gets the $dialog dialog',
    async ({ role, place, dialog, args }) => {
      const c = await pageWith({ unprocessed: 1, recommended: 1, picked: 1, bought: 1 }, role === 'buyer')
      await c.operatePhoto(photoAt(c, place), place, false)
      // The arguments must match in number too, so a buyer's dialog that was given the option
      // hiding the pick button would fail here.
      expect(dialogs[dialog]).toHaveBeenCalledWith(...args)
      expect(disk.moveFile).not.toHaveBeenCalled()
    },
  )

  it('offers nothing for a photo whose full copy was not found', async () => {
    const c = await pageWith({})
    // Dropping the first listed file removes the full copy, and the scan then yields a photo whose
    // `oriFile` is null. The operation stops at that, before any dialog is asked for.
    const [photo] = scanOrderFolder(stagePhotos('订单7', '顾客初选', 1).slice(1)).firstPick
    await c.operatePhoto(photo!, 'picked', false)
    expect(shown.toast).toHaveBeenCalledWith('未在商家网盘中检索到相应文件')
    expect(dialogs.picked).not.toHaveBeenCalled()
  })

  // The third row is a save that fails: the start is still announced, but no success notice
  // follows.
  it.each([
    {
      action: 'DownloadSample',
      saved: true,
      copy: '压缩',
      watermark: true,
      toasts: ['开始下载', '下载样图成功'],
    },
    {
      action: 'DownloadOriginal',
      saved: true,
      copy: '原图',
      watermark: false,
      toasts: ['开始下载', '下载高清图成功'],
    },
    { action: 'DownloadSample', saved: false, copy: '压缩', watermark: true, toasts: ['开始下载'] },
  ])('$action (saved $saved) saves the $copy copy with the seller id', async (row) => {
    disk.downloadBaiduDiskFileToGallery.mockResolvedValue(row.saved)
    answer(row.action)
    const c = await pageWith({ bought: 1 })
    await c.operatePhoto(c.stages.boughtPicList[0]!, 'bought', false)
    const [item, sellerId, options] = disk.downloadBaiduDiskFileToGallery.mock.calls[0]!
    // The sample has to come from the compressed branch and the full picture from the original
    // one, both in the stage where the photo lies.
    expect(item.fileInfo.path).toContain(`/订单7/${row.copy}/待精修/`)
    expect(sellerId).toBe(33)
    expect(options).toEqual({ needWatermark: row.watermark })
    expect(shown.toast.mock.calls.map(([text]) => text)).toEqual(row.toasts)
  })

  // The move is the same in both rows; only a viewer adds the notice.
  it.each([
    [false, []],
    [true, ['移出初选区成功']],
  ])('"移回原图" (in a viewer: %s) takes exactly that photo back', async (inViewer, toasts) => {
    answer('RemovePick')
    const c = await pageWith({ unprocessed: 1, picked: 3 })
    // The last of three is taken, so a removal by position or from the front would leave the wrong
    // names behind.
    const last = c.stages.pickedPicList[2]!
    await c.operatePhoto(last, 'picked', inViewer)
    expect(names(c.stages.pickedPicList)).toEqual(['DSC_0200.jpg', 'DSC_0201.jpg'])
    expect(names(c.stages.firstPickFiles)).toEqual(['DSC_0200.jpg', 'DSC_0201.jpg'])
    expect(names(c.stages.originalPicList)).toEqual(['DSC_0202.jpg', 'DSC_0000.jpg'])
    expect(names(c.stages.unprocessedFiles)).toEqual(['DSC_0202.jpg', 'DSC_0000.jpg'])
    expect(shown.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it.each([
    [false, []],
    [true, ['添加到初选区成功']],
  ])('"放进初选区" (in a viewer: %s) takes the photo out of its section', async (inViewer, toasts) => {
    answer('Pick')
    const c = await pageWith({ unprocessed: 2, recommended: 1 })
    await c.operatePhoto(c.stages.recommendedPicList[0]!, 'recommended', inViewer)
    expect(names(c.stages.pickedPicList)).toEqual(['DSC_0100.jpg'])
    // The photo must go from the shown and the whole recommended list alike, while the two
    // unprocessed photos stay.
    expect(c.stages.recommendedPicList).toEqual([])
    expect(c.stages.recommendedFiles).toEqual([])
    expect(c.stages.originalPicList).toHaveLength(2)
    expect(shown.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('a photo already among the first picks is not listed twice', async () => {
    answer('Pick')
    const c = await pageWith({ picked: 1 })
    const photo = c.stages.pickedPicList[0]!
    // The place only selects the dialog, and the answer is "Pick" whichever opens. The files are
    // still moved once, but the list step skips a photo whose id is already among the first picks.
    await c.operatePhoto(photo, 'unprocessed', false)
    expect(disk.moveFile).toHaveBeenCalledTimes(1)
    expect(c.stages.pickedPicList).toEqual([photo])
  })

  it('a dismissed dialog does nothing', async () => {
    const c = await pageWith({ picked: 1 })
    // Passed as being in a viewer, where a move would end with a notice, so the missing toast says
    // something too.
    await c.operatePhoto(c.stages.pickedPicList[0]!, 'picked', true)
    expect(disk.moveFile).not.toHaveBeenCalled()
    expect(disk.downloadBaiduDiskFileToGallery).not.toHaveBeenCalled()
    expect(shown.toast).not.toHaveBeenCalled()
  })
})

describe('the download pop-ups', () => {
  let start: MockInstance<
    (given: readonly DiskDownload[], callbacks?: DownloadCallbacks, sellerId?: number) => Promise<void>
  >
  beforeEach(() => {
    // The provider is shared by the whole app. With the spy no download starts, and the tests can
    // read the batch and call its callbacks themselves.
    start = vi.spyOn(appNotifiers().transfersProvider, 'startDownloadTask').mockResolvedValue()
  })
  // Pairs the title of each task with the path of the file to fetch, in queue order, for the given
  // call.
  const handedOver = (call = 0) =>
    start.mock.calls[call]![0].map(({ task, item }) => [task.title, item.fileInfo.path])

  it('with nothing chosen says so and queues nothing', async () => {
    const c = await pageWith({ unprocessed: 2, picked: 2 })
    // The call is not awaited, here or below: the notice or the hand-over to the queue must have
    // happened by the time it returns.
    c.downloadChosen('挑选', 'full')
    expect(shown.toast).toHaveBeenCalledWith('没有选择要下载的图片')
    expect(start).not.toHaveBeenCalled()
  })

  it('queues the chosen first picks, then the confirmed photos, clearing their marks', async () => {
    const c = await pageWith({ unprocessed: 1, picked: 2, bought: 1 })
    // The confirmed photo is marked before the first pick, yet it comes second in the queue: the
    // sections decide the order, not the marking.
    choose([c.stages.boughtPicList[0]!, c.stages.pickedPicList[1]!, c.stages.originalPicList[0]!])
    c.downloadChosen('挑选', 'full')
    expect(handedOver()).toEqual([
      ['DSC_0201.CR2', '/apps/岚栖/订单7/原图/顾客初选/DSC_0201.CR2'],
      ['DSC_0300.CR2', '/apps/岚栖/订单7/原图/待精修/DSC_0300.CR2'],
    ])
    const [first] = start.mock.calls[0]![0]
    // The id is built from the `fsId` of the compressed copy even though the full copy is fetched.
    // For this photo it reads 7, then that number, then false.
    expect(first!.task).toMatchObject({
      id: `7-${c.stages.pickedPicList[1]!.file.fileInfo.fsId}-false`,
      orderId: 7,
      isUpload: false,
      status: 1,
      needWatermark: false,
      baiduTask: { accessToken: 'pan-1', orderDirName: '订单7', isRefinedPic: false },
    })
    expect(start.mock.calls[0]![2]).toBe(33)
    expect(
      [c.stages.boughtPicList[0]!, c.stages.pickedPicList[1]!].map((photo) => photo.isMultiChosen),
    ).toEqual([0, 0])
    // The "原图" tab's marks belong to its own pop-up.
    expect(c.stages.originalPicList[0]!.isMultiChosen).toBe(1)
  })

  it('samples of the "原图" tab come recommended first, from the compressed copies', async () => {
    const c = await pageWith({ unprocessed: 1, recommended: 1 })
    // Marked in the opposite order to the one expected, so the result shows that the recommended
    // section goes first.
    choose([c.stages.originalPicList[0]!, c.stages.recommendedPicList[0]!])
    c.downloadChosen('原图', 'sample')
    expect(handedOver()).toEqual([
      ['DSC_0100.jpg', '/apps/岚栖/订单7/压缩/已推荐原图/DSC_0100.jpg'],
      ['DSC_0000.jpg', '/apps/岚栖/订单7/压缩/未处理原图/DSC_0000.jpg'],
    ])
  })

  it('leaves out, with the notice, a photo whose full copy was not found', async () => {
    const c = await pageWith({ picked: 1 })
    // A first pick numbered 50 with its full copy cut off, which keeps its name apart from
    // DSC_0200.
    const [lone] = scanOrderFolder(stagePhotos('订单7', '顾客初选', 1, 50).slice(1)).firstPick
    runInAction(() => c.stages.pickedPager.insertFirst(lone!))
    choose(c.stages.pickedPicList)
    c.downloadChosen('挑选', 'full')
    expect(shown.toast).toHaveBeenCalledWith('未在商家网盘中检索到相应文件')
    expect(handedOver()).toEqual([['DSC_0200.CR2', '/apps/岚栖/订单7/原图/顾客初选/DSC_0200.CR2']])
    // The photo without a full copy leads the shown list, so index 1 is the other one, and only
    // that one is kept for download.
    expect(c.downloads.originalDownloadList.map(({ diskImage }) => diskImage)).toEqual([
      c.stages.pickedPicList[1],
    ])
  })

  it('keeps a photo queued until it is saved, so the next tap queues it again; the end says so', async () => {
    const c = await pageWith({ picked: 2 })
    choose(c.stages.pickedPicList)
    c.downloadChosen('挑选', 'full')
    const [saved] = start.mock.calls[0]![0]
    // Plays the queue's part: the first photo is reported as saved, then the batch as ended, while
    // the second was never reported.
    await start.mock.calls[0]![1]!.onSingleDownloadSuccess!({ ...saved!.task, status: 3 })
    await start.mock.calls[0]![1]!.onAllDownloadSuccess!()
    expect(shown.toast).toHaveBeenCalledWith('下载完成')
    // The first tap already cleared both marks, so what is queued now comes from the kept list:
    // DSC_0200 has left it and DSC_0201 is still there.
    c.downloadChosen('挑选', 'full')
    expect(handedOver(1)).toEqual([['DSC_0201.CR2', '/apps/岚栖/订单7/原图/顾客初选/DSC_0201.CR2']])
  })
})

describe('paging after a move', () => {
  // Only the date is faked. Timers stay real, so nothing awaited here hangs waiting for a fake
  // clock to be advanced.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())
  const everyName = (c: OrderUploadController) => names(c.stages.originalPicList)

  it('shows every unprocessed photo once after one of the first page left for the recommended ones', async () => {
    const c = await pageWith({ unprocessed: 65 }, false)
    await c.recommend(c.stages.originalPicList[3]!)
    // Past the scroll loads' gap.
    vi.setSystemTime(Date.now() + 1000)
    await c.stages.originalPager.loadMore()
    const shown = everyName(c)
    // The first page of 30 lost one photo and the next brings 30 more: 29 + 30 = 59 of the 64
    // left.
    expect(shown).toHaveLength(59)
    expect(new Set(shown).size).toBe(59)
    // After DSC_0003 has gone, DSC_0030 moves up to index 29. A next page counted from index 30
    // would begin with DSC_0031 and never show it.
    expect(shown).toContain('DSC_0030.jpg')
  })

  it('shows no first pick twice after a photo was put in front of them', async () => {
    const c = await pageWith({ unprocessed: 1, picked: 40 })
    choose(c.stages.originalPicList)
    await c.pickChosen()
    await c.stages.pickedPager.loadMore()
    const shown = names(c.stages.pickedPicList)
    // The first 30 picks plus the new one make 31, and the remaining 10 follow. With the new photo
    // in front, index 30 holds DSC_0229, which is already shown, so a next page counted from there
    // would repeat it.
    expect(shown).toHaveLength(41)
    expect(new Set(shown).size).toBe(41)
  })
})
