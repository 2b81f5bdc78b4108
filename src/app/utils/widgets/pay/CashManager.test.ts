// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import {
  FakeServer,
  OWN_ID,
  failed,
  ok,
  recordUi,
  type RecordedUi,
} from '@/app/services/serveTesting/FakeServer'
import { Timers } from '@/platform/clock/Clock'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { CashManager } from './CashManager'

const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const CALC = 'mobileapp/algo/refund/get_calc_buyer_refund_amount'
const DIRECT = 'mobileapp/pay/refund/post_direct_refund'
const QUERY = 'mobileapp/pay/refund/get_refund_query'
const CLOSE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const SLOTS = 'mobileapp/order/order_info/get_my_goods_progress'
const ACTIVITY = 'mobileapp/pay/activity_refund/post_activity_direct_refund'

let server: FakeServer
let alert: MockInstance<typeof DialogManager.showSimpleAlert>
let confirm: MockInstance<typeof DialogManager.showConfirmDialog>
let sleep: MockInstance<typeof Timers.sleep>
let sendText: MockInstance<typeof OpenImService.sendText>
beforeEach(() => {
  server = new FakeServer()
  // Two alert channels are watched in these tests: this spy sees the alerts sent through
  // DialogManager, while server.ui and recordUi see those sent through the UI port.
  alert = vi.spyOn(DialogManager, 'showSimpleAlert').mockResolvedValue()
  // Confirmed by default, so a test reaches the refund unless it sets another answer.
  confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
  // Waits end at once, so the 10 s before a lookup costs no time and is checked through the
  // recorded argument.
  sleep = vi.spyOn(Timers, 'sleep').mockResolvedValue()
  sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  vi.spyOn(Overlay, 'dismissTopLayer').mockReturnValue(true)
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** The order summary, with the signed-in user as its seller or as its buyer. */
function summary(side: 'seller' | 'buyer', changes: Record<string, unknown> = {}) {
  // The signed-in user's id decides the side: in seller_id it makes the caller the seller, in
  // buyer_id the buyer.
  const parties = side === 'seller' ? { seller_id: OWN_ID, buyer_id: 1 } : { seller_id: 2, buyer_id: OWN_ID }
  // The changes are spread last, so a test can override any field, the parties included.
  return ok(simpleOrderJson({ ...parties, goods_id: 31, goods_type_id: 4, ...changes }))
}

/**
 * Gives a complete calculation apart from refund_amount, which each caller supplies or leaves out
 * to test that case.
 */
const calculation = (data: Record<string, unknown>) =>
  ok({ message: '根据平台规则可退款，确认退款吗？', model_refund: 0, assistant_refund: 0, ...data })

describe('calcRefundAmount', () => {
  it('gives a seller the price less what was refunded, without asking the server', async () => {
    // The amounts arrive as strings and the result is a number: 300 less 50 already refunded
    // leaves 250.
    server.answerPath(SUMMARY, summary('seller', { total_price: '300', refund: '50' }))
    expect(await CashManager.calcRefundAmount(42)).toEqual({
      message: '卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？',
      refundAmount: 250,
      modelRefund: 0,
      assistantRefund: 0,
    })
    // Only the summary is read: a seller's refund needs no calculation by the server.
    expect(server.paths).toEqual([SUMMARY])
  })

  // Without slots the ids parameter is left out altogether, not sent as an empty list.
  it.each([
    [
      'without slots',
      undefined,
      { order_id: '42', user_id: String(OWN_ID), goods_id: '31', goods_type_id: '4' },
    ],
    [
      'of two slots',
      [5, 6],
      {
        order_id: '42',
        user_id: String(OWN_ID),
        goods_id: '31',
        goods_type_id: '4',
        refund_order_progress_ids: ['5', '6'],
      },
    ],
  ])('asks the server for a buyer %s', async (_case, ids, query) => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: '12.5', assistant_refund: 3 }))
    const refund = await CashManager.calcRefundAmount(42, { refundOrderProgressIds: ids })
    expect(refund).toMatchObject({ refundAmount: 12.5, assistantRefund: 3 })
    expect(server.last.params).toEqual(query)
  })

  // A calculation without its message counts as a failed one even though its amount is valid,
  // because the message is the question put to the user.
  it.each([
    ['the summary fails', failed(), calculation({ refund_amount: 1 })],
    ['the calculation fails', summary('buyer'), failed()],
    ['the calculation lacks its question', summary('buyer'), ok({ refund_amount: 5 })],
  ])('alerts when %s', async (_case, summaryAnswer, calcAnswer) => {
    const ui = recordUi()
    server.answerPath(SUMMARY, summaryAnswer)
    server.answerPath(CALC, calcAnswer)
    expect(await CashManager.calcRefundAmount(42)).toBeNull()
    expect(ui.alert).toHaveBeenCalledWith('获取订单信息失败，请稍后重试')
  })

  // The refund amount is required, so a missing one is reported like a mistyped one. The side
  // amounts may be absent but not of a wrong kind: an empty list or the text abc is refused.
  it.each([
    [{ refund_amount: true }, 'Invalid type for refund_amount'],
    [{}, 'Invalid type for refund_amount'],
    [{ refund_amount: 1, model_refund: [] }, 'Invalid type for model_refund'],
    [{ refund_amount: 1, assistant_refund: 'abc' }, 'Invalid type for assistant_refund'],
  ])('names the mistyped amount of %j and shows nothing', async (data, error) => {
    const ui = recordUi()
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation(data))
    expect(await CashManager.calcRefundAmount(42)).toBeNull()
    // The field's name reaches only the log; the user is shown no alert, unlike after a failed
    // request.
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining(error))
    expect(ui.alert).not.toHaveBeenCalled()
  })

  it('reads absent or null side amounts as 0', async () => {
    server.answerPath(SUMMARY, summary('buyer'))
    // Covers both forms at once: model_refund is null and assistant_refund is absent.
    server.answerPath(CALC, ok({ message: 'm', refund_amount: 7, model_refund: null }))
    expect(await CashManager.calcRefundAmount(42)).toMatchObject({ modelRefund: 0, assistantRefund: 0 })
  })
})

