/*
 * Drives the order page's controller against a fake server and reads back its fields, its toasts
 * and the paths it requested, in order. A test sets the answers it cares about, builds a
 * controller, then calls one load or the whole onInit. The stages of onInit depend on one another:
 * the summary yields the goods id, the goods yield kind and seller, and these decide what is asked
 * next. Several expectations are therefore about requests that must not be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { supplyArgumentsJson } from '@/app/services/serveTesting/goodsFixtures'
import { orderItemsJson, simpleOrderJson, waittingRequireJson } from '@/test/fixtures/orderJson'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { OrderInfoController } from './OrderInfoController'

const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const SUPPLY = 'mobileapp/finding/goodsinfo/get_goods_info_supply_arguments'
const CHANGE = 'mobileapp/order/order_info/get_waitting_requirement'
const PHASES = 'mobileapp/order/order_phase/get_list'
const ITEMS = 'mobileapp/order/order_info/get_order_info'
const SLOT_BUYERS = 'mobileapp/order/order_info/get_activity_slot_buyer_info'
const RULES = 'mobileapp/finding/goodsinfo/get_refund_rule'

/** A location service that is never granted: the page works without the device's place. */
const noLocation = { requestPermission: vi.fn(async () => false), stopLocation: vi.fn() }
/**
 * The refused permission makes initLocation return before it subscribes or starts a fix, so the
 * double can do without onLocationChanged and startSingleLocation; the cast covers that gap.
 */
const controller = (args: Record<string, unknown> = { order_id: 9 }) =>
  new OrderInfoController(args, noLocation as unknown as AMapLocationService)

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok(null)
})

describe('the route arguments', () => {
  // The flag may arrive as a boolean or as text, so 'false' must not count as set merely for being
  // a non-empty string. A missing flag takes the false that the constructor passes as default.
  it.each([
    [{}, false],
    [{ hide_service: true }, true],
    [{ hide_service: 'true' }, true],
    [{ hide_service: 'false' }, false],
  ])('%j hides the money menu: %s', (args, hidden) => {
    expect(controller(args).hideService).toBe(hidden)
  })
})

describe('the summary', () => {
  it('sums the price parts with the discount’s sign and fills the editable requirement', async () => {
    server.answerPath(
      SUMMARY,
      ok(
        simpleOrderJson({
          base_price: '300.00',
          add_expense_people: '50.00',
          add_expense_trans: '20.00',
          add_expense_service: '0',
          add_expense_assistant: '0',
          discount: '-30.00',
          theme: '宋制汉服',
          num_buyer: 2,
          txim_group_id: '@VTOG#9',
        }),
      ),
    )
    const c = controller()
    await expect(c.getSimpleOrderInfo()).resolves.toBe(true)
    // The total is 300 + 50 + 20 + 0 + 0 - 30 = 340: the discount arrives already negative and is
    // added, not subtracted. The customer count is text in the draft, hence '2'.
    expect([
      c.editPrice.totalPrice,
      c.editPrice.discount,
      c.draft.theme,
      c.draft.customerCount,
      c.groupId,
    ]).toEqual([340, -30, '宋制汉服', '2', '@VTOG#9'])
    // The timeline is asked for after the summary. No phase list was set up here, and its absence
    // does not turn the load's true into false.
    expect(server.paths).toEqual([SUMMARY, PHASES])
  })

  it('after the money menu moved the order it reads the summary again and tells its opener', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ theme: '宋制汉服' })))
    const c = controller()
    await c.getSimpleOrderInfo()
    expect([c.result(), c.systemBackResult()]).toEqual([undefined, undefined])
    // Answering the same path again replaces the first answer, so status 2 can have come only from
    // a second request.
    server.answerPath(SUMMARY, ok(simpleOrderJson({ theme: '宋制汉服', status: 2 })))
    await c.afterMoneyAction()
    expect(c.simpleOrderInfo?.status).toBe(2)
    expect(server.paths.filter((p) => p === SUMMARY)).toHaveLength(2)
    expect([c.result(), c.systemBackResult()]).toEqual(['changed', 'changed'])
  })

  // The second case sends order_id as text where a number is expected. The summary then counts as
  // unreadable and ends in the same null branch as a refusal.
  it.each([
    ['a refusal', failed('订单不存在')],
    ['a summary that does not read', ok(simpleOrderJson({ order_id: '9' }))],
  ])('tells of %s, answers false and loads nothing more', async (_case, answer) => {
    server.answerPath(SUMMARY, answer)
    const c = controller()
    await c.onInit()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后再试')
    // Not even the timeline is requested, because getSimpleOrderInfo returns before it and onInit
    // stops on false.
    expect(server.paths).toEqual([SUMMARY])
    expect(c.simpleOrderInfo).toBeNull()
  })

  it('asks for no timeline of goods type 0, and sends order id 0 when opened without one', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ goods_type_id: 0 })))
    const c = controller({})
    await c.getSimpleOrderInfo()
    // A missing order_id becomes 0 and travels as the text '0'. The lone entry also shows that
    // goods type 0 skips the phase request instead of asking for type 0.
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([[SUMMARY, { order_id: '0' }]])
    expect(c.orderPhaseList).toEqual([])
  })
})

