// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, failed, ok, withStatus } from '@/app/services/serveTesting/FakeServer'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { fakeKitHost, type FakeKitHost } from '@/platform/social/fakeKitHost'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { PaidOrderFollowUps } from '@/app/services/pay/PaidOrderFollowUps'
import { PaymentController } from './PaymentController'

const SIGN = 'mobileapp/pay/alipay/get_alipay_sign'
const RECORD = 'mobileapp/pay/order_payment/save'
const INFO = 'mobileapp/order/payment/get_order_info_for_payment'
const CONTRACT = 'mobileapp/order/contract/post_create_contract'
const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const STATUS = 'mobileapp/pay/order_payment/get_pay_status'

/**
 * Shared by the whole suite and rebuilt before each test, so scripted answers, recorded requests
 * and kit requests of one test do not count in the next.
 */
let server: FakeServer
let kits: FakeKitHost
let sendText: MockInstance<typeof OpenImService.sendText>
// The defaults describe a payment that goes through: record 41, a complete order, a signature and
// contract 5. STATUS alone answers unpaid, so an attempt ends paid only through the kit's own
// answer unless a test scripts STATUS anew.
beforeEach(() => {
  sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  server = new FakeServer()
  server.answerPath(RECORD, ok(41))
  // `payment()` refuses an order whose price text is empty or whose goods type is 0, so both are
  // filled in here.
  server.answerPath(INFO, ok({ payment_id: '41', total_price: '250.00', goods_type_id: 7 }))
  server.answerPath(SIGN, ok({ expire_time: 0, sign: 'signed-41', status: 0 }))
  server.answerPath(CONTRACT, ok(5))
  server.answerPath(UPDATE, ok(true))
  server.answerPath(STATUS, failed('尚未支付', 402))
  kits = fakeKitHost(['alipay'])
  // Global state that `payment()` reads on each tap; anything but `true` stops it with an alert
  // before the dialog opens.
  ConstConfig.allowPay = true
})
afterEach(() => {
  // The layers outlive a test, and a dialog left open would be counted by the next test's
  // `dialogs()`.
  for (const layer of Overlay.layers) layer.close()
  sendText.mockRestore()
  kits.restore()
  ConstConfig.allowPay = false
})

/**
 * A kit answer in which the kit itself reports 9000; the code inside the JSON text then decides.
 * "10000" ends the page in state 2, "40004" in state 3.
 */
const paid = (result: string) => ({
  resultStatus: '9000',
  result: JSON.stringify({ alipay_trade_app_pay_response: { code: result } }),
  memo: '',
  extendInfo: '',
})

/**
 * Opens a page that is ready to pay. The default `add_expense` of 250 makes it a price difference,
 * which shows no contract and leaves the phases out; tests about an order price pass `add_expense:
 * 0`.
 */
async function opened(args: Record<string, unknown> = {}): Promise<PaymentController> {
  const c = new PaymentController({
    order_id: 12,
    amount_to_pay: 250,
    add_expense: 250,
    send_message: false,
    pay_trade_type: 'GOODS',
    ...args,
  })
  c.onInit()
  // `onInit()` does not wait for its requests. An order price reads the order first and then
  // creates the record, while a price difference starts both together, so each result is waited
  // for on its own.
  await vi.waitFor(() => expect(c.paymentId).toBe(41))
  await vi.waitFor(() => expect(c.orderInfo.totalPrice).toBe('250.00'))
  return c
}

/** Pays and answers the kit page as the user would. */
async function payWith(c: PaymentController, answer: Record<string, unknown> | null): Promise<void> {
  // Awaiting this call here would hang: it settles after the attempt ends, and the attempt waits
  // for the kit answer given below.
  const paying = c.payment()
  // Counts the requests of the whole test, so this helper fits only the first one to reach the
  // kit.
  await vi.waitFor(() => expect(kits.requests).toHaveLength(1))
  kits.requests[0]!.answer(answer)
  await paying
}