describe('applyDirectRefund', () => {
  it('refunds a seller the rest, closes the order and tells the group', async () => {
    server.answerPath(SUMMARY, summary('seller', { total_price: '300', refund: '50' }))
    server.answerPath(DIRECT, ok({ refund_code: 0 }))
    server.answerPath(CLOSE, ok(null))
    expect(await CashManager.applyDirectRefund(42)).toBe(true)
    expect(confirm).toHaveBeenCalledWith('卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？')
    // A posted refund carries numbers, whereas the calculation query above carries the same kind
    // of ids as strings.
    expect(server.sent.find((r) => r.path === DIRECT)?.params).toEqual({
      order_id: 42,
      refund_amount: 250,
      assistant_refund: 0,
      is_ios: false,
      trade_type: 'GOODS',
    })
    expect(server.sent.find((r) => r.path === CLOSE)?.params).toEqual({
      order_id: 42,
      status: 2,
      buyer_phase_sort: 100,
      seller_phase_sort: 100,
    })
    // The message writes the amount with two decimals, 250 becoming 250.00, and goes to the group
    // whose id ends in the order id.
    expect(sendText).toHaveBeenCalledWith('我已取消订单，平台退款金额为250.00元。', { groupId: '@VTOG#42' })
    // Code 0 settles the refund at once, so no lookup follows.
    expect(server.paths).not.toContain(QUERY)
  })

  // The bound of 0.1 is included: 0.1 still leads to the question, 0.09 ends with an alert.
  it.each([
    [0.09, false],
    [0.1, true],
  ])('refuses a calculated %s below 0.1 before asking', async (amount, asked) => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: amount }))
    // Declining stops the accepted amount at the question, so both rows return false and only the
    // number of questions tells them apart.
    confirm.mockResolvedValue(false)
    expect(await CashManager.applyDirectRefund(42)).toBe(false)
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (!asked) expect(alert).toHaveBeenCalledWith('当前阶段可退款金额小于0.1元，无需退款。')
    expect(server.paths).not.toContain(DIRECT)
  })

  // A dialog dismissed without a choice answers undefined, which must count as a refusal and never
  // as consent.
  it.each([
    ['declined', false],
    ['dismissed', undefined],
  ])('sends nothing when the confirmation is %s', async (_case, answer) => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: 5 }))
    confirm.mockResolvedValue(answer)
    expect(await CashManager.applyDirectRefund(42)).toBe(false)
    expect(server.paths).not.toContain(DIRECT)
  })

  // A reason given by the server is shown word for word; an empty reason or a failed summary falls
  // back to the general text.
  it.each([
    ['the summary fails', failed(), failed(), '获取退款信息失败，请稍后重试'],
    ['the calculation fails without a reason', summary('buyer'), failed(''), '获取退款信息失败，请稍后重试'],
    [
      'the server refuses the calculation',
      summary('buyer'),
      failed('订单当前状态不能退款', 409),
      '订单当前状态不能退款',
    ],
  ])('shows one alert when %s', async (_case, summaryAnswer, calcAnswer, text) => {
    server.answerPath(SUMMARY, summaryAnswer)
    server.answerPath(CALC, calcAnswer)
    expect(await CashManager.applyDirectRefund(42)).toBe(false)
    // The full call list is compared, so a second alert on top of the first would fail the test.
    expect(server.ui.alert.mock.calls).toEqual([[text]])
    expect(alert).not.toHaveBeenCalled()
    expect(server.paths).not.toContain(DIRECT)
  })

  // A mistyped amount is no failed request: the flow stops with neither an alert nor a question.
  it('ends silently on a mistyped amount', async () => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: false }))
    expect(await CashManager.applyDirectRefund(42)).toBe(false)
    expect(alert).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })

  // A missing code is treated like code 2 and like no answer at all: the refund failed, so the
  // order is not closed and the group hears nothing.
  it.each([
    ['failed (2)', ok({ refund_code: 2 })],
    ['unanswered', failed()],
    ['answered without a code', ok({})],
  ])('leaves the order as it is when the refund %s', async (_case, answer) => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: 5 }))
    server.answerPath(DIRECT, answer)
    expect(await CashManager.applyDirectRefund(42)).toBe(false)
    expect(alert).toHaveBeenCalledWith('退款失败，请稍后重试')
    expect(server.paths).not.toContain(CLOSE)
    expect(sendText).not.toHaveBeenCalled()
  })

  // Code 1 leaves the outcome open, and the lookup's status decides it: 0 and 2 mean refunded, 1
  // does not.
  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('looks a pending refund (1) up after 10 s; status %s means refunded: %s', async (status, refunded) => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: 5, assistant_refund: 1 }))
    server.answerPath(DIRECT, ok({ refund_code: 1 }))
    server.answerPath(QUERY, ok({ status_code: status }))
    server.answerPath(CLOSE, ok(null))
    expect(await CashManager.applyDirectRefund(42)).toBe(refunded)
    expect(sleep).toHaveBeenCalledWith(10_000)
    // The order of the requests is fixed here: for a pending refund the order is closed before the
    // lookup is made.
    expect(server.paths).toEqual([SUMMARY, CALC, DIRECT, CLOSE, QUERY])
    // Index 2 is the refund request, third in the list above; the assistant's share from the
    // calculation must be passed on with it.
    expect(server.sent[2]?.params).toMatchObject({ refund_amount: 5, assistant_refund: 1 })
    expect(server.last.params).toEqual({ order_id: '42', is_ios: 'false', trade_type: 'GOODS' })
    // The group is told only after the lookup has confirmed the refund.
    expect(sendText).toHaveBeenCalledTimes(refunded ? 1 : 0)
    if (!refunded) expect(alert).toHaveBeenCalledWith('退款失败，请稍后重试')
  })

  // Only 1 leads to a lookup and only 2 or a missing code to failure, so an unlisted code such as
  // 3 closes the order like 0.
  it('counts any other code (3) as done, without a lookup', async () => {
    server.answerPath(SUMMARY, summary('buyer'))
    server.answerPath(CALC, calculation({ refund_amount: 5 }))
    server.answerPath(DIRECT, ok({ refund_code: 3 }))
    server.answerPath(CLOSE, ok(null))
    expect(await CashManager.applyDirectRefund(42)).toBe(true)
    expect(server.paths).not.toContain(QUERY)
    expect(sleep).not.toHaveBeenCalled()
  })
})