describe('a summary without its goods', () => {
  it('a court case seen by no party asks nothing of goods 0 and lays out no details', async () => {
    server.answerPath(
      SUMMARY,
      ok(simpleOrderJson({ goods_id: 0, goods_type_pid: 0, buyer_id: 0, status: 10 })),
    )
    const c = controller({ order_id: 9, hide_service: true })
    await c.onInit()
    expect(c.withoutGoods).toBe(true)
    // The check is limited to the goods' own paths, since the timeline belongs to the summary load
    // and may still be requested before onInit stops.
    expect(server.paths.filter((p) => [SUPPLY, ITEMS, SLOT_BUYERS, RULES].includes(p))).toEqual([])
  })

  it('an order with its goods goes on to the goods', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ goods_id: 5 })))
    const c = controller()
    await c.onInit()
    expect(c.withoutGoods).toBe(false)
    expect(server.paths).toContain(SUPPLY)
  })
})

describe('the confirmation of a pending change', () => {
  // The viewer is the seller when the supplement names OWN_ID and acts as the buyer for seller 2.
  // What counts is the flag of the viewer's own side, and it must be exactly the text 'true'.
  it.each([
    ['the seller, its side confirmed', OWN_ID, { seller_confirm: 'true' }, true],
    ['the seller, only the buyer confirmed', OWN_ID, { buyer_confirm: 'true' }, false],
    ['the buyer, its side confirmed', 2, { buyer_confirm: 'true' }, true],
    ['the buyer, only the seller confirmed', 2, { seller_confirm: 'true' }, false],
    ['the buyer, confirmed as "True"', 2, { buyer_confirm: 'True' }, false],
  ])('%s', async (_case, sellerId, change, confirmed) => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ waitting_require_id: 7 })))
    server.answerPath(
      CHANGE,
      ok(waittingRequireJson({ buyer_confirm: 'false', seller_confirm: 'false', ...change })),
    )
    server.answerPath(SUPPLY, ok(supplyArgumentsJson({ seller_id: sellerId })))
    const c = controller()
    // The whole onInit is needed: the summary load already runs checkConfirm, but with sellerId
    // still 0. The second run, after the supplement, compares with the real seller and gives the
    // final value.
    await c.onInit()
    expect(c.pending.isConfirmed).toBe(confirmed)
  })

  it('loads no change when the summary names none', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ waitting_require_id: 0 })))
    const c = controller()
    await c.getSimpleOrderInfo()
    expect(server.paths).not.toContain(CHANGE)
    // Id 0 short-circuits before checkConfirm, so this is the untouched initial value.
    expect(c.pending.isConfirmed).toBe(false)
  })
})

describe('the goods details', () => {
  // An empty attribute list and a failure both count 0 attributes; orderInfoLoaded is what tells
  // them apart.
  it.each([
    ['with attributes', ok({ items: orderItemsJson() }), true, 1],
    ['without attributes', ok({ items: orderItemsJson({ attach_attrs: [] }) }), true, 0],
    ['that failed', failed(), false, 0],
  ])('%s: loaded %s with %d attributes', async (_case, answer, loaded, count) => {
    server.answerPath(ITEMS, answer)
    const c = controller()
    await c.getOrderInfo()
    expect([c.orderInfoLoaded, c.orderInfoItems.attachAttrs.length]).toEqual([loaded, count])
  })
})

describe('the supplement', () => {
  it('when refused tells "传入参数错误" and skips the items and the slot buyers, not the refund rules', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson({ goods_type_pid: 3 })))
    server.answerPath(SUPPLY, failed())
    const c = controller()
    await c.onInit()
    // onInit starts the refund rule requests without awaiting them, so one timer turn lets pending
    // promises run before the paths are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(server.ui.toast).toHaveBeenCalledWith('传入参数错误')
    expect(server.paths).not.toContain(ITEMS)
    expect(server.paths).not.toContain(SLOT_BUYERS)
    // The two lists use different ids under the same goods_type key: cancelling sends the
    // summary's type id, 4, and rescheduling sends the type pid. With the supplement refused, that
    // pid is still the 3 taken from the summary.
    expect(server.sent.filter((r) => r.path === RULES).map((r) => r.params)).toEqual([
      { goods_type: '4', refund_type: '1' },
      { goods_type: '3', refund_type: '2' },
    ])
  })

  it('of an activity loads its slot buyers before the refund rules', async () => {
    server.answerPath(SUMMARY, ok(simpleOrderJson()))
    server.answerPath(SUPPLY, ok(supplyArgumentsJson({ type_pid: 3, type_id: 7 })))
    server.answerPath(SLOT_BUYERS, ok([]))
    const c = controller()
    await c.onInit()
    const paths = server.paths
    // indexOf gives -1 for a path never requested, which would pass the next comparison, so
    // presence is checked first. The order holds because onInit awaits the slot buyers before it
    // starts the rules.
    expect(paths.indexOf(SLOT_BUYERS)).toBeGreaterThan(-1)
    expect(paths.indexOf(SLOT_BUYERS)).toBeLessThan(paths.indexOf(RULES))
    expect(c.goodsType).toBe('3')
  })
})
