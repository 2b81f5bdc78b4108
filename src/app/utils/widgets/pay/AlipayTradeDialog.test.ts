// @vitest-environment happy-dom
import { FakeServer, failed, ok, withStatus } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { AccountScope } from '@/app/services/account/AccountScope'
import { fakeKitHost, type FakeKitHost } from '@/platform/social/fakeKitHost'
import { AlipayTradeDialog } from './AlipayTradeDialog'

const SIGN = 'mobileapp/pay/alipay/get_alipay_sign'
const STATUS = 'mobileapp/pay/order_payment/get_pay_status'

let server: FakeServer
let kits: FakeKitHost
let events: string[]
beforeEach(() => {
  server = new FakeServer()
  // The signed trade answers whatever has no answer of its own.
  server.reply = ok({ expire_time: 0, sign: 'signed-41', status: 0 })
  // The 402 counts as an answer, so an unpaid attempt ends at once. The 503 used further down
  // counts as no answer and keeps the state asking.
  server.answerPath(STATUS, failed('尚未支付', 402))
  kits = fakeKitHost(['alipay'])
  events = []
})
afterEach(() => {
  // Overlay's layers outlive a test, and a paid dialog stays open by design, so it is closed here
  // to stop its polling before the next test.
  for (const layer of Overlay.layers) layer.close()
  kits.restore()
  vi.useRealTimers()
})

const openLayers = () => Overlay.layers.filter((layer) => layer.visible)

/** Opens the dialog for payment 41 of order 12; `events` records the callbacks and the completion in order. */
function pay(tradeType: 'GOODS' | 'POINT' = 'GOODS'): Promise<number> {
  return AlipayTradeDialog.open(12, tradeType, 41, {
    onSuccess: () => events.push('success'),
    onFailure: (text) => events.push(`failure ${text}`),
  }).then((code) => {
    // Recorded in a then, so it lands after any callback the dialog ran before resolving; the
    // events list can therefore prove the order.
    events.push(`done ${code}`)
    return code
  })
}

async function kitAnswers(answer: Record<string, unknown> | null): Promise<void> {
  // The signed trade and the install check are awaited before the kit is called, so its request
  // appears only some time after pay().
  await vi.waitFor(() => expect(kits.requests).toHaveLength(1))
  kits.requests[0]!.answer(answer)
}

/**
 * The kit delivers its result as a JSON string inside the answer, so the trade code has to be
 * encoded here rather than nested as an object.
 */
const trade = (code: string) => JSON.stringify({ alipay_trade_app_pay_response: { code } })
const kit = (resultStatus: string, result: unknown, memo = '') => ({
  resultStatus,
  result,
  memo,
  extendInfo: '',
})

