// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CashManager } from './CashManager'
import { COURT_QUESTION, runRefundMenuEntry, type RefundMenuOrder } from './refundMenu'
import { refundMenuEntries } from './refundMenuEntries'

let server: FakeServer
let confirm: MockInstance<typeof DialogManager.showConfirmDialog>
let toNamed: MockInstance<typeof Nav.toNamed>
let sendText: MockInstance<typeof OpenImService.sendText>
// The spies are set anew for each test. `showConfirmDialog` gets no answer here, so a test that
// reaches a question has to give its own.
beforeEach(() => {
  sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  server = new FakeServer()
  confirm = vi.spyOn(DialogManager, 'showConfirmDialog')
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(DialogManager, 'showSimpleAlert').mockResolvedValue()
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
})
// Also undoes the `CashManager` spies that single tests add, so the court tests that need the real
// calculation get it back.
afterEach(() => vi.restoreAllMocks())

/**
 * The callbacks count on the very object that is returned. Read the counters from that object
 * after the run: a copy or destructured value taken earlier would stay at 0.
 */
function order(): RefundMenuOrder & { refreshed: number; courtReturns: number } {
  const o = {
    orderId: 42,
    goodsId: 5,
    groupId: '@VTOG#42',
    tradeType: 'GOODS' as const,
    maxRefund: 250,
    goodsKind: 1,
    refreshed: 0,
    courtReturns: 0,
    onRefresh: () => void o.refreshed++,
    onCourtReturn: () => void o.courtReturns++,
  }
  return o
}

describe('closing the trade', () => {
  it('writes the cancellation with both phases refunded, then tells the list', async () => {
    confirm.mockResolvedValue(true)
    // An answer without data still has to count as a successful close.
    server.reply = ok(null)
    const o = order()
    await runRefundMenuEntry('closeTrade', o)
    expect(server.paths).toEqual(['mobileapp/order/orderlifecycle/post_update_order_info'])
    // Written as plain numbers rather than through `OrderStatus` and `PhaseSort`, so a changed
    // code fails here instead of silently changing what is sent.
    expect(server.last.params).toEqual({
      order_id: 42,
      buyer_phase_sort: 100,
      seller_phase_sort: 100,
      status: 2,
    })
    expect(Overlay.showToast).toHaveBeenCalledWith('交易已关闭', expect.anything())
    expect(o.refreshed).toBe(1)
    // Unlike the direct refund, closing a trade writes nothing to the group chat.
    expect(sendText).not.toHaveBeenCalled()
  })

  // Only an exact `true` goes on. `false` and `undefined` both have to stop before the first
  // request, hence the check that nothing was sent.
  it.each([
    ['declined', false],
    ['dismissed', undefined],
  ])('does nothing when the question is %s', async (_case, answer) => {
    confirm.mockResolvedValue(answer)
    const o = order()
    await runRefundMenuEntry('closeTrade', o)
    expect(server.sent).toEqual([])
    expect(o.refreshed).toBe(0)
  })
})

describe('the menu', () => {
  const none = { closeTrade: false, directRefund: false, slotRefund: false, court: false }
  // Flags add entries ahead of the two fixed ones and never change the order: with `court` alone
  // the result is `court`, `refundRule`, `customerService`.
  it.each([
    ['no flags', none, ['refundRule', 'customerService']],
    [
      'every flag',
      { closeTrade: true, directRefund: true, slotRefund: true, court: true },
      ['closeTrade', 'directRefund', 'slotRefund', 'court', 'refundRule', 'customerService'],
    ],
    ['the court alone', { ...none, court: true }, ['court', 'refundRule', 'customerService']],
  ])('offers with %s', (_case, flags, entries) => {
    expect(refundMenuEntries(flags)).toEqual(entries)
  })
})

describe('the direct refund', () => {
  it('tells the group it ended the trade and refreshes once refunded', async () => {
    // `applyDirectRefund` is replaced, so this covers only what the menu adds after a refund. The
    // message that method sends itself does not show up here.
    vi.spyOn(CashManager, 'applyDirectRefund').mockResolvedValue(true)
    const o = order()
    await runRefundMenuEntry('directRefund', o)
    expect(Overlay.showToast).toHaveBeenCalledWith('退款成功', expect.anything())
    expect(sendText).toHaveBeenCalledWith('我已自助退款，交易中止。', { groupId: '@VTOG#42' })
    expect(o.refreshed).toBe(1)
  })

  // `false` stands for a declined question as well as a failed request; `CashManager` has already
  // shown whatever alert was due, so the menu stays quiet.
  it('says nothing and refreshes nothing when the refund did not go out', async () => {
    vi.spyOn(CashManager, 'applyDirectRefund').mockResolvedValue(false)
    const o = order()
    await runRefundMenuEntry('directRefund', o)
    expect(Overlay.showToast).not.toHaveBeenCalled()
    expect(sendText).not.toHaveBeenCalled()
    expect(o.refreshed).toBe(0)
  })
})

describe('the court entry', () => {
  it('passes the calculated refund and assistant refund to the appeal page', async () => {
    // The two amounts differ so that a swap would be noticed: 120 has to arrive as `normal_refund`
    // and 20 as `assistant_refund`, while 250 comes from the order and not from the calculation.
    vi.spyOn(CashManager, 'calcRefundAmount').mockResolvedValue({
      message: '',
      refundAmount: 120,
      modelRefund: 0,
      assistantRefund: 20,
    })
    confirm.mockResolvedValue(true)
    await runRefundMenuEntry('court', order())
    expect(toNamed).toHaveBeenCalledWith('/post-court', {
      order_id: 42,
      max_refund: 250,
      lock_refund: 0,
      normal_refund: 120,
      assistant_refund: 20,
    })
  })

  it('opens the appeal page with the refundable amount and tells the list once it was left', async () => {
    // The failed answer leaves no calculation. The appeal must still open, with both calculated
    // amounts at 0.
    server.answerInTurn(failed())
    confirm.mockResolvedValue(true)
    const o = order()
    await runRefundMenuEntry('court', o)
    expect(confirm).toHaveBeenCalledWith(COURT_QUESTION)
    expect(toNamed).toHaveBeenCalledWith('/post-court', {
      order_id: 42,
      max_refund: 250,
      lock_refund: 0,
      normal_refund: 0,
      assistant_refund: 0,
    })
    // `Nav.toNamed` resolves at once in these tests, which counts as the page having been left.
    expect(o.courtReturns).toBe(1)
  })

  it('opens nothing and tells nobody when the question is declined', async () => {
    // The calculation runs before the question, so a request needs its answer even when the user
    // then declines.
    server.answerInTurn(failed())
    confirm.mockResolvedValue(false)
    const o = order()
    await runRefundMenuEntry('court', o)
    expect(toNamed).not.toHaveBeenCalled()
    expect(o.courtReturns).toBe(0)
  })
})
