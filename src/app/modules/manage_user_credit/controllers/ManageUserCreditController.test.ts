/*
 * Exercises the credit page's controller against a fake server: paging and refreshing of records,
 * rewards and their redemption, recharging, and the texts for balances and changes. Most tests
 * open a controller, wait for its first loads, then set the next answer and look at the requests
 * sent or the state left. Only the date is faked, so the 500 ms windows are crossed by moving the
 * clock while promises and timeouts run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { ManageUserCreditController } from './ManageUserCreditController'
import { amountText, balanceLabel, balanceText } from './creditTexts'

const RECORDS = 'mobileapp/user/credit/get_credit_record'
const REWARDS = 'mobileapp/user/credit/get_credit_rewards'
const SAVE_RECORD = 'mobileapp/user/credit/save_credit_record'

const recordJson = (id: number, amount: number | string = 10) => ({
  amount,
  id,
  note: `记录${id}`,
  target_id: 0,
  target_type: 1,
  createtime: 1_700_000_000,
})
/**
 * Builds a records answer with consecutive ids: a count of 5 starting from 101 gives 101 to 105.
 * The count against the page size of 100 decides whether the list expects more.
 */
const recordPage = (count: number, balance = 100, from = 1) =>
  ok({
    creditBalance: balance,
    creditRecordList: Array.from({ length: count }, (_, i) => recordJson(from + i)),
  })
const reward = (id: number, creditPrice: number) => ({
  id,
  name: `奖品${id}`,
  brand: '岚栖',
  credit_price: creditPrice,
  cover_url: '',
})

let server: FakeServer
let payment: MockInstance<typeof SimpleRouteService.routeToPaymentPage>
// Rewards get an answer tied to their path, so a test can change the general reply for records
// without touching them. The three default records are a short page, which ends the paging at
// once.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.answerPath(REWARDS, ok([reward(1, 100)]))
  server.reply = recordPage(3)
  payment = vi.spyOn(SimpleRouteService, 'routeToPaymentPage').mockResolvedValue('success')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * Lets pending promise work finish by waiting one real timeout, which is possible because
 * setTimeout is not faked. Tests use it before asserting that no further request was sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const recordRequests = () => server.sent.filter((r) => r.path === RECORDS)
/**
 * A position exactly at the bottom of a list long enough to scroll.
 */
const AT_END = { offset: 2000, max: 2000 }

/**
 * Runs onInit and waits for both of its loads, which are started without being awaited. It needs
 * at least one reward to arrive, so a test whose rewards fail has to build its own controller.
 */
async function opened(adminIds: readonly number[] = [3, 4]) {
  const c = new ManageUserCreditController(adminIds)
  c.onInit()
  await vi.waitFor(() => expect(c.records.isIdle && c.rewardList.length > 0).toBe(true))
  return c
}