// The status has to be a number: the text 2 is not read as refunded although the number 2 is, and
// a failed request also gives false.
describe('queryRefundResult', () => {
  it.each([
    [ok({ status_code: 0 }), true],
    [ok({ status_code: 2 }), true],
    [ok({ status_code: 1 }), false],
    [ok({ status_code: '2' }), false],
    [failed(), false],
  ])('reads %j as refunded: %s', async (answer, refunded) => {
    server.reply = answer
    expect(await CashManager.queryRefundResult(42)).toBe(refunded)
  })
})

describe('applyActivityDirectRefund', () => {
  // Every slot gets its own times from its id, slot 2 running from 200 to 250, so a mixed-up
  // record would show in the comparison.
  const slotJson = (id: number) => ({
    begin_time: 100 * id,
    end_time: 100 * id + 50,
    goods_slot_sort: id,
    id,
    model_id: 7,
    model_name: '小七',
    model_avatar_url: '',
    slot_type: 1,
  })
  const slot = (id: number) => MyGoodsProgressData.fromJson(slotJson(id))!
  let choose: MockInstance<typeof DialogManager.showProgressSelectionDialog>
  let quit: MockInstance<typeof OpenImService.quitGroup>

  beforeEach(() => {
    // The order holds three slots; a choice counts as a full cancellation only when it covers all
    // three.
    server.answerPath(SLOTS, ok([slotJson(1), slotJson(2), slotJson(3)]))
    server.answerPath(SUMMARY, summary('buyer', { goods_type_pid: 3 }))
    server.answerPath(CALC, calculation({ refund_amount: 40 }))
    server.answerPath(ACTIVITY, ok({ transfer_code: 0 }))
    // Left without an answer on purpose: each test sets the slots the user ticks.
    choose = vi.spyOn(DialogManager, 'showProgressSelectionDialog')
    quit = vi.spyOn(OpenImService, 'quitGroup').mockResolvedValue(true)
  })

  it('toasts when no slot was ticked and asks nothing', async () => {
    choose.mockResolvedValue([])
    expect(await CashManager.applyActivityDirectRefund(31, 42, 'grp')).toBe(false)
    expect(Overlay.showToast).toHaveBeenCalledWith('您未选择要退款的场次', expect.anything())
    // The slots are loaded for the choice, and an empty choice stops there, before the summary or
    // any amount is requested.
    expect(server.paths).toEqual([SLOTS])
  })

  it.each([
    ['some slots', [1, 3], false],
    ['every slot', [1, 2, 3], true],
  ])('refunds %s, the ticked %j with their records, all: %s', async (_case, ids, all) => {
    choose.mockResolvedValue(ids.map(slot))
    expect(await CashManager.applyActivityDirectRefund(31, 42, 'grp')).toBe(true)
    // The calculation gets only the ids, as strings in the query, while the refund below posts the
    // whole slot records.
    expect(server.sent.find((r) => r.path === CALC)?.params.refund_order_progress_ids).toEqual(
      ids.map(String),
    )
    // Of the slots 1, 2 and 3, ticking 1 and 3 posts two records with is_cancel_all false; ticking
    // all three posts it true.
    expect(server.last.params).toEqual({
      order_id: 42,
      goods_id: 31,
      refund_amount: 40,
      is_cancel_all: all,
      is_ios: false,
      selected_progress_list: ids.map(slotJson),
      trade_type: 'GOODS',
    })
    // Unlike the direct refund, this one neither closes the order by a request of its own nor
    // writes to the group.
    expect(server.paths).not.toContain(CLOSE)
    expect(sendText).not.toHaveBeenCalled()
    // The user leaves the group only when no slot remains; after a partial refund the membership
    // is kept.
    if (all) expect(quit).toHaveBeenCalledWith('grp')
    else expect(quit).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses', async () => false],
    [
      'throws',
      async () => {
        throw new Error('socket closed')
      },
    ],
  ])('still reports the refund when leaving the group %s', async (_case, answer) => {
    // All three slots are needed, because a partial refund would never try to leave the group and
    // the failing mock would go unused.
    choose.mockResolvedValue([1, 2, 3].map(slot))
    quit.mockImplementation(answer)
    // The refund has already gone through at this point, so neither a false nor a thrown error may
    // turn the result into a failure.
    expect(await CashManager.applyActivityDirectRefund(31, 42, 'grp')).toBe(true)
  })

  // The same bound of 0.1 as for the direct refund, but with its own alert text.
  it.each([
    [0.09, false],
    [0.1, true],
  ])('refuses a calculated %s below 0.1 before asking', async (amount, asked) => {
    choose.mockResolvedValue([slot(1)])
    server.answerPath(CALC, calculation({ refund_amount: amount }))
    confirm.mockResolvedValue(false)
    expect(await CashManager.applyActivityDirectRefund(31, 42, 'grp')).toBe(false)
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (!asked) expect(alert).toHaveBeenCalledWith('当前阶段可退款金额为0')
  })

  // For code 2 the lookup is set to answer refunded, so the false result proves it was not
  // consulted; for code 1 the lookup itself says no.
  it.each([
    ['fails (2)', ok({ transfer_code: 2 }), ok({ status_code: 0 }), false],
    ['is pending, then not refunded', ok({ transfer_code: 1 }), ok({ status_code: 1 }), true],
  ])('alerts when the refund %s', async (_case, answer, lookup, looked) => {
    choose.mockResolvedValue([slot(1)])
    server.answerPath(ACTIVITY, answer)
    server.answerPath(QUERY, lookup)
    expect(await CashManager.applyActivityDirectRefund(31, 42, 'grp')).toBe(false)
    expect(alert).toHaveBeenCalledWith('退款失败，请稍后重试')
    expect(server.paths.includes(QUERY)).toBe(looked)
  })
})

