// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderInfoController } from '../controllers/OrderInfoController'
import { orderInfoMenuAmount, orderInfoMenuFlags } from '../controllers/orderInfoMenu'
import OrderInfoView from './OrderInfoView'

// An empty buyer list lets the activity page render without loading slot buyers.
vi.mock('@/app/utils/widgets/goods/slotBuyers/useSlotBuyers', () => ({ useSlotBuyers: () => [] }))

const noLocation = { requestPermission: vi.fn(async () => false), stopLocation: vi.fn() }
const OTHER = OWN_ID + 1

beforeEach(() => {
  // Set before any render, so that requests made while the page mounts find an answer.
  new FakeServer().reply = ok(null)
})
// Drops the controller that `page` registered, so the next test cannot pick it up.
afterEach(() => registry.resetForTest())

const summary = (json: Record<string, unknown>) => {
  const order = SimpleOrderInfoData.fromJson(simpleOrderJson(json))
  if (order === null) throw new Error('fixture does not read')
  return order
}

/** The page of order 9 as it stands once `goodsType` and the summary are known. */
async function page(goodsType: string, args: Record<string, unknown> = {}, order?: Record<string, unknown>) {
  const c = new OrderInfoController({ order_id: 9, ...args }, noLocation as unknown as AMapLocationService)
  // Registered before the render because the view is given no props to receive its controller
  // through.
  registry.put(OrderInfoController, c)
  render(<OrderInfoView />)
  await act(async () => {
    // Waits one timer turn so that promises already settling from the mount finish first; the kind
    // and summary set afterwards are then not overwritten by them.
    await new Promise((resolve) => setTimeout(resolve, 0))
    runInAction(() => {
      c.goodsType = goodsType
      if (order !== undefined) c.simpleOrderInfo = summary(order)
    })
  })
  return c
}

describe('the order page shell', () => {
  it.each([
    ['1', 'order-details-photography'],
    ['2', 'order-details-model'],
    ['3', 'order-details-activity'],
    ['0', 'order-details-activity'],
  ])('goods kind "%s" shows %s under "订单详情"', async (goodsType, view) => {
    await page(goodsType)
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy()
    expect(screen.getByTestId(view)).toBeTruthy()
    // `getByTestId` alone would miss a second details view, so this makes sure just one is
    // present.
    expect(screen.queryAllByTestId(/^order-details-/)).toHaveLength(1)
  })

  it('shows only the spinner while the kind is empty', async () => {
    await page('')
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.queryAllByTestId(/^order-details-/)).toHaveLength(0)
  })

  // Kind "0" shares the activity details with "3" but has no drawer, so the two decisions must not
  // be merged.
  it.each([
    ['3', true],
    ['0', false],
    ['1', false],
  ])('goods kind "%s" has the slot-buyer drawer: %s', async (goodsType, drawer) => {
    await page(goodsType)
    expect(screen.queryByTestId('edge-swipe-end') !== null).toBe(drawer)
  })

  it.each([
    [{}, true],
    [{ hide_service: true }, false],
  ])('with arguments %j the money menu shows: %s', async (args, shown) => {
    await page('1', args)
    expect(screen.queryByRole('button', { name: '退款与申诉' }) !== null).toBe(shown)
  })

  it('offers the buyer of a running order the court in its menu', async () => {
    await page('1', {}, { buyer_id: OWN_ID, status: 0, goods_type_id: 3 })
    fireEvent.click(screen.getByRole('button', { name: '退款与申诉' }))
    // `findAllByRole` waits for the menu to open; the comparison below fixes both the entries and
    // their order.
    const entries = (await screen.findAllByRole('menuitem')).map((e) => e.textContent)
    expect(entries).toEqual(['直接退款', '岚栖法庭', '退款规则', '联系客服'])
  })
})

describe('the money menu of the order page', () => {
  // Each row starts from status 0 and overrides it where given. Slot refund goes with goods type 7
  // for buyer and seller alike, the court with the buyer of goods type 3. Status 1 takes the slot
  // refund away and status 2 the court, while direct refund stays on in every row.
  it.each([
    ['the buyer, slot-sold', { buyer_id: OWN_ID, goods_type_id: 7 }, { slotRefund: true, court: false }],
    ['the seller, slot-sold', { buyer_id: OTHER, goods_type_id: 7 }, { slotRefund: true, court: false }],
    ['the buyer, other goods', { buyer_id: OWN_ID, goods_type_id: 3 }, { slotRefund: false, court: true }],
    ['the seller, other goods', { buyer_id: OTHER, goods_type_id: 3 }, { slotRefund: false, court: false }],
    [
      'the buyer, slot-sold, done',
      { buyer_id: OWN_ID, goods_type_id: 7, status: 1 },
      { slotRefund: false, court: false },
    ],
    [
      'the buyer, cancelled',
      { buyer_id: OWN_ID, goods_type_id: 3, status: 2 },
      { slotRefund: false, court: false },
    ],
  ])('%s', (_case, json, expected) => {
    expect(orderInfoMenuFlags(summary({ status: 0, ...json }), OWN_ID)).toEqual({
      closeTrade: false,
      directRefund: true,
      ...expected,
    })
  })

  // The menu also has to work before the summary has loaded: the flags fall back to direct refund
  // alone and the amount to 0.
  it('offers neither court nor slot refund, and works with 0, without a summary', () => {
    expect(orderInfoMenuFlags(null, OWN_ID)).toEqual({
      closeTrade: false,
      directRefund: true,
      slotRefund: false,
      court: false,
    })
    expect(orderInfoMenuAmount(null)).toBe(0)
  })

  // A total that is not a number reads as 0 instead of passing NaN on to the menu.
  it.each([
    ['450.50', 450.5],
    ['abc', 0],
  ])('reads the total "%s" as %d', (total, amount) => {
    expect(orderInfoMenuAmount(summary({ total_price: total }))).toBe(amount)
  })
})
