// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { CashManager } from './CashManager'

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

describe('payAndRefund', () => {
  it.each([
    ['success', true, '支付成功'],
    ['fail', false, '支付失败'],
    [undefined, false, '支付失败'],
  ])('opens the payment page for the difference; it answering %s gives %s', async (answer, result, toast) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(answer)
    await expect(CashManager.payAndRefund(12, 80)).resolves.toBe(result)
    expect(toNamed).toHaveBeenCalledWith('/payment', {
      order_id: 12,
      amount_to_pay: 80,
      add_expense: 80,
      send_message: false,
      pay_trade_type: 'GOODS',
    })
    expect(ui.toast).toHaveBeenCalledWith(toast)
    toNamed.mockRestore()
  })

  it('settles 0 at once, without the page', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed')
    await expect(CashManager.payAndRefund(12, 0)).resolves.toBe(true)
    expect(toNamed).not.toHaveBeenCalled()
    toNamed.mockRestore()
  })

  it.each([
    [true, true],
    [false, false],
  ])('asks before a refund; a confirmation %s gives %s', async (confirmed, result) => {
    ui.confirm.mockResolvedValue(confirmed)
    await expect(CashManager.payAndRefund(12, -20)).resolves.toBe(result)
    expect(ui.confirm).toHaveBeenCalledWith('')
  })
})
