// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { appNotifiers } from '@/app/provider/AppNotifiers'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { stagePhotos } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { scanOrderFolder } from '@/app/services/upload/baiduDisk/orderFolderScan'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OrderUploadController } from '../controllers/OrderUploadController'
import OrderUploadView from './OrderUploadView'

// Replaces the net-disk image with a plain `img` whose alt text is the file name, so a path ending
// in `/DSC_0200.jpg` is found as "DSC_0200.jpg". The tests locate tiles by that text.
vi.mock('@/app/utils/widgets/image/CachedBaiduImage', () => ({
  CachedBaiduImage: ({ mediaItem: item }: { mediaItem: MediaItem }) => (
    <img alt={item.fileInfo.path.slice(item.fileInfo.path.lastIndexOf('/') + 1)} />
  ),
}))

let server: FakeServer
/**
 * The disk client is reduced to `moveFile`, which reports success by default; its recorded calls
 * show which photos were moved and where to.
 */
let disk: { moveFile: Mock<BaiduDiskManager['moveFile']> }
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok(null)
  disk = { moveFile: vi.fn<BaiduDiskManager['moveFile']>(async () => true) }
})
// Open layers are dismissed one by one until none is left, while the host is still mounted to
// react. Unmounting and the resets follow, so a viewer left open or a faked timer does not reach
// the next test.
afterEach(() => {
  act(() => {
    while (Overlay.dismissTopLayer()) continue
  })
  cleanup()
  registry.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * How many photos to put in each stage; an omitted one counts as 0.
 */
interface Stages {
  unprocessed?: number
  recommended?: number
  picked?: number
  bought?: number
}

/** The page of order 7 for the buyer or the seller, on `tab`, with photos DSC_0000… in the stages asked for. */
async function page(role: 'buyer' | 'seller', tab: '原图' | '挑选', stages: Stages) {
  // The controller is registered before the render so that the view uses this instance.
  // `OverlayHost` is mounted beside the page because the photo viewer is looked up as a dialog
  // over it.
  const c = new OrderUploadController({ order_id: 7, is_buyer: role === 'buyer' })
  registry.put(OrderUploadController, c)
  render(
    <>
      <OrderUploadView />
      <OverlayHost />
    </>,
  )
  // Each stage numbers its photos from its own hundred, so the name tells the stage: two first
  // picks are DSC_0200 and DSC_0201, a confirmed photo is DSC_0300. Counts must stay below 100 to
  // keep the names apart.
  const scan = scanOrderFolder([
    ...stagePhotos('订单7', '未处理原图', stages.unprocessed ?? 0, 0),
    ...stagePhotos('订单7', '已推荐原图', stages.recommended ?? 0, 100),
    ...stagePhotos('订单7', '顾客初选', stages.picked ?? 0, 200),
    ...stagePhotos('订单7', '待精修', stages.bought ?? 0, 300),
  ])
  await act(async () => {
    // Gives the page's own opening load a turn before its results are overwritten below.
    await new Promise((resolve) => setTimeout(resolve, 0))
    runInAction(() => {
      // Stands in for a finished authorisation. `stop: null` matters most, because any other value
      // shows the notice in place of the panels.
      Object.assign(c.disk, {
        folder: '订单7',
        accessToken: 'pan-1',
        client: disk,
        order: { sellerId: 33 },
        stop: null,
      })
      Object.assign(c, { enableTutorial: false })
      // The two displayed lists get copies, so that moving a photo in one does not change the
      // scanned array behind the other.
      Object.assign(c.stages, {
        unprocessedFiles: scan.unprocessed,
        recommendedFiles: scan.recommended,
        firstPickFiles: scan.firstPick,
        toRefineFiles: scan.toRefine,
        recommendedPicList: [...scan.recommended],
        boughtPicList: [...scan.toRefine],
        boughtHasMore: false,
      })
    })
    // Has to follow the assignment above, because the pagers fill the displayed lists from the
    // stage files. The tab is chosen last, with its photos in place.
    await Promise.all([c.stages.originalPager.refresh(), c.stages.pickedPager.refresh()])
    c.selectTab(tab === '原图' ? 0 : 1)
  })
  return c
}

const panel = (id: 'original-panel' | 'picked-panel') => within(screen.getByTestId(id))
const bar = () => within(screen.getByRole('navigation'))
/**
 * The async `act` also waits for promise work started by the click, so the lines after a tap can
 * check its result directly.
 */
const tap = async (element: HTMLElement) => act(async () => void fireEvent.click(element))
const tile = (name: string) => screen.getByAltText(name)
/**
 * The circle has no photo name of its own, so it is found through the list item it shares with the
 * image.
 */
const circleOf = (name: string) => within(tile(name).closest('li')!).getByRole('checkbox')

describe('the picked tab', () => {
  // The last column is null where the note on the first-pick section must be absent, which is the
  // case for the seller.
  it.each([
    ['seller', '（顾客选定的精修图）', null],
    ['buyer', '（最终确认的精修图）', '（用于筛选最终用于精修的图片）'],
  ] as const)('the %s sees both sections, named for the role', async (role, bought, picked) => {
    await page(role, '挑选', { picked: 1, bought: 1 })
    const body = panel('picked-panel')
    expect(body.getByText(bought)).toBeTruthy()
    expect(body.queryByText('（用于筛选最终用于精修的图片）') !== null).toBe(picked !== null)
    expect(body.getByAltText('DSC_0300.jpg')).toBeTruthy()
    // Searched as text without the extension, so this finds the caption under the tile and not the
    // image's alt text.
    expect(body.getByText('DSC_0200')).toBeTruthy()
  })

  it('shows a spinner until the confirmed photos are read, then the empty placeholder; the seller counts 0', async () => {
    const c = await page('seller', '挑选', { picked: 0 })
    // An empty list with `boughtHasMore` true means the read is still running; the same empty list
    // with false means there is nothing to show.
    act(() => runInAction(() => void (c.stages.boughtHasMore = true)))
    expect(panel('picked-panel').getByRole('progressbar')).toBeTruthy()
    act(() => runInAction(() => void (c.stages.boughtHasMore = false)))
    // The two texts of the empty state run together because `textContent` joins them without a
    // space.
    expect(panel('picked-panel').getByRole('status').textContent).toBe('尚未选择精修No Content Found')
    expect(bar().getByText('顾客精修数量：0张')).toBeTruthy()
    // The seller's bar on this tab is a count alone, without any button.
    expect(bar().queryByRole('button')).toBeNull()
  })

  it("switches the buyer's bar into multi-select and back, keeping the marks", async () => {
    const c = await page('buyer', '挑选', { picked: 1 })
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['进入多选'])
    await tap(bar().getByRole('button', { name: '进入多选' }))
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['返回', '取消预选', '确认精修', '下载'])
    await tap(tile('DSC_0200.jpg'))
    await tap(bar().getByRole('button', { name: '返回' }))
    expect(c.pickedMultiMode).toBe(false)
    // Leaving multi-select hides the circles but does not clear the choice, so the mark is still
    // 1.
    expect(c.stages.pickedPicList[0]!.isMultiChosen).toBe(1)
    expect(panel('picked-panel').queryByRole('checkbox')).toBeNull()
  })

  it('chooses a first pick by its cell or its circle alike', async () => {
    const c = await page('buyer', '挑选', { picked: 2 })
    await tap(bar().getByRole('button', { name: '进入多选' }))
    await tap(tile('DSC_0200.jpg'))
    expect(circleOf('DSC_0200.jpg').getAttribute('aria-checked')).toBe('true')
    expect(c).toMatchObject({ refining: { pickedChosenNum: 1 }, stages: { hasPickedChosen: true } })
    // The circle lies inside the tile, so its click must not reach the tile as well: two toggles
    // would cancel out and the count would stay at 1.
    await tap(circleOf('DSC_0200.jpg'))
    expect(c).toMatchObject({ refining: { pickedChosenNum: 0 }, stages: { hasPickedChosen: false } })
    // Neither tap may open the viewer, which is what a tile does outside multi-select.
    expect(screen.queryByRole('dialog', { name: '查看大图' })).toBeNull()
  })

  // Only the circle chooses a confirmed photo. Chosen that way it blocks the whole action with a
  // message and no move; after a tap on its cell, the first pick DSC_0200 is still taken back with
  // one move.
  it.each([
    ['its circle', true, '不可对已购买图片执行此操作', 0],
    ['its cell', false, null, 1],
  ])('a confirmed photo chosen by %s blocks "取消预选": %s', async (_case, byCircle, toast, moves) => {
    await page('buyer', '挑选', { picked: 1, bought: 1 })
    await tap(bar().getByRole('button', { name: '进入多选' }))
    await tap(byCircle ? circleOf('DSC_0300.jpg') : tile('DSC_0300.jpg'))
    await tap(tile('DSC_0200.jpg'))
    await tap(bar().getByRole('button', { name: '取消预选' }))
    if (toast !== null) expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(disk.moveFile).toHaveBeenCalledTimes(moves)
  })

  it('downloads the chosen photos from its pop-up, or says nothing was chosen', async () => {
    // The spy keeps a real transfer from starting and records the tasks it would have received.
    const start = vi.spyOn(appNotifiers().transfersProvider, 'startDownloadTask').mockResolvedValue()
    await page('buyer', '挑选', { picked: 2 })
    await tap(bar().getByRole('button', { name: '进入多选' }))
    await tap(bar().getByRole('button', { name: '下载' }))
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      '下载压缩图',
      '下载高清图',
    ])
    // Nothing is chosen yet, so the controller answers with a message; the menu closes all the
    // same.
    await tap(screen.getByRole('menuitem', { name: '下载压缩图' }))
    expect(server.ui.toast).toHaveBeenCalledWith('没有选择要下载的图片')
    expect(screen.queryByRole('menu')).toBeNull()
    await tap(tile('DSC_0201.jpg'))
    await tap(bar().getByRole('button', { name: '下载' }))
    await tap(screen.getByRole('menuitem', { name: '下载高清图' }))
    // The first argument of the first call is the list of tasks. The tile shows `DSC_0201.jpg`,
    // but the full-size row queues the matching `DSC_0201.CR2`.
    expect(start.mock.calls[0]![0].map(({ task }) => task.title)).toEqual(['DSC_0201.CR2'])
  })

  it('opens a first pick full screen; a long press there takes it back and the viewer shows the rest', async () => {
    vi.spyOn(DialogManager, 'showPickedOperateDialog').mockResolvedValue('RemovePick')
    const c = await page('buyer', '挑选', { picked: 2 })
    // Faked only after `page` has finished, because `page` waits on a real `setTimeout` and would
    // hang otherwise. Limiting it to these two functions leaves the other clocks alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(tile('DSC_0201.jpg'))
    const viewer = within(screen.getByRole('dialog', { name: '查看大图' }))
    const shown = viewer.getByAltText('DSC_0201.jpg')
    fireEvent.pointerDown(shown, { pointerId: 1, clientX: 5, clientY: 5 })
    // Holding for 500 ms sets off the long press; the stubbed dialog answers "RemovePick", and the
    // photo leaves the list while the finger is still down.
    await act(async () => vi.advanceTimersByTimeAsync(500))
    // The finger lifts over the viewer, whose page has gone meanwhile.
    const area = screen.getByRole('dialog', { name: '查看大图' }).firstElementChild as HTMLElement
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 5, clientY: 5 })
    // This click belongs to the long press and must be swallowed. If it counted as a tap, it would
    // close the viewer, and the lines below would find no photo.
    await tap(area)
    expect(server.ui.toast).toHaveBeenCalledWith('移出初选区成功')
    expect(c.stages.pickedPicList).toHaveLength(1)
    expect(viewer.queryByAltText('DSC_0201.jpg')).toBeNull()
    const next = viewer.getByAltText('DSC_0200.jpg')
    // A fresh short press with a new pointer. It closes the viewer, which shows that just the one
    // click after the long press was swallowed.
    fireEvent.pointerDown(next, { pointerId: 2, clientX: 5, clientY: 5 })
    fireEvent.pointerUp(next, { pointerId: 2, clientX: 5, clientY: 5 })
    await tap(next)
    expect(screen.queryByRole('dialog', { name: '查看大图' })).toBeNull()
  })
})

