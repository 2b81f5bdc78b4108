/*
 * Runs the two money transfers, the release to a seller and the court settlement, through the same
 * two cases against a fake server. The calls go through one POST helper, so the tests compare the
 * request sent, the boolean answered, the token stored and the alert shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { TransferAfterCourtComplete, TransferAfterOrderSuccess } from './PaymentTransfers'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * Each row holds a name, the call, and the path and body it must send; `is_ios` is added by the
 * helper, and the path is recorded without its leading slash.
 */
const transfers = [
  [
    'the release to the seller',
    () => TransferAfterOrderSuccess.call(42),
    'mobileapp/pay/order_payment/post_transfer_after_order_success',
    { order_id: 42, is_ios: false },
  ],
  [
    'the court settlement',
    () => TransferAfterCourtComplete.call({ courtId: 7, buyerSuccess: true }),
    'mobileapp/pay/refund/post_transfer_after_court_complete',
    { court_id: 7, buyer_success: true, is_ios: false },
  ],
] as const

describe.each(transfers)('%s', (_name, transfer, path, body) => {
  it('asks once and stores the token when accepted', async () => {
    server.reply = { ...ok(null), token: 'renewed' }
    expect(await transfer()).toBe(true)
    expect(server.sent).toEqual([expect.objectContaining({ method: 'POST', path, params: body })])
    expect(TokenService.setData).toHaveBeenCalledWith('renewed')
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  it('alerts and answers false when refused', async () => {
    server.reply = failed('余额不足')
    expect(await transfer()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
