// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { goodsItemJson, supplyArgumentsJson } from '@/app/services/serveTesting/goodsFixtures'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import GoodsInfoView from './GoodsInfoView'
import { activityPriceText, servicePriceTexts } from './goodsShellTexts'

// Images, avatars and the title and calendar parts draw nothing, which leaves the page's frame and
// its bars to test. Vitest moves these mocks above the imports, so the view already receives the
// replacements.
vi.mock('@/app/utils/widgets/image/AsyncBlurImage', () => ({ AsyncBlurImage: () => null }))
vi.mock('@/app/utils/widgets/image/AvatarWidget', () => ({ AvatarWidget: () => null }))
vi.mock('./GoodsInfoWigetElem', () => ({ GoodsTitleAndSub: () => null, GoodsSellerCalendar: () => null }))
// The opener becomes a spy, so a test can see whether booking was reached without a sheet being
// drawn.
vi.mock('./GoodsBookingSheet', () => ({ openGoodsBookingSheet: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))

const GOODS = 'mobileapp/finding/goodsinfo/'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
})
// The spies belong to the module mocks and outlive a test. Clearing their calls keeps the "not
// called" checks independent of the order of tests.
afterEach(() => {
  registry.resetForTest()
  vi.clearAllMocks()
})

/** The page of goods 12 after its load with these supply arguments and goods. */
async function page(supply: JsonObject, item: JsonObject = {}) {
  // Both answers must be set before the controller loads. It is registered under the tag '12', so
  // the view with id 12 uses this same controller and the returned c can drive the page.
  server.answerPath(`${GOODS}get_goods_info_supply_arguments`, ok(supplyArgumentsJson(supply)))
  server.answerPath(`${GOODS}get_goods_info`, ok({ items: goodsItemJson(item) }))
  const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
  render(<GoodsInfoView args={{ id: 12 }} />)
  await act(async () => {
    await c.freshGoodsInfo()
    // A turn of the timer queue lets promises started by the load settle within act.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  return c
}

describe('the goods page shell', () => {
  it('shows the own goods without a follow button and refuses booking it', async () => {
    await page({ seller_id: OWN_ID, type_pid: 1 }, { uid: OWN_ID })
    expect(screen.queryByTestId('follow-button')).toBeNull()
    // The button stays tappable for the own goods; the refusal comes from the alert.
    fireEvent.click(screen.getByTestId('goods-book'))
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('不可预约自己的橱窗')
  })

  it('shows a sold-out goods as "已售罄", whose tap does nothing', async () => {
    // Importing the mocked module yields the very spy that the view calls.
    const { openGoodsBookingSheet } = await import('./GoodsBookingSheet')
    await page({ seller_id: 2, type_pid: 1 }, { uid: 2, stock: 0 })
    fireEvent.click(screen.getByText('已售罄'))
    expect(openGoodsBookingSheet).not.toHaveBeenCalled()
    // The tap ends before the owner check, so not even the alert may appear.
    expect(DialogManager.showSimpleAlert).not.toHaveBeenCalled()
  })

  it('shows a deleted goods only as "该橱窗已下架", also after a refresh', async () => {
    const c = await page({ seller_id: 2, type_pid: 1, is_delete: true }, { uid: 2 })
    // A second load must not bring the booking and guide bars back.
    await act(async () => c.freshGoodsInfo())
    expect(screen.getByText('该橱窗已下架')).toBeTruthy()
    expect(screen.queryByTestId('goods-book')).toBeNull()
    expect(screen.queryByTestId('goods-guide-bar')).toBeNull()
  })

  it.each([
    [7, true],
    [4, false],
  ])('a goods of type id %d has the slot-buyer drawer: %s', async (typeId, drawer) => {
    await page({ seller_id: 2, type_pid: 3, type_id: typeId }, { uid: 2 })
    expect(screen.queryByTestId('edge-swipe-end') !== null).toBe(drawer)
  })

  it('follows the scroll with the guide bar', async () => {
    await page({ seller_id: 2, type_pid: 1 }, { uid: 2 })
    const scroller = screen.getByTestId('goods-info-scroll')
    const bar = screen.getByTestId('goods-guide-bar')
    // At 5 the bar is invisible, at 55 its opacity is 55/150, about 0.37, still without buttons,
    // and at 120 it is opaque with its entries. The opacity is compared as text because dataset
    // holds strings.
    for (const [top, opacity, entries] of [
      [5, '0', 0],
      [55, String(55 / 150), 0],
      [120, '1', 5],
    ] as const) {
      // The handler reads scrollTop from the element, so the position is set first and the event
      // sent afterwards.
      scroller.scrollTop = top
      act(() => void fireEvent.scroll(scroller))
      expect([bar.dataset.opacity, bar.querySelectorAll('button').length]).toEqual([opacity, entries])
    }
  })
})

describe('the bottom bar price', () => {
  // Both ends are rounded, 100.4 to 100 and 199.6 to 200; equal ends shrink to one price.
  it.each([
    [100.4, 199.6, '¥100-200'],
    [150, 150, '¥150'],
  ])('an activity from %d to %d reads %s', (min, max, text) => {
    expect(activityPriceText(min, max)).toBe(text)
  })

  // 199.5 rounds up to 200, and a price that is no number reads as 0. An original price of '0' or
  // '' gives null, so nothing is struck through.
  it.each([
    ['199.5', '300', { current: '¥200', original: '¥300' }],
    ['abc', '0', { current: '¥0', original: null }],
    ['88', '', { current: '¥88', original: null }],
  ])('a price %s with original %j reads %j', (current, original, texts) => {
    expect(servicePriceTexts(current, original)).toEqual(texts)
  })
})