describe('the payment page', () => {
  it('creates its record at once and pays it through the kit with the signed trade', async () => {
    const c = await opened()
    // The controller passes the order, channel, trade type and amount; `id` and `payer_id` are
    // added by `PaymentRecordServe`.
    expect(server.sent.find((r) => r.path === RECORD)?.params).toEqual({
      id: 0,
      amount: 250,
      channel: '支付宝',
      order_id: 12,
      payment_type: 'GOODS',
      payer_id: 9,
    })
    await payWith(c, paid('10000'))
    expect(kits.requests[0]).toMatchObject({
      page: 'third-party/alipay/pay',
      query: { order_info: 'signed-41' },
    })
    // The signing request carries the ids as text, '12' and '41', while the record and the order
    // update carry numbers.
    expect(server.sent.find((r) => r.path === SIGN)?.params).toMatchObject({
      order_id: '12',
      trade_type: 'GOODS',
      payment_id: '41',
    })
    // The success callback is not awaited by `payment()`, so the contract and the order update may
    // still be under way when `payWith` returns.
    await vi.waitFor(() => expect(server.paths).toContain(UPDATE))
    expect(c.state).toBe(2)
    // A price difference keeps the phases: the contract id alone.
    expect(server.sent.find((r) => r.path === UPDATE)?.params).toEqual({ order_id: 12, contract_id: 5 })
    expect(server.ui.toast).toHaveBeenCalledWith('支付成功')
  })

  // With an added expense of 0, `postNewContract` fills in both phases, and the same order update
  // then carries them beside contract 5.
  it('moves both parties to phase 3 after an order price without an added expense', async () => {
    const c = await opened({ add_expense: 0 })
    await payWith(c, paid('10000'))
    await vi.waitFor(() => expect(server.paths).toContain(UPDATE))
    expect(server.sent.find((r) => r.path === UPDATE)?.params).toEqual({
      order_id: 12,
      contract_id: 5,
      buyer_phase_sort: 3,
      seller_phase_sort: 3,
    })
  })

  it.each([
    ['the user comes back without paying', null],
    ['the kit refuses', { resultStatus: '4000', result: '', memo: '订单信息无效', extendInfo: '' }],
    ['the trade did not go through', paid('40004')],
  ])('fails when %s, and the next tap tries again', async (_case, answer) => {
    const c = await opened()
    await payWith(c, answer)
    // State 3 is what keeps the button usable: `payment()` turns a tap away in states 1 and 2
    // only.
    expect(c.state).toBe(3)
    expect(server.paths).not.toContain(CONTRACT)
  })

  it.each([
    ['payments are locked', () => (ConstConfig.allowPay = false), '支付功能已上锁，请等待正式解锁'],
    ['the amount is 0', undefined, '支付金额不能为0'],
  ])('refuses to pay when %s', async (_case, arrange, alert) => {
    // The amount is fixed when the controller is built, so it goes in through the arguments, while
    // the lock can be switched afterwards. The page is opened fully in both cases because the
    // order checks come before the amount check.
    const c = await opened(arrange === undefined ? { amount_to_pay: 0 } : {})
    arrange?.()
    await c.payment()
    expect(server.ui.alert).toHaveBeenCalledWith(alert)
    expect(kits.requests).toHaveLength(0)
  })

  it.each([
    ['an order price already paid shows as paid and makes no record', { add_expense: 0 }, true],
    ['a price difference of a paid order still takes its payment', { add_expense: 30 }, false],
  ])('%s', async (_case, args, shownPaid) => {
    server.answerPath(
      INFO,
      ok({ payment_id: '40', total_price: '250.00', goods_type_id: 7, price_paid: true }),
    )
    // `opened()` would time out here: it waits for payment id 41, and an order price already paid
    // returns from `open()` before a record is created.
    const c = new PaymentController({ order_id: 12, amount_to_pay: 250, pay_trade_type: 'GOODS', ...args })
    c.onInit()
    await vi.waitFor(() => expect(c.orderInfo.pricePaid).toBe(true))
    // One of the two cases asserts that a request was not sent, which gives nothing to wait for,
    // hence the fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 10))
    // An order price gives state 2 and no record, so [true, false]; a difference of 30 stays
    // unpaid and creates its record, so [false, true].
    expect([c.state === 2, server.paths.includes(RECORD)]).toEqual([shownPaid, !shownPaid])
    expect(c.result).toBe(shownPaid ? 'success' : 'fail')
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  // The missing `add_expense` reads as 0, so the order has been read before the record is tried.
  // The later refusal therefore comes from payment id 0 alone, not from an incomplete order.
  it('refuses an order payment whose record failed', async () => {
    server.answerPath(RECORD, failed())
    const c = new PaymentController({ order_id: 12, amount_to_pay: 250, pay_trade_type: 'GOODS' })
    c.onInit()
    await vi.waitFor(() =>
      expect(server.ui.alert).toHaveBeenCalledWith(expect.stringMatching(/^创建支付记录失败/)),
    )
    await c.payment()
    expect(server.ui.alert).toHaveBeenLastCalledWith(expect.stringMatching(/^获取订单信息失败，请稍后再试/))
    expect(kits.requests).toHaveLength(0)
  })
})

/** A paid trade: the kit's answer, then the page's success steps up to the order update (or their absence). */
async function paidThrough(c: PaymentController): Promise<void> {
  await payWith(c, paid('10000'))
  await vi.waitFor(() => expect(c.state).toBe(2))
  // The success steps run after the callback; let them settle.
  await new Promise((resolve) => setTimeout(resolve, 10))
}

/**
 * The parameters of the first request to a path, or undefined when none was sent.
 */
const sentTo = (path: string) => server.sent.find((r) => r.path === path)?.params

describe('what a paid page records', () => {
  // The second row shows two effects of an added expense above 0: the phases are left out, and the
  // text names the amount, where `amountText` turns the whole number 100 into "100.0".
  it.each([
    [
      'an order price tells its group',
      { add_expense: 0, send_message: true },
      { buyer_phase_sort: 3, seller_phase_sort: 3 },
      '您好，我已经支付订单费用。',
    ],
    [
      'a price difference names its amount and keeps the phases',
      { add_expense: 30, amount_to_pay: 100, send_message: true },
      {},
      '您好，我已经支付订单费用100.0元。',
    ],
    [
      'an order price without its message',
      { add_expense: 0, send_message: false },
      { buyer_phase_sort: 3, seller_phase_sort: 3 },
      null,
    ],
  ])('%s', async (_case, args, phases, message) => {
    const c = await opened(args)
    await paidThrough(c)
    expect(sentTo(UPDATE)).toEqual({ order_id: 12, contract_id: 5, ...phases })
    if (message === null) expect(sendText).not.toHaveBeenCalled()
    else expect(sendText).toHaveBeenCalledWith(message, { groupId: '@VTOG#12' }, expect.any(String))
  })

  describe('the notice of a paid order price', () => {
    let reconnect: MockInstance<typeof OpenImInitService.instance.reconnect>
    beforeEach(() => {
      reconnect = vi.spyOn(OpenImInitService.instance, 'reconnect').mockResolvedValue(true)
    })
    afterEach(() => reconnect.mockRestore())

    // Each row gives the results of the sends in order, whether a reconnect is expected, and the
    // number of sends. For [false, true] the first send fails, the session reconnects and the
    // second send succeeds, so nothing is told.
    it.each([
      ['goes at once', [true], false, 1],
      ['lost with the connection goes again after it is back, under the same id', [false, true], true, 2],
      ['that cannot go again is told', [false, false], true, 2],
    ])('%s', async (_case, answers, reconnects, sends) => {
      // Each queued result serves one send. Once they are used up the default of true answers
      // again, so an unwanted extra send shows only in the call count.
      for (const answer of answers) sendText.mockResolvedValueOnce(answer)
      const c = await opened({ add_expense: 0, send_message: true })
      await paidThrough(c)
      await vi.waitFor(() => expect(sendText).toHaveBeenCalledTimes(sends))
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(reconnect).toHaveBeenCalledTimes(reconnects ? 1 : 0)
      // The third argument is the message id; a single distinct value means the repeat went out
      // under the id of the first send.
      const ids = new Set(sendText.mock.calls.map((call) => call[2]))
      expect(ids.size).toBe(1)
      const told = server.ui.alert.mock.calls.some(([text]) => String(text).includes('付款消息未能发送'))
      expect(told).toBe(answers.at(-1) === false)
    })

    // A failed reconnect ends the condition in `announcePayment` before its second send, so there
    // is one send and then the alert.
    it('is told when the session cannot connect again', async () => {
      sendText.mockResolvedValue(false)
      reconnect.mockResolvedValue(false)
      const c = await opened({ add_expense: 0, send_message: true })
      await paidThrough(c)
      await vi.waitFor(() =>
        expect(server.ui.alert).toHaveBeenCalledWith(expect.stringContaining('付款消息未能发送到订单聊天')),
      )
      expect(sendText).toHaveBeenCalledOnce()
    })
  })

  it.each([
    ['the contract', CONTRACT],
    ['the phases', UPDATE],
  ])('%s the network lost goes again once it is back, the group text after it', async (_case, lost) => {
    // Must be in place before `opened()`, since `onInit()` subscribes too. Only the latest
    // listener is kept, so one subscribed after the controller's takes its place.
    let networkBack = () => {}
    vi.spyOn(Connectivity, 'onReturn').mockImplementation((listener) => {
      networkBack = listener
      return () => {}
    })
    server.answerPath(lost, withStatus(503, 'down'))
    const c = await opened({ add_expense: 0, send_message: true })
    void payWith(c, paid('10000'))
    await vi.waitFor(() => expect(server.paths).toContain(lost))
    // Fetched by order id while the write is still pending, because the entry is gone once the
    // follow-up has finished.
    const followUp = PaidOrderFollowUps.running(12)
    expect(followUp).toBeDefined()
    // The notice comes last, after the contract and the order update, so a write still waiting for
    // the network holds it back.
    expect(sendText).not.toHaveBeenCalled()
    // Each path gets the answer its caller accepts: a contract id above 0 for the contract, true
    // for the order update.
    server.answerPath(lost, ok(lost === CONTRACT ? 5 : true))
    networkBack()
    await followUp
    expect(server.paths.filter((path) => path === lost)).toHaveLength(2)
    expect(sentTo(UPDATE)).toEqual({
      order_id: 12,
      contract_id: 5,
      buyer_phase_sort: 3,
      seller_phase_sort: 3,
    })
    expect(sendText).toHaveBeenCalledOnce()
    expect(PaidOrderFollowUps.running(12)).toBeUndefined()
  })

  it('records the contract text its block composed', async () => {
    const c = await opened({ add_expense: 0 })
    expect(c.showsContract).toBe(true)
    // Plays the part of the contract widget's callback in the view. The text is read when the
    // contract is posted, so it has to be kept before the payment succeeds.
    c.keepContractText('甲方：林清岚')
    await paidThrough(c)
    expect(sentTo(CONTRACT)).toEqual({ order_id: 12, content: '甲方：林清岚' })
  })

  // A refused contract makes `postNewContract` return false, which ends `recordPaidOrder` before
  // the notice. The page still counts as paid; only the toast tells the reason, or a general text
  // when the refusal has none.
  it.each([
    ['without a reason', failed(), '创建新合同信息失败'],
    ['with its reason', failed('订单已全额退款，不能再签订合同', 409), '订单已全额退款，不能再签订合同'],
  ])(
    'sends nothing into the chat when the contract is refused %s, saying why',
    async (_case, refusal, text) => {
      server.answerPath(CONTRACT, refusal)
      const c = await opened({ add_expense: 0, send_message: true })
      await paidThrough(c)
      expect(server.ui.toast).toHaveBeenCalledWith(text)
      expect(server.paths).not.toContain(UPDATE)
      expect(sendText).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a credit recharge', { pay_trade_type: 'POINT', order_id: 77, send_message: true }, 'POINT'],
    [
      'an added expense',
      { pay_trade_type: 'ADDEX', order_id: 12, add_expense: 0, send_message: true },
      'ADDEX',
    ],
  ])('%s makes no contract and sends nothing', async (_case, args, code) => {
    // Built by hand because `opened()` waits for the order's price, which a recharge never reads.
    const c = new PaymentController({ amount_to_pay: 250, ...args })
    c.onInit()
    await vi.waitFor(() => expect(c.paymentId).toBe(41))
    // This order is read alongside the creation of the record, and `payment()` refuses until both
    // have arrived.
    if (code === 'ADDEX') await vi.waitFor(() => expect(c.orderInfo.goodsTypeId).toBe(7))
    expect(c.showsContract).toBe(false)
    expect(sentTo(RECORD)).toMatchObject({ payment_type: code, order_id: args.order_id })
    // A recharge skips the order check: its id names the credit record.
    expect(server.paths.includes(INFO)).toBe(code === 'ADDEX')
    // For trade types other than GOODS, `onPaymentSuccess` stops after the state and the toast, so
    // `send_message: true` has no effect here.
    await paidThrough(c)
    expect(server.paths).not.toContain(CONTRACT)
    expect(sendText).not.toHaveBeenCalled()
  })
})

describe('an attempt that ended without the kit’s success', () => {
  const count = (path: string) => server.paths.filter((sent) => sent === path).length
  const dialogs = () => Overlay.layers.filter((layer) => layer.visible)

  it('ends paid once when the server holds the payment, though the kit later reports it too', async () => {
    const c = await opened({ add_expense: 0 })
    const paying = c.payment()
    await vi.waitFor(() => expect(kits.requests).toHaveLength(1))
    // Scripted after the kit opened and before the dialog closes, so the query made on closing
    // finds the payment.
    server.answerPath(STATUS, ok({ status: 1 }))
    // Closed by hand while the kit is still open: the page asks the server itself.
    dialogs()[0]!.close()
    await paying
    await vi.waitFor(() => expect(count(UPDATE)).toBe(1))
    expect(c.state).toBe(2)
    // By now the state is 2, and `onPaymentSuccess` returns at once in that state. Without that
    // check a second report would post another contract and show the toast twice.
    kits.requests[0]!.answer(paid('10000'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([count(CONTRACT), count(UPDATE)]).toEqual([1, 1])
    expect(server.ui.toast.mock.calls.filter(([text]) => text === '支付成功')).toHaveLength(1)
  })

  it('takes the next tap as a new attempt after the dialog was closed by hand', async () => {
    const c = await opened()
    const paying = c.payment()
    // Waits for the dialog, not for a kit request: `payWith` below expects exactly one request in
    // total, so the closed attempt must not have reached the kit.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    dialogs()[0]!.close()
    await paying
    expect(c.state).toBe(3)
    await payWith(c, paid('10000'))
    expect(c.state).toBe(2)
  })

  it('asks the server again once the network is back when it could not be reached', async () => {
    let networkBack = () => {}
    vi.spyOn(Connectivity, 'onReturn').mockImplementation((listener) => {
      networkBack = listener
      return () => {}
    })
    // A 503 leaves the payment unknown rather than unpaid; only then does the controller ask again
    // when the network returns.
    server.answerPath(STATUS, withStatus(503, 'down'))
    const c = await opened({ add_expense: 0 })
    const paying = c.payment()
    await vi.waitFor(() => expect(kits.requests).toHaveLength(1))
    dialogs()[0]!.close()
    await paying
    expect(c.state).toBe(3)
    server.answerPath(STATUS, ok({ status: 1 }))
    networkBack()
    await vi.waitFor(() => expect(count(UPDATE)).toBe(1))
    expect(c.state).toBe(2)
    // The page is paid by now, so this return asks nothing. The two status queries are the one on
    // closing and the one on the first return.
    networkBack()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(count(STATUS)).toBe(2)
  })
})

describe('taps and leaving', () => {
  it('refuses a second tap while paying and after success', async () => {
    const c = await opened()
    const paying = c.payment()
    await vi.waitFor(() => expect(kits.requests).toHaveLength(1))
    // Returns from the state 1 check before a dialog opens, which is why one signing request is
    // counted below.
    await c.payment()
    expect(server.ui.toast).toHaveBeenCalledWith('支付进行中，请勿重复操作')
    expect(server.sent.filter((r) => r.path === SIGN)).toHaveLength(1)
    kits.requests[0]!.answer(paid('10000'))
    await paying
    await c.payment()
    expect(server.ui.alert).toHaveBeenCalledWith('您已支付成功，请勿重复支付。如有疑问，请联系客服。')
    expect(kits.requests).toHaveLength(1)
  })

  it('answers "fail" to a back before success and "success" after it', async () => {
    const c = await opened()
    expect(c.systemBackResult()).toBe('fail')
    await payWith(c, paid('40004'))
    expect(c.systemBackResult()).toBe('fail')
    // Answered by hand through `requests[1]`, since `payWith` expects a single request in the
    // whole test.
    const again = c.payment()
    await vi.waitFor(() => expect(kits.requests).toHaveLength(2))
    kits.requests[1]!.answer(paid('10000'))
    await again
    expect(c.systemBackResult()).toBe('success')
  })

  it('checks the order before paying it', async () => {
    // A failed read leaves the order empty and not marked paid, so `open()` still creates record
    // 41. The refusal below then comes from the missing price and goods type.
    server.answerPath(INFO, failed())
    const c = new PaymentController({ order_id: 12, amount_to_pay: 250, pay_trade_type: 'GOODS' })
    c.onInit()
    await vi.waitFor(() => expect(c.paymentId).toBe(41))
    await c.payment()
    expect(server.ui.alert).toHaveBeenCalledWith('获取订单信息失败，请稍后再试。如有疑问，请联系客服。')
    expect(kits.requests).toHaveLength(0)
  })
})

describe('the route arguments', () => {
  // Text that does not fit falls back field by field: "1e3" and "100元" become 0, "ja" becomes the
  // default true, and "CASH" becomes GOODS.
  it.each([
    [
      'as the opener passes them',
      { order_id: 12, amount_to_pay: 99.5, add_expense: 30, send_message: false, pay_trade_type: 'ADDEX' },
      { orderId: 12, amountToPay: 99.5, addExpense: 30, sendMessage: false, tradeType: 'ADDEX' },
    ],
    [
      'as a reloaded address carries them',
      {
        order_id: '12',
        amount_to_pay: '100.00',
        add_expense: '0',
        send_message: 'false',
        pay_trade_type: 'POINT',
      },
      { orderId: 12, amountToPay: 100, addExpense: 0, sendMessage: false, tradeType: 'POINT' },
    ],
    [
      'missing or malformed',
      { order_id: '1e3', amount_to_pay: '100元', send_message: 'ja', pay_trade_type: 'CASH' },
      { orderId: 0, amountToPay: 0, addExpense: 0, sendMessage: true, tradeType: 'GOODS' },
    ],
  ])('are read %s', (_case, args, read) => {
    // The constructor alone reads the arguments; without `onInit()` no request is sent.
    expect(new PaymentController(args)).toMatchObject(read)
  })
})
