// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { OrderUploadController } from '../controllers/OrderUploadController'
import { setPageState, type PageState } from '../controllers/uploadTesting'
import { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import {
  RefinedReminderButton,
  showFSBuyerDisplayablePic,
  showFSRefinedPic,
  showRefinedPicHistory,
} from './RefinedViewers'

// Runs the refined-photo viewers, the history dialog and the seller's reminder against a real
// `OrderUploadController` whose state is set by hand. `controller` stubs the history request and
// mounts the overlay host, so a test calls a `show…` function and then reads the opened dialog
// through its roles and labels. The image widgets become plain `img` tags with the path or URL as
// `alt`, which lets a test tell which picture is drawn without loading one.
vi.mock('@/app/utils/widgets/image/CachedBaiduImage', () => ({
  CachedBaiduImage: ({ mediaItem: item }: { mediaItem: MediaItem }) => <img alt={item.fileInfo.path} />,
}))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt={imageUrl} />,
}))

// Dialogs open through the shared `Overlay`, so each layer is closed before the unmount; one left
// open could show up in the next test's queries.
afterEach(() => {
  act(() => {
    while (Overlay.dismissTopLayer()) continue
  })
  cleanup()
})

/**
 * Counts up across the tests so that no two images share an id; the pager and the history rows use
 * `fsId` as their React key.
 */
let fsId = 0
function image(path: string): MediaItem {
  fsId += 1
  const fileInfo = { category: 3, fsId, isdir: 0, localCtime: fsId, localMtime: 1, md5: 'm' }
  return { fileInfo: { ...fileInfo, path, serverCtime: 1, serverMtime: 1, size: 4096 } }
}
const photo = (name: string) =>
  new BaiduImageFile(image(`/apps/岚栖/o/压缩/已精修/${name}.jpg`), {
    oriFile: image(`/apps/岚栖/o/原图/已精修/${name}.CR2`),
  })

/** A buyer's or seller's page whose history loads answer `history`. */
function controller(isBuyer: boolean, state: PageState, history: MediaItem[] = []) {
  // The state is set before the host renders and before a viewer opens. The stubbed load fills the
  // observable list inside an action and answers true, the result the seller's viewer requires
  // before it opens a history.
  const c = new OrderUploadController({ order_id: 9, is_buyer: isBuyer })
  setPageState(c, state)
  vi.spyOn(c.history, 'getRefinedHistory').mockImplementation(async () => {
    runInAction(() => (c.history.refinedHistoryList = history))
    return true
  })
  render(<OverlayHost />)
  return c
}

const edits = ['DSC_0031_edit.jpg', 'DSC_0031_edit_reload.jpg'].map((name) =>
  image(`/apps/岚栖/o/压缩/已精修/DSC_0031历史修改/${name}`),
)

describe("the buyer's refined viewer", () => {
  // With two edits used, a limit of 3 leaves 3 - 2 = 1 and the click fetches once; a limit of 2
  // leaves 0 and the click must fetch nothing.
  it.each([
    [3, '申请重修(剩余1次)', 1],
    [2, '重修额度用尽', 0],
  ])('with two re-edits used and a limit of %i shows "%s"', async (limit, label, fetched) => {
    const disk = { getBaiduDiskFile: vi.fn(async () => null) }
    const c = controller(true, { history: { reRefineLimit: limit }, disk: { client: disk as never } }, edits)
    // The call is not awaited because its promise also waits on the dialog; the async `act` lets
    // the history load, which comes before the buyer's dialog, finish.
    await act(async () => void showFSRefinedPic(c, [photo('DSC_0031')], 0))
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: label })))
    expect(c.history.usedReRefineNum).toBe(2)
    // Only a request with re-edits left fetches the photo for the editor.
    expect(disk.getBaiduDiskFile).toHaveBeenCalledTimes(fetched)
  })

  it('offers no re-edit once the order is completed', async () => {
    // The limit would still leave one re-edit, so only the order status can hide the button.
    const c = controller(true, { history: { reRefineLimit: 3 }, phase: { orderStatus: 1 } }, edits)
    await act(async () => void showFSRefinedPic(c, [photo('DSC_0031')], 0))
    // Finding this button first proves the viewer is open; otherwise the missing re-edit button
    // below would prove nothing.
    expect(await screen.findByRole('button', { name: '历史记录' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: /重修/ })).toBeNull()
  })
})

/**
 * The full and compressed URLs differ by a `c`, so an assertion can tell which of the two a viewer
 * draws.
 */