describe('payAndRefund', () => {
  let ui: RecordedUi
  beforeEach(() => {
    ui = recordUi()
  })

  // Only the answer success counts as paid. Leaving the page without an answer gives undefined,
  // which is reported like a failure.
  it.each([
    ['success', true, '支付成功'],
    ['fail', false, '支付失败'],
    [undefined, false, '支付失败'],
  ])('opens the payment page for the difference; it answering %s gives %s', async (answer, result, toast) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(answer)
    await expect(CashManager.payAndRefund(12, 80)).resolves.toBe(result)
    // The difference is sent both as the amount to pay and as the added expense, and the page is
    // told not to send a message.
    expect(toNamed).toHaveBeenCalledWith('/payment', {
      order_id: 12,
      amount_to_pay: 80,
      add_expense: 80,
      send_message: false,
      pay_trade_type: 'GOODS',
    })
    expect(ui.toast).toHaveBeenCalledWith(toast)
  })

  // Only a positive difference opens the page. Exactly 0 means nothing is owed and counts as
  // settled; a negative amount or NaN gives false, and the user sees nothing in any of these
  // cases.
  it.each([
    [0, true],
    [-20, false],
    [Number.NaN, false],
  ])('settles %s without the page or a question: %s', async (amount, settled) => {
    const toNamed = vi.spyOn(Nav, 'toNamed')
    await expect(CashManager.payAndRefund(12, amount)).resolves.toBe(settled)
    expect(toNamed).not.toHaveBeenCalled()
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