describe('the out-of-camera tab', () => {
  it("gives the seller's tiles a star that recommends and withdraws", async () => {
    await page('seller', '原图', { unprocessed: 2 })
    await tap(within(tile('DSC_0001.jpg').closest('li')!).getByRole('button', { name: '推荐' }))
    // One recommendation makes two moves, for the full copy and the compressed one, so that both
    // folders stay in step.
    expect(disk.moveFile.mock.calls[0]![0].map((move) => move.dest)).toEqual([
      '/apps/岚栖/订单7/原图/已推荐原图',
      '/apps/岚栖/订单7/压缩/已推荐原图',
    ])
    const body = panel('original-panel')
    expect(body.getByText('摄影推荐')).toBeTruthy()
    // The photo was the only recommended one, so withdrawing it empties the section and its
    // heading goes too.
    await tap(within(tile('DSC_0001.jpg').closest('li')!).getByRole('button', { name: '取消推荐' }))
    expect(body.queryByText('摄影推荐')).toBeNull()
    // The star sits on the tile, and its taps must not open the viewer as a tap on the picture
    // would.
    expect(screen.queryByRole('dialog', { name: '查看大图' })).toBeNull()
  })

  it('refuses the seller more than 30 recommendations through the bar', async () => {
    // 25 recommended and 6 chosen make 31, one over the limit of 30.
    await page('seller', '原图', { unprocessed: 6, recommended: 25 })
    await tap(bar().getByRole('button', { name: '进入多选' }))
    for (let at = 0; at < 6; at++) await tap(circleOf(`DSC_000${at}.jpg`))
    await tap(bar().getByRole('button', { name: '加入推荐' }))
    expect(server.ui.alert).toHaveBeenCalledWith('推荐的图片不可超过30张')
    // The refusal covers the whole batch; the first five are not moved either.
    expect(disk.moveFile).not.toHaveBeenCalled()
  })

  it('lets the buyer choose tiles and "加入初选" them, which shows the picked tab', async () => {
    const c = await page('buyer', '原图', { unprocessed: 2 })
    // The star is the seller's control, so the buyer's tiles must not carry it.
    expect(panel('original-panel').queryByRole('button', { name: '推荐' })).toBeNull()
    await tap(bar().getByRole('button', { name: '进入多选' }))
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['返回', '加入初选', '下载'])
    await tap(tile('DSC_0001.jpg'))
    await tap(bar().getByRole('button', { name: '加入初选' }))
    expect(screen.getByRole('tab', { name: '挑选' }).getAttribute('aria-selected')).toBe('true')
    expect(panel('picked-panel').getByAltText('DSC_0001.jpg')).toBeTruthy()
    // One of the two photos has moved to the picked tab, and the list here shrinks with it.
    expect(c.stages.originalPicList).toHaveLength(1)
  })

  it('a long press opens the dialog, not the viewer; without a full copy it says so', async () => {
    const dialog = vi.spyOn(DialogManager, 'showOriginalOperateDialog').mockResolvedValue(undefined)
    const c = await page('buyer', '原图', { unprocessed: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Plays the whole sequence of a held finger: down, 500 ms, up, and the click that follows. The
    // click is included to show that it does not open the viewer after the dialog.
    const press = async (name: string) => {
      fireEvent.pointerDown(tile(name), { pointerId: 1, clientX: 5, clientY: 5 })
      await act(async () => vi.advanceTimersByTimeAsync(500))
      fireEvent.pointerUp(tile(name), { pointerId: 1, clientX: 5, clientY: 5 })
      await tap(tile(name))
    }
    await press('DSC_0000.jpg')
    expect(dialog).toHaveBeenCalledWith(1)
    expect(screen.queryByRole('dialog', { name: '查看大图' })).toBeNull()
    // `slice(1)` drops the first entry of photo DSC_0050, so the scan yields a photo without a
    // full copy.
    const [lone] = scanOrderFolder(stagePhotos('订单7', '未处理原图', 1, 50).slice(1)).unprocessed
    act(() => c.stages.originalPager.insertFirst(lone!))
    await press('DSC_0050.jpg')
    expect(server.ui.toast).toHaveBeenCalledWith('未在商家网盘中检索到相应文件')
    // Still the one call from the first press: the second photo got the message and no dialog.
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  // The offsets are scroll positions reported one after another. A jump of 400 in one report
  // counts as a fling, while steps of 100 do not, although they travel nearly as far.
  it.each([
    ['a fling', [400], false],
    ['a slow scroll', [100, 200, 300], true],
  ])('%s shows placeholders until the scroll ends: photos drawn %s', async (_case, offsets, drawn) => {
    await page('buyer', '原图', { unprocessed: 3 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scroller = screen.getByTestId('original-panel')
    for (const offset of offsets) {
      // Sets the scroll position by hand before the event is fired. `configurable` is needed
      // because the slow case defines the property again on each round.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true })
      act(() => void fireEvent.scroll(scroller))
    }
    // Placeholders carry no image, so a flung grid has no matching alt text at all.
    expect(screen.queryAllByAltText(/DSC_/)).toHaveLength(drawn ? 3 : 0)
    // After 150 ms without another scroll report the photos are back, in the fling case as well.
    await act(async () => vi.advanceTimersByTimeAsync(150))
    expect(screen.queryAllByAltText(/DSC_/)).toHaveLength(3)
  })
})