const displayed = (id: number, name: string) =>
  RefinedPicListData.fromJson({
    id,
    name,
    size: 300,
    createtime: 1,
    updatetime: 1,
    url: `https://oss/${id}.jpg`,
    compressed_img_url: `https://oss/c${id}.jpg`,
    contrast_img_url: '',
    enable_display: true,
    is_life_photo: false,
  })!

describe("the buyer's viewer of the displayed photos", () => {
  it('loads the record’s history by its name and compares it with the displayed image; no re-edit', async () => {
    const c = controller(true, { history: { reRefineLimit: 3, selectedHistoryIndex: -1 } }, edits)
    const records = [displayed(1, 'DSC_0031.jpg')]
    await act(async () => void showFSBuyerDisplayablePic(c, records, 0, () => {}))
    // A record's name is passed whole, extension included, while a net-disk photo's name goes
    // through `baseNameOf` first.
    expect(c.history.getRefinedHistory).toHaveBeenCalledWith('DSC_0031.jpg')
    expect(c.history.usedReRefineNum).toBe(2)
    expect(screen.queryByRole('button', { name: /重修/ })).toBeNull()
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '历史记录' })))
    // The viewer behind is a dialog too and draws the same image, so the search is narrowed to the
    // history by its label.
    const history = await screen.findByRole('dialog', { name: '历史记录' })
    expect(within(history).getByText('DSC_0031.jpg')).toBeTruthy()
    // The image appears more than once: in the current version's own row and, with index -1, as
    // the comparison target of the rows for the edits.
    expect(within(history).getAllByAltText('https://oss/c1.jpg').length).toBeGreaterThan(0)
  })
})

describe('the history dialog', () => {
  it('titles the limit and compares each version with the current one until another is chosen', async () => {
    // The list is put in place up front because `showRefinedPicHistory` reads what is loaded and
    // requests nothing.
    const c = controller(false, {
      history: { reRefineLimit: 3, refinedHistoryList: edits, selectedHistoryIndex: -1 },
    })
    act(() => void showRefinedPicHistory(c, photo('DSC_0031_edit_reload_reload')))
    expect(await screen.findByText('单图重修次数不超过3次')).toBeTruthy()
    const chips = () => screen.getAllByRole('button', { name: /已选择|设为对比/ }).map((b) => b.textContent)
    // The current version's row comes first with index -1, then the edits with 0 and 1, so -1
    // marks the first chip.
    expect(chips()).toEqual(['已选择', '设为对比', '设为对比'])
    // Two chips are still unchosen here, those of edits 0 and 1; the second one therefore selects
    // history index 1, the third row.
    fireEvent.click(screen.getAllByRole('button', { name: '设为对比' })[1]!)
    expect(chips()).toEqual(['设为对比', '设为对比', '已选择'])
    expect(c.history.selectedHistoryIndex).toBe(1)
  })

  it('shows no rows for an empty history', async () => {
    // The current version's row is emitted together with the first edit, so an empty list draws no
    // row at all, not even the current one.
    const c = controller(false, { history: { reRefineLimit: 2, refinedHistoryList: [] } })
    act(() => void showRefinedPicHistory(c, photo('DSC_0031')))
    expect(await screen.findByText('单图重修次数不超过2次')).toBeTruthy()
    expect(screen.queryByRole('listitem')).toBeNull()
  })
})

describe("the seller's reminder", () => {
  // The neighbours 6 and 8 pin the condition to exactly 7, not a lower or upper bound.
  it.each([
    [7, true],
    [6, false],
    [8, false],
  ])('at buyer phase %i shows: %s', (buyerPhaseSort, shown) => {
    const c = controller(false, { phase: { buyerPhaseSort } })
    render(<RefinedReminderButton c={c} />)
    expect(screen.queryByRole('button', { name: '提醒顾客已上传所有精修' }) !== null).toBe(shown)
  })

  it('moves both phases to 8 and says the buyer was told', async () => {
    const shown = recordUi()
    // The order update is stubbed to succeed, so the test covers what follows a successful save.
    vi.spyOn(UpdateOrderServe, 'updateOrderInfo').mockResolvedValue(true)
    const c = controller(false, { phase: { buyerPhaseSort: 7, sellerPhaseSort: 7 } })
    render(<RefinedReminderButton c={c} />)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提醒顾客已上传所有精修' })))
    expect(shown.toast).toHaveBeenCalledWith('已短信提醒顾客')
    expect([c.phase.buyerPhaseSort, c.phase.sellerPhaseSort]).toEqual([8, 8])
    // The button observes the phase, so moving the buyer to 8 removes it without a new render
    // call.
    expect(screen.queryByRole('button', { name: '提醒顾客已上传所有精修' })).toBeNull()
  })
})
