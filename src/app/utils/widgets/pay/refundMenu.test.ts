// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { COURT_QUESTION, runRefundMenuEntry, type RefundMenuOrder } from './refundMenu'

let server: FakeServer
let confirm: MockInstance<typeof DialogManager.showConfirmDialog>
let toNamed: MockInstance<typeof Nav.toNamed>
beforeEach(() => {
  server = new FakeServer()
  confirm = vi.spyOn(DialogManager, 'showConfirmDialog')
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(DialogManager, 'showSimpleAlert').mockResolvedValue()
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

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
    server.reply = ok(null)
    const o = order()
    await runRefundMenuEntry('closeTrade', o)
    expect(server.paths).toEqual(['mobileapp/order/orderlifecycle/post_update_order_info'])
    expect(server.last.params).toEqual({
      order_id: 42,
      buyer_phase_sort: 100,
      seller_phase_sort: 100,
      status: 2,
    })
    expect(Overlay.showToast).toHaveBeenCalledWith('交易已关闭', expect.anything())
    expect(o.refreshed).toBe(1)
  })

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

describe('the court entry', () => {
  it('opens the appeal page with the refundable amount and tells the list once it was left', async () => {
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
    expect(o.courtReturns).toBe(1)
  })

  it('opens nothing and tells nobody when the question is declined', async () => {
    server.answerInTurn(failed())
    confirm.mockResolvedValue(false)
    const o = order()
    await runRefundMenuEntry('court', o)
    expect(toNamed).not.toHaveBeenCalled()
    expect(o.courtReturns).toBe(0)
  })
})