describe('ManageUserCreditController records', () => {
  it('opens with the first page of 100, the balance and the rewards', async () => {
    const c = await opened()
    expect(recordRequests()[0]?.query).toEqual([
      ['user_id', String(OWN_ID)],
      ['page', '1'],
      ['pageSize', '100'],
    ])
    expect([c.records.items.length, c.balance, c.records.hasMore]).toEqual([3, 100, false])
    expect(c.rewardList.map((r) => r.id)).toEqual([1])
  })

  // 100 rows fill the page and leave hasMore true; 99 rows, a failure or an unreadable body end
  // the list.
  it.each([
    ['a full page keeps paging', recordPage(100), true],
    ['a shorter page ends it', recordPage(99), false],
    ['a failed page ends it', failed('忙'), false],
    ['an unreadable page ends it', { ...recordPage(100), exdata: 1 }, false],
  ])('%s', async (_case, first, more) => {
    server.reply = first
    const c = await opened()
    expect(c.records.hasMore).toBe(more)
    server.reply = recordPage(5, 100, 101)
    // 600 ms gets past the 500 ms load gap, so a second request that stays away is due to hasMore
    // and not to the window.
    later(600)
    c.scrolled(AT_END)
    await settle()
    expect(recordRequests()).toHaveLength(more ? 2 : 1)
  })

  // The second scroll comes 300 ms after the first, inside the window, so page 2 is asked for once
  // and page 3 not at all.
  it('asks for one page for two scrolls to the end within 500 ms', async () => {
    server.reply = recordPage(100)
    const c = await opened()
    later(600)
    c.scrolled(AT_END)
    later(300)
    c.scrolled(AT_END)
    await settle()
    expect(recordRequests().map((r) => r.params.page)).toEqual(['1', '2'])
  })

  // The first position stops 20 short of the end. The second is at its end, but its whole scroll
  // range is no more than the constraint, so it counts as too short to scroll.
  it('loads nothing for a scroll short of the end or in a list too short to scroll', async () => {
    server.reply = recordPage(100)
    const c = await opened()
    later(600)
    c.scrolled({ offset: 1980, max: 2000 })
    later(600)
    const short = GlobalData.DragToFreshConstraint
    c.scrolled({ offset: short, max: short })
    await settle()
    expect(recordRequests()).toHaveLength(1)
  })

  it('refreshes its first page even right after a load, and drops a page that answers after the refresh', async () => {
    server.reply = recordPage(100, 100)
    const c = await opened()
    later(600)
    // Holds back the answer to page 2 until the test hands it over, after the refresh has
    // finished.
    const lateSecond = server.answerLater()
    c.scrolled(AT_END)
    await vi.waitFor(() => expect(recordRequests()).toHaveLength(2))
    // Just 100 ms after the last load: a refresh is not bound by the load gap, only by the page's
    // own window between pulls.
    later(100)
    server.answerInTurn(recordPage(2, 300, 500))
    await c.refreshPage()
    lateSecond(recordPage(100, 999, 101))
    await settle()
    // The late page's 100 rows and its balance of 999 must both vanish, leaving the refresh's two
    // rows and 300. The list then stands at page 2, the next to ask for.
    expect(recordRequests().map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(c.records.items.map((r) => r.id)).toEqual([500, 501])
    expect([c.balance, c.records.page]).toEqual([300, 2])
  })

  it('does nothing for a pull within 500 ms of the last pull, and reloads the rewards after a pull', async () => {
    const c = await opened()
    later(600)
    await c.refreshPage()
    // 400 ms after the first pull is within the window, so the second returns before any request.
    // The counts of 2 are the opening load plus the first pull, for records and rewards alike.
    later(400)
    await c.refreshPage()
    expect(recordRequests()).toHaveLength(2)
    expect(server.paths.filter((path) => path === REWARDS)).toHaveLength(2)
  })

  // The list is emptied before the request and filled only by a readable answer, so a failure
  // leaves it empty.
  it('keeps the rewards empty when they cannot be had', async () => {
    server.answerPath(REWARDS, failed('忙'))
    const c = new ManageUserCreditController()
    c.onInit()
    await vi.waitFor(() => expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试'))
    expect(c.rewardList).toEqual([])
  })
})

describe('ManageUserCreditController rewards', () => {
  // The signed-in user's id is looked up in the list once, during onInit, so the administrators
  // must be given at construction.
  it.each([
    [[3, OWN_ID], true],
    [[3, 4], false],
  ])('with the administrators %j, the signed-in user is one: %s', async (admins, expected) => {
    const c = await opened(admins)
    expect(c.isRewardAdmin).toBe(expected)
  })

  // Affordability is balance divided by price, at least 1: 9.9 / 10 is 0.99 and fails. A price of
  // 0 depends on the balance: 0.1 / 0 is Infinity and passes, 0 / 0 is NaN and fails, and -5 / 0
  // is -Infinity and fails.
  it.each([
    [10, 10, true],
    [9.9, 10, false],
    [0.1, 0, true],
    [0, 0, false],
    [-5, 0, false],
  ])('with a balance of %d, a reward of %d is affordable: %s', async (balance, price, expected) => {
    const c = await opened()
    c.balance = balance
    expect(c.canRedeem({ id: 1, name: '', brand: '', creditPrice: price, coverUrl: '' })).toBe(expected)
  })

  const draft = { id: 0, name: '相机包', brand: '百诺', price: '300', coverUrl: '' }

  // An id of 0 goes out for a new reward. A price such as "2.5" fails the whole-number pattern and
  // is sent as 0.
  it.each([
    ['a new reward without a cover', draft, { id: 0, credit_price: 300, cover_url: '' }],
    ['a changed reward', { ...draft, id: 7, coverUrl: '/c.jpg' }, { id: 7, cover_url: '/c.jpg' }],
    ['a price that is no whole number', { ...draft, price: '2.5' }, { credit_price: 0 }],
  ])('saves %s and closes the editor', async (_case, given, sent) => {
    const c = await opened()
    const close = vi.fn()
    server.answerPath('mobileapp/user/credit/post_save_credit_reward', ok(1))
    await c.saveReward(given, close)
    expect(server.last.params).toMatchObject({ user_id: OWN_ID, name: '相机包', brand: '百诺', ...sent })
    expect(close).toHaveBeenCalled()
  })

  it('closes the editor after a failed save too, without reloading the rewards', async () => {
    const c = await opened()
    const close = vi.fn()
    // Counts the requests so far, so the slice below holds just what the save sent: one request
    // and no reload of the rewards.
    const before = server.sent.length
    server.answerPath('mobileapp/user/credit/post_save_credit_reward', failed('无权操作'))
    await c.saveReward(draft, close)
    expect(close).toHaveBeenCalled()
    expect(server.sent.slice(before).map((r) => r.path)).toEqual([
      'mobileapp/user/credit/post_save_credit_reward',
    ])
  })

  const receiver = { name: '林夏', phone: '13800000000', site: '杭州' }

  // Fields are trimmed before the check, so a single space counts as empty. Both the editor and
  // the redemption sheet are tried, giving two toasts and no request.
  it.each([
    ['the name', { ...draft, name: '' }],
    ['the brand', { ...draft, brand: ' ' }],
    ['the price', { ...draft, price: '' }],
  ])('asks for complete fields when %s is empty', async (_case, given) => {
    const c = await opened()
    const before = server.sent.length
    await c.saveReward(given, vi.fn())
    await c.redeem(
      { id: 1, name: 'a', brand: 'b', creditPrice: 1, coverUrl: '' },
      { ...receiver, site: '' },
      vi.fn(),
    )
    expect(server.ui.toast.mock.calls).toEqual([['请填写完整信息'], ['请填写完整信息']])
    expect(server.sent).toHaveLength(before)
  })

  // The first pull's answer is held while the redemption goes through. The next pull, 600 ms
  // later, must send its own request, and its balance of 0 must survive the old answer of 100
  // released after it was sent.
  it('shows the balance after a redemption on the next pull, though a pull sent before it answers last', async () => {
    const c = await opened()
    later(600)
    const late = server.answerLater()
    const pullBefore = c.refreshPage()
    await vi.waitFor(() => expect(recordRequests()).toHaveLength(2))
    server.answerPath('mobileapp/user/credit/post_redeem_credit_reward', ok(1))
    await c.redeem({ id: 1, name: '奖品1', brand: '岚栖', creditPrice: 100, coverUrl: '' }, receiver, vi.fn())
    later(600)
    server.reply = recordPage(3, 0)
    const pullAfter = c.refreshPage()
    late(recordPage(3, 100))
    await Promise.all([pullBefore, pullAfter])
    expect(recordRequests()).toHaveLength(3)
    expect(c.balance).toBe(0)
  })

  // Success closes the sheet and failure keeps it open. The last request is still the redemption
  // itself, because no reload follows it.
  it.each([
    ['succeeds', ok(1), '兑换成功，请留意后续物流信息与岚栖官方电话', true],
    ['fails', failed('积分余额不足'), '兑换失败，请稍后尝试', false],
  ])('redeeming a reward that %s', async (_case, answer, toast, closes) => {
    const c = await opened()
    const close = vi.fn()
    server.answerPath('mobileapp/user/credit/post_redeem_credit_reward', answer)
    await c.redeem({ id: 1, name: '奖品1', brand: '岚栖', creditPrice: 100, coverUrl: '' }, receiver, close)
    expect(server.last.params).toMatchObject({ credit_rewards_id: 1, credit_price: 100, user_id: OWN_ID })
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})

describe('ManageUserCreditController recharge', () => {
  // Brings the page to the point where the sheet is filled in. The saved record's id, 77, is what
  // the payment page should later receive as its order.
  async function recharging(amount: string) {
    const c = await opened()
    c.prepareRecharge()
    c.rechargeAmountController.setText(amount)
    server.answerPath(SAVE_RECORD, ok(77))
    return c
  }

  // Empty text and 99 both stop before the shared recharge steps, so the sheet is not closed and
  // no confirmation appears.
  it.each(['', '99'])('refuses a recharge of %j below the minimum and keeps the sheet', async (amount) => {
    const c = await recharging(amount)
    const close = vi.fn()
    await c.requestRecharge(close)
    expect(server.ui.toast).toHaveBeenCalledWith('最低充值金额为100积分')
    expect([close.mock.calls.length, server.ui.confirm.mock.calls.length]).toEqual([0, 0])
  })

  // Points become yuan at 100 to 1, so 100 points cost 1 and 10000 cost 100. The record carries
  // the points, while the payment page gets the yuan.
  it.each([
    ['100', 100, 1],
    ['10000', 10000, 100],
  ])('recharges %s points for their price in yuan on the payment page', async (amount, points, yuan) => {
    const c = await recharging(amount)
    const close = vi.fn()
    await c.requestRecharge(close)
    expect(close).toHaveBeenCalled()
    expect(server.ui.confirm).toHaveBeenCalledWith(
      '请注意，充值时积分将按照0.01元/积分充值，您确认要继续充值吗？',
    )
    expect(server.sent.find((r) => r.path === SAVE_RECORD)?.params).toMatchObject({
      code: 1,
      target_id: 0,
      amount: points,
      seller_id: 0,
    })
    expect(payment).toHaveBeenCalledWith(77, 'POINT', false, yuan)
  })

  // The field starts with "5", so appending would give "510000"; the quick amount must replace it.
  it('puts a quick amount alone into the field', async () => {
    const c = await recharging('5')
    c.chooseQuickAmount(10000)
    expect(c.rechargeAmountController.text).toBe('10000')
  })

  // The confirmation comes before the record is created, so declining leaves neither a record nor
  // a payment behind.
  it('stops at a declined confirmation and records nothing', async () => {
    const c = await recharging('100')
    server.ui.confirm.mockResolvedValue(false)
    await c.requestRecharge(vi.fn())
    expect(server.paths).not.toContain(SAVE_RECORD)
    expect(payment).not.toHaveBeenCalled()
  })

  // Both a failed request and an id of 0 mean there is no order to pay, so the payment page must
  // not open.
  it.each([
    ['fails', failed('忙')],
    ['answers no record', ok(0)],
  ])('pays nothing when recording the recharge %s', async (_case, answer) => {
    const c = await recharging('100')
    server.answerPath(SAVE_RECORD, answer)
    await c.requestRecharge(vi.fn())
    expect(server.ui.alert).toHaveBeenLastCalledWith('网络连接失败，请稍后重试')
    expect(payment).not.toHaveBeenCalled()
  })

  it('runs one recharge at a time, and can recharge again afterwards', async () => {
    const c = await recharging('100')
    let finishPayment: (value: unknown) => void = () => {}
    // Keeps the first payment pending until the test resolves it; later calls fall back to the
    // stub that succeeds at once.
    payment.mockReturnValueOnce(new Promise((resolve) => (finishPayment = resolve)))
    const first = c.requestRecharge(vi.fn())
    await vi.waitFor(() => expect(payment).toHaveBeenCalledTimes(1))
    // Returns at once because a recharge is still running, so the confirmation count stays at 1.
    await c.requestRecharge(vi.fn())
    expect(server.ui.confirm).toHaveBeenCalledTimes(1)
    // A failed payment must release the lock too, or the third attempt would never reach the
    // payment page.
    finishPayment('fail')
    await first
    await c.requestRecharge(vi.fn())
    expect(payment).toHaveBeenCalledTimes(2)
  })
})

describe('credit page texts', () => {
  // A negative balance gets the debt label and keeps its minus sign; 1234.5 rounds up to 1235.
  it.each([
    [-5.4, '欠费', '-5'],
    [0, '拥有积分', '0'],
    [1234.5, '拥有积分', '1235'],
  ])('shows a balance of %d as %s %s', (balance, label, value) => {
    expect([balanceLabel(balance), balanceText(balance)]).toEqual([label, value])
  })

  // The plus sign goes by the amount before rounding: 0 shows as +0, while -0.4 rounds to a plain
  // 0 without a sign.
  it.each([
    [-3.2, '-3 积分'],
    [12, '+12 积分'],
    [0, '+0 积分'],
    [-0.4, '0 积分'],
  ])('shows a change of %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})