describe('paying through the Alipay dialog', () => {
  it('asks the server for the signed trade of the record and hands it to the kit', async () => {
    // POINT differs from the helper's default, which shows that the trade type given to open
    // really reaches the request.
    const paying = pay('POINT')
    await kitAnswers(kit('9000', trade('10000')))
    expect(await paying).toBe(0)
    // The ids are expected as strings; payer_id and is_ios are not arguments of open but are added
    // on the way to the server.
    expect(server.sent.find((r) => r.path === SIGN)?.params).toEqual({
      order_id: '12',
      trade_type: 'POINT',
      payer_id: '9',
      payment_id: '41',
      is_ios: 'false',
    })
    expect(kits.requests[0]).toMatchObject({
      page: 'third-party/alipay/pay',
      query: { order_info: 'signed-41' },
    })
  })

  // The last column says whether the user reads the cancellation toast. It is due when the status
  // is not 9000 or the memo says unfinished, even with a good trade code; a 9000 whose result is
  // missing, unreadable or refused fails without a toast.
  it.each([
    ['an unfinished payment', kit('9000', trade('10000'), '支付未完成'), true],
    ['a cancellation', kit('6001', ''), true],
    ['the user coming back without an answer', null, true],
    ['a finished payment without its result', kit('9000', undefined), false],
    ['a result that is not JSON', kit('9000', '{'), false],
    ['a trade that did not go through', kit('9000', trade('40004')), false],
    ['a trade code outside the result', { ...kit('9000', ''), code: '10000' }, false],
  ])('fails on %s and closes the dialog', async (_case, answer, cancelled) => {
    const paying = pay()
    await kitAnswers(answer)
    expect(await paying).toBe(2)
    expect(events).toEqual(['failure 支付失败', 'done 2'])
    expect(openLayers()).toHaveLength(0)
    if (cancelled) expect(server.ui.toast).toHaveBeenCalledWith('支付取消')
    else expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The last column lists the installed apps. The first two cases stop at the sign and the third
  // at the install check, all before the kit is called.
  it.each([
    ['the sign is refused', () => server.answerPath(SIGN, failed('该笔支付已完成', 409)), ['alipay']],
    ['the signed trade does not parse', () => server.answerPath(SIGN, ok({ sign: 'x' })), ['alipay']],
    ['Alipay is not installed', () => {}, []],
  ])('never opens the kit when %s', async (_case, arrange, installed) => {
    kits.restore()
    kits = fakeKitHost(installed)
    arrange()
    // Awaited directly, because kitAnswers would wait in vain for a request that must not come.
    expect(await pay()).toBe(2)
    expect(events).toEqual(['failure 支付失败', 'done 2'])
    expect(kits.requests).toHaveLength(0)
  })

  it('tells the user without the kit in an alert that outlasts the closed dialog', async () => {
    kits.restore()
    kits = fakeKitHost([])
    expect(await pay()).toBe(2)
    expect(openLayers()).toHaveLength(0)
    expect(server.ui.alert).toHaveBeenCalledWith('请检查支付宝是否安装')
  })
})

describe('a payment the kit did not report as paid', () => {
  // The same kit answers fail above; only the server's answer differs here, and it outweighs the
  // kit's.
  it.each([
    ['the user coming back without an answer', null],
    ['a cancellation', kit('6001', '')],
    ['an unfinished payment', kit('9000', trade('10000'), '支付未完成')],
    ['a trade that did not go through', kit('9000', trade('40004'))],
  ])('ends paid on %s when the server holds the payment', async (_case, answer) => {
    server.answerPath(STATUS, ok({ status: 1 }))
    const paying = pay()
    await kitAnswers(answer)
    expect(await paying).toBe(0)
    // The promise resolves in the success step, before the confirmation closes the layer, so the
    // closing is awaited on its own.
    await vi.waitFor(() => expect(openLayers()).toHaveLength(0))
    expect(events).toEqual(['success', 'done 0'])
    // Comparing the whole call list also proves that no cancellation toast came first.
    expect(server.ui.toast.mock.calls).toEqual([['订单信息已更新']])
  })

  it('stays open asking again every 5 s while the server cannot be reached, and ends paid', async () => {
    // The fake clock keeps moving with real time so that pending awaits can finish, while the long
    // waits are skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.answerPath(STATUS, withStatus(503, 'down'))
    const paying = pay()
    await kitAnswers(null)
    await vi.advanceTimersByTimeAsync(10_000)
    // The first question goes out at once and the next after 5 and 10 s, which makes three.
    expect(server.paths.filter((path) => path === STATUS)).toHaveLength(3)
    expect(openLayers()).toHaveLength(1)
    expect(events).toEqual([])
    server.answerPath(STATUS, ok({ status: 1 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(await paying).toBe(0)
    expect(events).toEqual(['success', 'done 0'])
    expect(server.ui.toast).not.toHaveBeenCalledWith('支付取消')
  })

  it('closes once the refused login has ended, so the user reads "登录过期" once and nothing more is asked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Ending the account scope is what closes the dialog, through the listener open registers, so
    // the mock has to do it for real.
    server.ui.endSession.mockImplementation(() => AccountScope.end())
    server.answerPath(STATUS, withStatus(401, 'unauthorised'))
    const paying = pay()
    await kitAnswers(null)
    expect(await paying).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    // A minute would leave room for twelve more questions; the closed dialog ends the loop after
    // the first.
    expect(server.paths.filter((path) => path === STATUS)).toHaveLength(1)
    expect(server.ui.toast.mock.calls).toEqual([['登录过期，请重新登录']])
    expect(openLayers()).toHaveLength(0)
    expect(events).toEqual(['done 1'])
  })

  it('ends with 1 and no callback once closed by hand while the server cannot be reached', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.answerPath(STATUS, withStatus(503, 'down'))
    const paying = pay()
    await kitAnswers(null)
    await vi.advanceTimersByTimeAsync(5000)
    openLayers()[0]!.close()
    expect(await paying).toBe(1)
    await vi.advanceTimersByTimeAsync(20_000)
    // Asked at 0 and 5 s. The sleep running at the close still ends, but the disposed check after
    // it prevents a third question.
    expect(server.paths.filter((path) => path === STATUS)).toHaveLength(2)
    expect(events).toEqual(['done 1'])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('after a paid trade', () => {
  async function paid(): Promise<void> {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const paying = pay()
    await kitAnswers(kit('9000', trade('10000')))
    expect(await paying).toBe(0)
  }
  const polls = () => server.paths.filter((path) => path === STATUS).length

  it('completes right after the success callback and stays open with the success text', async () => {
    await paid()
    expect(events).toEqual(['success', 'done 0'])
    expect(openLayers()).toHaveLength(1)
    // After a paid trade the timer asks first when 5 s have passed, unlike the check of an unpaid
    // answer, which asks immediately.
    expect(polls()).toBe(0)
  })

  it('asks every 5 s until the server confirms, then tells the user and closes', async () => {
    await paid()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls()).toBe(2)
    expect(openLayers()).toHaveLength(1)
    expect(server.ui.toast).not.toHaveBeenCalledWith('订单信息已更新')
    server.answerPath(STATUS, ok({ status: 1 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.ui.toast).toHaveBeenCalledTimes(1)
    expect(server.ui.toast).toHaveBeenCalledWith('订单信息已更新')
    expect(openLayers()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20_000)
    // Two unanswered questions plus the confirming one; the confirmation cancels the timer, so 20
    // s more add nothing.
    expect(polls()).toBe(3)
  })

  it('stops asking once the user leaves with "返回"', async () => {
    await paid()
    await vi.advanceTimersByTimeAsync(5000)
    openLayers()[0]!.close()
    // The server would now confirm, so a poll surviving the close would show up as a second
    // question and a toast.
    server.answerPath(STATUS, ok({ status: 1 }))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(polls()).toBe(1)
    expect(server.ui.toast).not.toHaveBeenCalledWith('订单信息已更新')
  })
})

it('gives up the attempt when closed by hand before the sign arrives, ending with 1', async () => {
  // Holds the sign back until release is called, which leaves time to close the dialog first.
  const release = server.answerLater()
  const paying = pay()
  await vi.waitFor(() => expect(server.paths).toContain(SIGN))
  openLayers()[0]!.close()
  release(ok({ expire_time: 0, sign: 'late', status: 0 }))
  expect(await paying).toBe(1)
  // Gives the late sign time to travel through workOnInit; without this wait the missing kit
  // request would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(kits.requests).toHaveLength(0)
  expect(events).toEqual(['done 1'])
})
