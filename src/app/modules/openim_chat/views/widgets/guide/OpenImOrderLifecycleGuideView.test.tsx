// @vitest-environment happy-dom
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { conversation } from '@/app/services/serveTesting/imFixtures'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { phaseJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { OpenImChatController } from '../../../controllers/OpenImChatController'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { showBuyerCheckoutCard, showCheckinCard, showSellerCheckoutCard } from '../checkCards/checkCards'
import { showEvaluationCard } from '../evaluation/showEvaluationCard'
import { showPriceConfirmSheet } from '../priceConfirm/PriceConfirmSheet'
import { GUIDE_TOUR, OpenImOrderLifecycleGuideView } from './OpenImOrderLifecycleGuideView'
import { showSlotTableSheet } from './SlotTableSheet'

// Vitest hoists these mocks above the imports, so the panel gets them too. Navigation, map and
// sheets become functions that resolve at once, and a tap is judged by which one was called and
// with what.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))
vi.mock('@/app/utils/widgets/map/MapLauncherServe', () => ({
  MapLauncherServe: { openMapsSheet: vi.fn(async () => undefined) },
}))
vi.mock('../priceConfirm/PriceConfirmSheet', () => ({
  showPriceConfirmSheet: vi.fn(async () => undefined),
}))
vi.mock('../checkCards/checkCards', () => ({
  showCheckinCard: vi.fn(async () => undefined),
  showBuyerCheckoutCard: vi.fn(async () => undefined),
  showSellerCheckoutCard: vi.fn(async () => undefined),
}))
vi.mock('../evaluation/showEvaluationCard', () => ({ showEvaluationCard: vi.fn(async () => undefined) }))
vi.mock('./SlotTableSheet', () => ({ showSlotTableSheet: vi.fn(async () => undefined) }))

/**
 * Differs from OWN_ID, so the own user is on one side of the order only.
 */
const SELLER_ID = OWN_ID + 1

/** A chat page of order 9 seen by the own user as buyer or seller, its summary already loaded. */
function orderChat(
  options: {
    side?: 'buyer' | 'seller'
    route?: string
    action?: string
    sort?: number
    order?: Record<string, unknown>
  } = {},
) {
  const side = options.side ?? 'buyer'
  const sort = options.sort ?? 3
  // The own id goes to the side asked for. Both sides get the same sort and route, and
  // `options.order` is spread last so that a test can override any field, such as the status.
  const json = simpleOrderJson({
    buyer_id: side === 'buyer' ? OWN_ID : SELLER_ID + 1,
    seller_id: side === 'seller' ? OWN_ID : SELLER_ID,
    buyer_phase_info: phaseJson('buyer', sort, options.route ?? 'CheckIn'),
    seller_phase_info: phaseJson('seller', sort, options.route ?? 'CheckIn'),
    ...options.order,
  })
  const c = new OpenImChatController({ conversation: conversation('sg_@VTOG#9', { groupID: '@VTOG#9' }) })
  const lifecycle = c.orderLifecycle
  // The reload is stubbed, so the values set below stay in place when a tap starts one. The
  // distance is stubbed so that a test can count its refreshes.
  const reload = vi.spyOn(lifecycle, 'getSimpleOrderInfo').mockResolvedValue(true)
  const distance = vi.spyOn(lifecycle.location, 'simpleCalcDistance').mockResolvedValue()
  // Filled in by hand because the stubbed reload loads nothing. The sort, route and side match the
  // JSON above.
  runInAction(() => {
    lifecycle.simpleOrderInfo = SimpleOrderInfoData.fromJson(json)!
    lifecycle.isBuyer = side === 'buyer'
    lifecycle.phaseGuide = '请签到'
    lifecycle.phaseAction = options.action ?? '签到'
    lifecycle.phaseRoute = options.route ?? 'CheckIn'
    lifecycle.phaseSort = sort
    lifecycle.showGalleryEntry = false
  })
  return { c, lifecycle, reload, distance }
}

/**
 * Only tests that expect, or rule out, a way to the photos need this spy, so they install it
 * themselves.
 */
const upload = (lifecycle: OrderLifecycle) =>
  vi.spyOn(lifecycle.actions, 'updateInfoAfterUploadNavigateBack').mockResolvedValue()

function show(c: OpenImChatController) {
  render(<OpenImOrderLifecycleGuideView c={c} />)
}

const tapAction = () => fireEvent.click(screen.getByTestId('order-guide-action'))

beforeEach(() => {
  // The mocks made in the module factories are shared by all tests here, so their recorded calls
  // must be dropped or a "not called" check would see an earlier test's taps.
  vi.clearAllMocks()
  // Installed again before each test, because the afterEach restores the spied methods.
  vi.spyOn(SimpleRouteService, 'routeToCourtInfoPage').mockImplementation(() => {})
  vi.spyOn(SimpleRouteService, 'routeToCooperateDocPage').mockResolvedValue()
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('the order guide panel', () => {
  it('shows only the progress square until the summary arrives', () => {
    const { c, lifecycle } = orderChat()
    // Takes the loaded order away again before rendering, which is the state before the first
    // summary.
    runInAction(() => (lifecycle.simpleOrderInfo = undefined))
    show(c)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  it('draws the phase and the place as text, markup and all', () => {
    const { c, lifecycle } = orderChat({ order: { location_name: '<img src=x onerror=alert(1)>西湖' } })
    runInAction(() => (lifecycle.phaseGuide = '<b>请签到</b>'))
    show(c)
    expect(screen.getByTestId('order-guide-title')).toHaveTextContent('当前阶段：<b>请签到</b>')
    expect(screen.getByText('地点：<img src=x onerror=alert(1)>西湖')).toBeTruthy()
    // Text checks alone would not show that the markup stayed inert; this one proves that no bold
    // element and no element with an onerror attribute was created.
    expect(document.querySelector('b, [onerror]')).toBeNull()
  })

  it('titles the phase and reloads, and only reloads, on a tap of the title', () => {
    const { c, reload } = orderChat()
    show(c)
    fireEvent.click(screen.getByTestId('order-guide-title'))
    expect(screen.getByTestId('order-guide-title')).toHaveTextContent('当前阶段：请签到')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(showCheckinCard).not.toHaveBeenCalled()
  })

  it('sends a cancellation waiting for both sides to the cancelled orders, whatever the key', () => {
    // The route says Comment, but status 3 must win: the title, the label and the destination all
    // change, and the evaluation stays shut.
    const { c, reload } = orderChat({ route: 'Comment', order: { status: 3 } })
    show(c)
    expect(screen.getByTestId('order-guide-title')).toHaveTextContent('等待双方确认取消订单')
    expect(screen.getByTestId('order-guide-action')).toHaveTextContent('去管理')
    tapAction()
    expect(Nav.toNamed).toHaveBeenCalledWith('/manage-user-order', { user_id: OWN_ID, init_index: 2 })
    expect(showEvaluationCard).not.toHaveBeenCalled()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['BuyerPayment', 'buyer', () => expect(showPriceConfirmSheet).toHaveBeenCalled()],
    ['ConfirmPrice', 'seller', () => expect(showPriceConfirmSheet).toHaveBeenCalled()],
    ['Comment', 'buyer', () => expect(showEvaluationCard).toHaveBeenCalled()],
    ['CheckOut', 'buyer', () => expect(showBuyerCheckoutCard).toHaveBeenCalled()],
    ['CheckOut', 'seller', () => expect(showSellerCheckoutCard).toHaveBeenCalled()],
  ] as const)('opens for %s on the %s side its sheet over this order', (route, side, opened) => {
    const { c, lifecycle, reload } = orderChat({ route, side })
    show(c)
    tapAction()
    opened()
    // The calls of all four openers are put in one list. It must hold a single call with the life
    // cycle alone, which also proves that no second sheet opened.
    const openers = [showPriceConfirmSheet, showEvaluationCard, showBuyerCheckoutCard, showSellerCheckoutCard]
    const calls = openers.flatMap((opener) => vi.mocked(opener).mock.calls)
    expect(calls).toEqual([[lifecycle]])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['CheckIn', 'checkinState', showCheckinCard],
    ['CheckOut', 'checkoutState', showBuyerCheckoutCard],
  ] as const)('opens the %s card disarmed and refreshes the distance', (route, state, card) => {
    const { c, lifecycle, distance } = orderChat({ route, sort: route === 'CheckIn' ? 3 : 4 })
    // Starts from the forced state, which a tap must put back to waiting before the card opens, so
    // that a force left over from an earlier opening does not carry on.
    runInAction(() => (lifecycle.location[state] = '强制'))
    show(c)
    tapAction()
    expect(lifecycle.location[state]).toBe('等待')
    expect(distance).toHaveBeenCalledTimes(1)
    expect(card).toHaveBeenCalledWith(lifecycle)
  })

  it('keeps a check-in already done as it is', () => {
    const { c, lifecycle } = orderChat({ route: 'CheckIn' })
    // The counterpart of the test above: a finished check-in must not be reset to waiting by
    // opening the card again.
    runInAction(() => (lifecycle.location.checkinState = '自动成功'))
    show(c)
    tapAction()
    expect(lifecycle.location.checkinState).toBe('自动成功')
  })

  // Only phase 7 leads to a special tab, 2 for SendPic and 1 for BuyerPick; the phases beside it
  // fall back to tab 0.
  it.each([
    ['SendPic', 5, 0],
    ['SendPic', 6, 0],
    ['SendPic', 7, 2],
    ['BuyerPick', 6, 0],
    ['BuyerPick', 7, 1],
    ['BuyerPick', 8, 0],
  ])('opens for %s in phase %i the photo tab %i', (route, sort, tab) => {
    const { c, lifecycle } = orderChat({ route, sort, side: route === 'SendPic' ? 'seller' : 'buyer' })
    const opened = upload(lifecycle)
    show(c)
    tapAction()
    expect(opened).toHaveBeenCalledWith(tab)
  })

  it('acts on the phase held at the tap, not on the reload it starts', () => {
    const { c, lifecycle, reload } = orderChat({ route: 'SendPic', sort: 7, side: 'seller' })
    // An async function runs synchronously up to its first await, so this changes the phase during
    // the very call that starts the reload. A handler that read the route afterwards would see
    // Court and open the court page. Tab 2 shows that it used SendPic in phase 7, as held at the
    // tap.
    reload.mockImplementation(async () => {
      runInAction(() => {
        lifecycle.phaseRoute = 'Court'
        lifecycle.phaseSort = 5
      })
      return true
    })
    const opened = upload(lifecycle)
    show(c)
    tapAction()
    expect(opened).toHaveBeenCalledWith(2)
    expect(SimpleRouteService.routeToCourtInfoPage).not.toHaveBeenCalled()
  })

  // Status 11 opens the voting view; 10, just below it, does not. The 9 in the expected call is
  // the order's id.
  it.each([
    [11, true],
    [10, false],
  ])('opens the court of status %i in its voting view: %s', (status, inVote) => {
    const { c } = orderChat({ route: 'Court', order: { status } })
    show(c)
    tapAction()
    expect(SimpleRouteService.routeToCourtInfoPage).toHaveBeenCalledWith(inVote, 9)
  })

  it('opens the slot table of the order’s goods', () => {
    const { c } = orderChat({ route: 'ChangeSlot', order: { goods_id: 31 } })
    show(c)
    tapAction()
    expect(showSlotTableSheet).toHaveBeenCalledWith(31)
  })

  // 'toString' is a name that every plain object inherits, so a careless lookup by key would find
  // a function for it. Like the unknown and the empty key, it must do nothing beyond the reload.
  it.each(['Unknown', 'toString', ''])('only reloads for the key %o', (route) => {
    const { c, lifecycle, reload } = orderChat({ route })
    const opened = upload(lifecycle)
    show(c)
    tapAction()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(opened).not.toHaveBeenCalled()
    expect(Nav.toNamed).not.toHaveBeenCalled()
    for (const opener of [showPriceConfirmSheet, showCheckinCard, showEvaluationCard, showSlotTableSheet])
      expect(opener).not.toHaveBeenCalled()
  })

  // Fill and text colour are decided separately: the refunded label has the grey fill of an idle
  // action but keeps the blue text, and only the waiting label is grey in both.
  it.each([
    ['等待中', '#F0F0F0', '#7F7F7F'],
    ['已退款', '#F0F0F0', '#4088ED'],
    ['签到', '#FFFFFF', '#4088ED'],
  ])('draws %s with the pill %s and the text %s, still tappable', (action, pill, text) => {
    const { c } = orderChat({ action, route: 'CheckIn' })
    show(c)
    const button = screen.getByTestId('order-guide-action')
    expect(button).toHaveTextContent(action)
    expect(button).toHaveStyle({ background: pill, color: text })
    tapAction()
    expect(showCheckinCard).toHaveBeenCalled()
  })

  describe('the buyer’s last phase', () => {
    const lastPhase = () => {
      // The route is SendPic on purpose: with the gallery entry shown, the left half must not
      // follow it.
      const chat = orderChat({ route: 'SendPic', action: '去评价', sort: 8 })
      runInAction(() => (chat.lifecycle.showGalleryEntry = true))
      show(chat.c)
      return chat
    }

    it('opens the evaluation from the left half whatever the key', () => {
      const { lifecycle, reload } = lastPhase()
      const opened = upload(lifecycle)
      fireEvent.click(screen.getByRole('button', { name: '去评价' }))
      expect(showEvaluationCard).toHaveBeenCalledWith(lifecycle)
      expect(opened).not.toHaveBeenCalled()
      expect(reload).toHaveBeenCalledTimes(1)
    })

    it('leaves for the refined photos only once the reload is done', async () => {
      const { lifecycle, reload } = lastPhase()
      // Holds the reload open until the test calls `finish`, so the moment before it completes can
      // be checked.
      let finish: (applied: boolean) => void = () => {}
      reload.mockReturnValue(new Promise((resolve) => (finish = resolve)))
      const opened = upload(lifecycle)
      fireEvent.click(screen.getByRole('button', { name: '图库' }))
      // Gives the tap handler a turn; had it not waited for the reload, the photos would already
      // have been opened.
      await Promise.resolve()
      expect(opened).not.toHaveBeenCalled()
      await act(async () => finish(true))
      expect(opened).toHaveBeenCalledWith(2)
    })
  })

  // An id of 0 means that no change is waiting, so no dot is drawn. The details open either way.
  it.each([
    [0, false],
    [5, true],
  ])('marks the details while requirement change %i waits: %s', (requireId, dotted) => {
    const { c, lifecycle } = orderChat({ order: { waitting_require_id: requireId } })
    const detail = vi.spyOn(lifecycle.actions, 'updateInfoAfterOrderInfoNavigateBack').mockResolvedValue()
    show(c)
    expect(screen.queryByTestId('order-guide-require-dot') !== null).toBe(dotted)
    fireEvent.click(screen.getByRole('button', { name: '订单详情' }))
    expect(detail).toHaveBeenCalledTimes(1)
  })

  it('opens the map at 0, 0 for a place without coordinates', () => {
    // 'x' cannot be read as a number; the map must still open, with 0 in place of the coordinate.
    const { c } = orderChat({ order: { location_name: '西湖', longitude: 'x' } })
    show(c)
    fireEvent.click(screen.getByRole('button', { name: '地点：西湖' }))
    expect(MapLauncherServe.openMapsSheet).toHaveBeenCalledWith('西湖', 0, 0)
  })

  it('keeps a planning document made on the way in the order in memory', () => {
    const { c, lifecycle } = orderChat({ sort: 3, order: { doc_id: 0, begin_time: 100, end_time: 200 } })
    const route = vi.mocked(SimpleRouteService.routeToCooperateDocPage)
    // Stands in for a document created on the way: it reports the new id 44 through onRouteStart.
    route.mockImplementation(async (_begin, _doc, _type, _end, _target, options) =>
      options?.onRouteStart?.(44),
    )
    show(c)
    fireEvent.click(screen.getByRole('button', { name: '策划案' }))
    const [begin, docId, type, end, target, options] = route.mock.calls[0]!
    expect([begin, docId, type, end, target]).toEqual([100, 0, 'orderTavProposal', 200, 9])
    expect(options?.simpleOrderInfo).toBe(lifecycle.simpleOrderInfo)
    expect(lifecycle.simpleOrderInfo?.docId).toBe(44)
    fireEvent.click(screen.getByRole('button', { name: '策划案' }))
    // The first tap went out with id 0, the second with 44. Had the new id not been stored in the
    // order, the second tap would again ask for a document that does not exist yet.
    expect(route.mock.calls[1]?.[1]).toBe(44)
  })

  it('hides the planning document of other goods before payment', () => {
    const { c } = orderChat({ sort: 2, order: { goods_type_id: 4 } })
    show(c)
    expect(screen.queryByRole('button', { name: '策划案' })).toBeNull()
  })

  describe('the tour', () => {
    beforeEach(() => {
      // Runs frame callbacks at once, so the coach marks do not wait for real frames while the
      // tour moves on.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
        run(0)
        return 0
      })
    })

    it('shows no coach marks while the tutorial is off, and starts at the first once it turns on', async () => {
      const { c, lifecycle } = orderChat()
      // Rendered first with the tutorial off, so the change of the flag, not the mount, is what
      // starts the tour.
      show(c)
      expect(screen.queryByText('- 新手指引 -')).toBeNull()
      act(() => {
        runInAction(() => (lifecycle.enableTutorial = true))
      })
      expect(await screen.findByText(GUIDE_TOUR[0].text)).toBeVisible()
    })

    it('walks the five parts with skip on the first two and back from the third', async () => {
      const { c, lifecycle } = orderChat({ sort: 1, order: { goods_type_id: 4 } })
      runInAction(() => (lifecycle.enableTutorial = true))
      show(c)
      const seen: string[][] = []
      for (const step of GUIDE_TOUR) {
        const tip = await screen.findByRole('dialog')
        expect(tip).toHaveTextContent(step.text)
        // The pattern picks the tour's own buttons: 步 is in both "previous" and "next", and the
        // other alternative is "skip". The labels are noted before the tap moves on, one list for
        // each step.
        seen.push(screen.getAllByRole('button', { name: /步|跳过/ }).map((b) => b.textContent ?? ''))
        fireEvent.click(screen.getByRole('button', { name: '下一步' }))
      }
      expect(seen).toEqual([
        ['跳过', '下一步'],
        ['跳过', '下一步'],
        ['上一步', '下一步'],
        ['上一步', '下一步'],
        ['上一步', '下一步'],
      ])
      // "Next" on the fifth and last step ends the tour.
      expect(screen.queryByRole('dialog')).toBeNull()
    })
  })
})
