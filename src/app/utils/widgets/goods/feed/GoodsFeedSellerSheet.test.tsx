// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { gridFixtures as fx } from '@/app/models/finding/gridFixtures'
import { ModelGoodsView } from './GoodsFeedViews'
import { ModelGoodsViewState } from './ModelGoodsViewState'

// Swaps the image widget for a bare img element, so cards render without its loading and caching.
// Vitest hoists this call above the imports, so the views already receive the replacement.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))

const GRID = 'mobileapp/finding/grid/get_model_goods_display'
/**
 * Ids count up from 100, so goodsOf(25).slice(20) gives ids 120 to 124, which continue a first
 * page of 20 without repeats.
 */
const goodsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => fx.serviceGoods({ id: 100 + i, title: `橱窗${String(i)}` }))
/** The seller as a grid page brings it (the three a block shows) and as the sheet's read brings it (all). */
const seller = (count: number) =>
  fx.modelSeller({ user_id: 7, user_name: '林晚', goods_list: goodsOf(count) })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerPath('mobileapp/finding/goods/get_model_goods_display', ok([]))
  // The city choice is global and outlives a test; without this reset the cities set in the first
  // test would travel with the requests of the later ones.
  runInAction(() => (GlobalData.cityCode = []))
  render(<OverlayHost />)
})
// Open layers are held outside the React tree, so a sheet left open would still be there for the
// next test. Closing re-renders the host, hence act.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

/** The model feed in grid mode with one seller whose block holds three goods. */
async function openGrid() {
  // Queued before the view is rendered, so the answer is ready whenever the grid page is asked
  // for.
  server.answerInTurn(ok([seller(3)]))
  const feed = new ModelGoodsViewState()
  render(<ModelGoodsView state={feed} />)
  // Either branch ends in a grid load: switching from list mode brings one about, and a feed
  // already in grid mode is asked directly.
  if (feed.isListMode) act(() => feed.switchMode())
  else feed.load(false)
  await screen.findByText('林晚')
  return feed
}

const sheet = () => screen.getByTestId('seller-sheet')
/**
 * The search stays inside the sheet because the feed behind it shows cards with the same test id.
 * The queryAll form gives an empty array instead of throwing, which the failure test needs.
 */
const sheetCards = () => within(sheet()).queryAllByTestId('grid-card')

describe('the seller sheet of a goods feed', () => {
  it('asks for a grid page of three goods per seller, and the sheet for the seller in the feed’s choice', async () => {
    runInAction(() => (GlobalData.cityCode = ['440000', '440100']))
    await openGrid()
    const page = server.sent.find((r) => r.path === GRID)!
    expect(page.params.goods_per_seller).toBe('3')
    expect(screen.getAllByTestId('grid-card')).toHaveLength(3)
    server.answerInTurn(ok([seller(5)]))
    fireEvent.click(screen.getByText('林晚'))
    await vi.waitFor(() => expect(sheetCards()).toHaveLength(5))
    expect(server.last.path).toBe(GRID)
    expect(server.last.params).toMatchObject({
      seller_id: '7',
      goods_page: '1',
      goods_per_seller: '20',
      cityCode: page.params.cityCode,
      sortField: page.params.sortField,
    })
    // Checked against literal codes as well, since the comparison with the page's own parameter
    // would also hold if both were missing.
    expect(server.last.params.cityCode).toEqual(['440000', '440100'])
    expect(server.last.params.user_id).toBeUndefined()
  })

  it('asks for the next page of the seller’s goods as the sheet is scrolled to its end', async () => {
    await openGrid()
    // Holds the first page back until the scroller has its sizes. happy-dom does no layout, so the
    // heights must be defined by hand before the goods arrive.
    const first = server.answerLater()
    fireEvent.click(screen.getByText('林晚'))
    // A sheet taller than its view: the first page fills it.
    const scroller = within(sheet()).getByTestId('seller-sheet-scroll')
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    first(ok([seller(20)]))
    await vi.waitFor(() => expect(sheetCards()).toHaveLength(20))
    const asked = server.sent.length
    // The furthest offset is 2000 - 800 = 1200, so 600 is halfway and must send nothing, while
    // 1195 further down is 5 px from the end and asks for page 2.
    scroller.scrollTop = 600
    fireEvent.scroll(scroller)
    expect(server.sent).toHaveLength(asked)
    server.answerInTurn(ok([fx.modelSeller({ user_id: 7, goods_list: goodsOf(25).slice(20) })]))
    scroller.scrollTop = 1195
    fireEvent.scroll(scroller)
    await vi.waitFor(() => expect(sheetCards()).toHaveLength(25))
    expect(server.last.params).toMatchObject({ seller_id: '7', goods_page: '2' })
  })

  it('shows its wait, says when the goods did not come and fetches them again from 重试', async () => {
    await openGrid()
    // The answer is held so that the progress indicator can be seen before the failure is
    // released.
    const late = server.answerLater()
    fireEvent.click(screen.getByText('林晚'))
    expect(within(sheet()).getByRole('progressbar')).toBeTruthy()
    late(failed())
    expect(await within(sheet()).findByText('商品加载失败')).toBeTruthy()
    expect(sheetCards()).toHaveLength(0)
    server.answerInTurn(ok([seller(5)]))
    fireEvent.click(within(sheet()).getByText('重试'))
    await vi.waitFor(() => expect(sheetCards()).toHaveLength(5))
    expect(within(sheet()).queryByText('商品加载失败')).toBeNull()
  })

  it('shows "暂无数据" when the seller has no goods left', async () => {
    await openGrid()
    // The answer holds no seller at all, which counts as an empty result and not as a failed load.
    server.answerInTurn(ok([]))
    fireEvent.click(screen.getByText('林晚'))
    expect(await within(sheet()).findByText('暂无数据')).toBeTruthy()
  })
})
