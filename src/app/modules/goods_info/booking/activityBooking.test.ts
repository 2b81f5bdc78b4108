// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { goodsItemJson, sessionJson } from '@/app/services/serveTesting/goodsFixtures'
import { runInAction } from 'mobx'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { registry } from '@/platform/controllers/registry'
import { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { GoodsInfoController } from '../controllers/GoodsInfoController'

const CREATE_ORDER = 'mobileapp/order/order_info/save_create_order'
const CREATE_GROUP = 'mobileapp/timchat/message_manage/post_create_order_group'
const GROUP_RECORD = 'mobileapp/order/order_info/post_update_order_group'
const UPDATE_ORDER = 'mobileapp/order/orderlifecycle/post_update_order_info'
const ADD_SLOT = 'mobileapp/order/order_info/post_add_my_goods_progress'
const ADD_MEMBER = 'mobileapp/timchat/groupmanage/post_add_group_member'
const SAVE_GOODS = 'mobileapp/finding/goodsinfo/save_update_goods_info'

const HOUR = 3600
/** 10:00 of a day a week ahead, in epoch seconds: a session that has begun is not paid for. */
const AT_10 = FormatDate.str2IntTime(
  FormatDate.int2Date(Math.floor(Date.now() / 1000) + 7 * 24 * HOUR),
  '10:00',
)
/**
 * Slot 1 runs from 10:00 to 12:00, slot 2 from 14:00 to 16:00, slot 3 at slot 1's hours a day
 * later. The gaps make the span of each choice distinct: slots 1 and 2 cover 6 hours, slots 1 and
 * 3 cover 26.
 */
const SLOTS = [
  { sort: 1, begin_time: AT_10, end_time: AT_10 + 2 * HOUR },
  { sort: 2, begin_time: AT_10 + 4 * HOUR, end_time: AT_10 + 6 * HOUR },
  { sort: 3, begin_time: AT_10 + 24 * HOUR, end_time: AT_10 + 26 * HOUR },
].map((slot) => ({
  ...slot,
  id: slot.sort,
  begin_date_str: '',
  begin_time_str: '',
  end_date_str: '',
  end_time_str: '',
  slot_type: 1,
}))

/**
 * One row for each registered slot. `sorts` counts from 1, unlike the session indexes in `Page`,
 * which count from 0.
 */
const slotAnswer = (sorts: number[]) =>
  ok(
    sorts.map((sort) => ({
      my_progress_id: 100 + sort,
      goods_slot_sort: sort,
      model_id: 0,
      message: '预约成功',
      has_bought_before: false,
      need_payment: false,
    })),
  )
/**
 * The request itself succeeds whatever the status is, so 'FAIL' stands for a refusal that is
 * visible only inside the data.
 */
const memberAnswer = (status: string) =>
  ok({ ActionStatus: status, ErrorInfo: '', ErrorCode: 0, MemberList: [] })

let server: FakeServer
let toNamed: MockInstance<typeof Nav.toNamed>
let sendText: MockInstance<typeof OpenImService.sendText>
let closeProgress: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  server = new FakeServer()
  // The order update and the group record get no answer of their own below, so they rely on this
  // one.
  server.answerData(null)
  server.answerPath(ADD_SLOT, slotAnswer([1]))
  server.answerPath(CREATE_ORDER, ok(31))
  server.answerPath(CREATE_GROUP, ok({ group_id: '@VTOG#31' }))
  server.answerPath(SAVE_GOODS, ok(12))
  server.answerPath(ADD_MEMBER, memberAnswer('OK'))
  // The payment's outcome is what the '/payment' route resolves to. It succeeds unless a test says
  // otherwise, and the other routes resolve to undefined.
  toNamed = vi
    .spyOn(Nav, 'toNamed')
    .mockImplementation(async (...[route]) => (route === '/payment' ? 'success' : undefined))
  sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  // Stands for the function that closes the progress dialog, so tests can check that it is called
  // once on success and on failure.
  closeProgress = vi.fn<() => void>()
  vi.spyOn(DialogManager, 'showProgressDialog').mockReturnValue(closeProgress)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The registry is shared between tests, so it is emptied to keep one test's controllers out of
  // the next.
  registry.resetForTest()
})

/**
 * What a test varies. Left empty it gives three sessions at 100, the first one ticked, no bulk
 * rule, no group and no order.
 */
interface Page {
  /**
   * One session per price; the slots allow up to three.
   */
  prices?: number[]
  /** Indexes of sessions the buyer holds, and of those ticked now. */
  held?: number[]
  ticked?: number[]
  /**
   * Pairs of a number of sessions and the discount in yuan for booking that many.
   */
  rules?: [number, number][]
  /**
   * An empty group id makes the booking create a group; any other makes the buyer join that one.
   */
  goodsGroupId?: string
  /**
   * Without an open order the confirm has to create one before it can pay.
   */
  openOrderId?: number
}

/** An activity page whose goods, place and bulk rules are loaded, its sessions ticked as given. */
function activityPage(page: Page = {}) {
  const { prices = [100, 100, 100], held = [], ticked = [0], rules = [], goodsGroupId = '' } = page
  const item = GoodsInfoItem.fromJson(
    goodsItemJson({
      title: '茅家埠古风三场连拍',
      type_pid: 3,
      type_id: 7,
      txim_group_id: goodsGroupId,
      attach_progress: prices.map((price, i) => sessionJson(price, i + 1)),
      attach_slot: SLOTS,
    }),
  )!
  item.attachProgress.forEach((session, i) => {
    session.isMyChoice = held.includes(i)
    session.isWillBuy = ticked.includes(i)
  })
  // Built directly and filled by hand, so `server.sent` holds nothing but what confirming sends.
  // The tests that expect no request at all depend on this.
  const host = new GoodsInfoController({ id: 12 })
  runInAction(() => {
    host.typePid = '3'
    host.typeId = 7
    host.sellerId = 2
    host.goodsInfoItem = item
    host.tximGroupId = goodsGroupId
    host.goodsLocationId = 44
    // Must not be empty: confirming stops with an alert while the place is unknown.
    host.activity.destinationAddress = '杭州市西湖区龙井路1号'
    host.activity.activityOrderId = page.openOrderId ?? 0
    host.orderId = host.activity.activityOrderId
    host.draft.focalLength = 85
    host.draft.hasFlash = 1
    for (const [count, discount] of rules) host.activity.bulkDiscountMap.set(count, discount)
  })
  const closeSheet = vi.fn()
  // Each call confirms on the same controller with the same sheet, so a test can confirm twice to
  // try a retry.
  return { host, closeSheet, confirm: () => host.confirmActivity(closeSheet) }
}

/**
 * Kept in the order sent, so index 0 is the first request to a path and `at(-1)` the latest.
 */
const requests = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)
const alerts = () => server.ui.alert.mock.calls.map(([text]) => text)
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
const chat = () => toNamed.mock.calls.filter(([route]) => route === '/openim-chat')
/**
 * Answers the next navigation, whichever route it is, and then the default 'success' is back. Set
 * it right before the confirm whose payment it is meant for.
 */
const payOnce = (result: string) => toNamed.mockImplementationOnce(async () => result)
/**
 * One pair of order id and amount for each time the payment page was opened.
 */
const payments = () =>
  toNamed.mock.calls
    .filter(([route]) => route === '/payment')
    .map(([, args]): RouteArgs | undefined => args)
    .map((args) => [args?.order_id, args?.amount_to_pay])

describe('pricing the ticked sessions', () => {
  // With 30 off for two sessions and 50 off for three, three new ones cost 300 - 50 = 250. After
  // two held ones, the third earns only the rest of the discount, 50 - 30 = 20, and costs 80.
  it.each([
    [
      'three sessions with none held',
      { ticked: [0, 1, 2] },
      '您选择了3场次，原价300.00元，连场优惠50.00元，需支付250.00元',
      250,
    ],
    [
      'one more after two held',
      { held: [0, 1], ticked: [2] },
      '您选择了1场次，原价100.00元，已报名2场活动，此次连场优惠20.00元，需支付80.00元',
      80,
    ],
  ] as [string, Page, string, number][])(
    'asks to confirm %s and pays what it said',
    async (_case, page, text, amount) => {
      const { confirm } = activityPage({
        ...page,
        rules: [
          [2, 30],
          [3, 50],
        ],
        openOrderId: 31,
      })
      await confirm()
      expect(server.ui.confirm.mock.calls.map(([t]) => t)).toEqual([text])
      // The amount must be the one named in the question the buyer agreed to.
      expect(payments()).toEqual([[31, amount]])
    },
  )

  it.each([
    ['no session ticked', { ticked: [] }, '尚未选择场次'],
    [
      'a discount above the sessions’ sum',
      { prices: [10, 10], ticked: [0, 1], rules: [[2, 30]] },
      '优惠金额大于原价，非法商品，不可付款',
    ],
  ] as [string, Page, string][])('refuses %s before anything is sent', async (_case, page, text) => {
    const { host, confirm } = activityPage(page)
    await confirm()
    expect(toasts()).toEqual([text])
    expect(server.sent).toEqual([])
    expect(server.ui.confirm).not.toHaveBeenCalled()
    // Still 0: the refusal comes before an order is created.
    expect(host.activity.activityOrderId).toBe(0)
  })

  it('sends nothing when the buyer declines or the place is not known yet', async () => {
    server.ui.confirm.mockResolvedValueOnce(false)
    const declined = activityPage()
    await declined.confirm()
    // A second page on the same server, so the checks below cover both bookings.
    const unchecked = activityPage()
    runInAction(() => (unchecked.host.activity.destinationAddress = ''))
    await unchecked.confirm()
    expect(alerts()).toEqual(['请从弹出的列表中选择约拍地点'])
    expect(server.sent).toEqual([])
    // The one question is the declined one; the page without a place stops before asking.
    expect(server.ui.confirm).toHaveBeenCalledTimes(1)
  })
})

describe('a booking that goes through', () => {
  it('makes the order, pays, registers, creates the activity’s group and opens its chat', async () => {
    const { host, confirm, closeSheet } = activityPage({ ticked: [0, 1] })
    // Replaces the default answer, which covers slot 1 alone, because two sessions are registered
    // here.
    server.answerPath(ADD_SLOT, slotAnswer([1, 2]))
    await confirm()
    expect(host.activity.activityOrderId).toBe(31)
    // From the earliest begin to the latest end, with the pause between the sessions included:
    // 10:00 to 16:00.
    expect([host.draft.beginTime, host.draft.endTime]).toEqual([AT_10, AT_10 + 6 * HOUR])
    expect(payments()).toEqual([[31, 200]])
    const updates = requests(UPDATE_ORDER)
    // An exact match, so the first update carries the shooting settings and times but no group,
    // which does not exist yet.
    expect(updates[0]).toEqual({
      order_id: 31,
      focal_length: 85,
      video_portion: 0,
      has_flash: 1,
      begin_time: AT_10,
      end_time: AT_10 + 6 * HOUR,
    })
    // A loose match, as the request may carry more fields than these, such as the `model_id` of
    // each session.
    expect(requests(ADD_SLOT)[0]).toMatchObject({
      goods_id: 12,
      seller_id: 2,
      user_id: OWN_ID,
      will_buy_progress_list: [
        { goods_slot_sort: 1, price: 100 },
        { goods_slot_sort: 2, price: 100 },
      ],
    })
    expect(requests(CREATE_ORDER)[0]).toMatchObject({
      goods_id: 12,
      seller_id: 2,
      location_id: 44,
      theme: '茅家埠古风三场连拍',
      num_buyer: '1',
      begin_time: AT_10,
      end_time: AT_10 + 6 * HOUR,
      focal_length: 85,
    })
    // The requested id is built from the order id, 31, and the seller owns the group, not the
    // buyer.
    expect(requests(CREATE_GROUP)[0]).toMatchObject({ group_id: '@VTOG#31', owner_user_id: 2 })
    expect(requests(GROUP_RECORD)[0]).toMatchObject({ order_id: 31, enable_destroy: 1 })
    // The goods records the group so that later buyers join it instead of creating another.
    expect(requests(SAVE_GOODS)).toEqual([{ goods_id: 12, txim_group_id: '@VTOG#31' }])
    expect(host.goodsInfoItem.tximGroupId).toBe('@VTOG#31')
    // The order learns of its group in a last, separate update, once the group exists.
    expect(updates.at(-1)).toEqual({ order_id: 31, txim_group_id: '@VTOG#31' })
    expect(host.tximGroupId).toBe('@VTOG#31')
    expect(sendText.mock.calls).toEqual([['我已报名活动', { groupId: '@VTOG#31' }]])
    expect(closeProgress).toHaveBeenCalledTimes(1)
    expect(closeSheet).toHaveBeenCalledTimes(1)
    expect(chat()).toEqual([
      ['/openim-chat', { directGroupID: '@VTOG#31', directShowName: '茅家埠古风三场连拍' }],
    ])
    expect(alerts()).toEqual([])
  })

  it('puts a later buyer into the activity’s group instead of making one', async () => {
    const { confirm } = activityPage({ goodsGroupId: '@VTOG#5', openOrderId: 31 })
    await confirm()
    expect(requests(CREATE_GROUP)).toEqual([])
    expect(requests(SAVE_GOODS)).toEqual([])
    // The order still has to be linked to the group, even though nothing was created.
    expect(requests(UPDATE_ORDER).at(-1)).toEqual({ order_id: 31, txim_group_id: '@VTOG#5' })
    expect(requests(ADD_MEMBER)).toEqual([{ group_id: '@VTOG#5', buyer_txid: `txim${OWN_ID}` }])
    expect(chat()[0]?.[1]).toMatchObject({ directGroupID: '@VTOG#5' })
  })

  // The first two cases start with a group and fail on joining it. The third starts without one,
  // so the group is created and the failure comes when it is saved on the goods.
  it.each([
    ['the member request is refused', ADD_MEMBER, failed(), '@VTOG#5', '加入群聊失败'],
    ['the IM server does not say OK', ADD_MEMBER, memberAnswer('FAIL'), '@VTOG#5', '加入群聊失败'],
    ['the goods does not take the group', SAVE_GOODS, failed(), '', '创建群聊失败'],
  ])('stops with its alert when %s', async (_case, path, answer, goodsGroupId, text) => {
    server.answerPath(path, answer)
    const { confirm } = activityPage({ goodsGroupId, openOrderId: 31 })
    await confirm()
    expect(alerts()).toEqual([text])
    expect(closeProgress).toHaveBeenCalledTimes(1)
    // The sessions are already paid for and registered when the group step fails; what is withheld
    // is the chat.
    expect(requests(ADD_SLOT)).toHaveLength(1)
    expect(chat()).toEqual([])
  })

  it('stops with "创建群聊失败" when the group is not created, and names none on the goods', async () => {
    server.answerPath(CREATE_GROUP, failed())
    await activityPage({ openOrderId: 31 }).confirm()
    expect(alerts()).toEqual(['创建群聊失败'])
    // An id that was never created must not reach the goods, or later buyers would be sent to a
    // group that does not exist.
    expect(requests(SAVE_GOODS)).toEqual([])
  })

  it('alerts "订单生成出错" when a step after the registration raises', async () => {
    // The greeting is sent after the group is ready, so this raises late in the booking; the error
    // has to be caught and the progress dialog still closed.
    sendText.mockRejectedValue(new Error('IM down'))
    await activityPage({ openOrderId: 31 }).confirm()
    expect(alerts()).toEqual(['订单生成出错'])
    expect(closeProgress).toHaveBeenCalledTimes(1)
    expect(chat()).toEqual([])
  })
})

describe('the payment', () => {
  it('waits for an order: a refused one is alerted and nothing is paid', async () => {
    server.answerPath(CREATE_ORDER, failed())
    const { host, confirm } = activityPage()
    await confirm()
    // The refused order shows twice: a toast about the network and an alert about the order.
    expect(toasts()).toEqual(['网络连接不畅，请稍后重试'])
    expect(alerts()).toEqual(['创建订单失败，请稍后重试'])
    expect(payments()).toEqual([])
    expect(host.activity.activityOrderId).toBe(0)
  })

  it('is skipped for free sessions, which join the open order', async () => {
    // Three prices of 0 leave nothing to pay, so the payment page is skipped and registration
    // follows directly.
    const { confirm } = activityPage({ prices: [0, 0, 0], openOrderId: 31 })
    await confirm()
    expect(payments()).toEqual([])
    expect(requests(ADD_SLOT)).toHaveLength(1)
  })

  it('that failed leaves the order for the next confirm, which pays again', async () => {
    const { host, confirm } = activityPage()
    payOnce('fail')
    await confirm()
    // A failed payment must not register anything.
    expect(requests(ADD_SLOT)).toEqual([])
    await confirm()
    expect(host.activity.activityOrderId).toBe(31)
    // Both attempts are for the same order and the full amount; the failed one counts as nothing
    // paid.
    expect(payments()).toEqual([
      [31, 100],
      [31, 100],
    ])
    expect(requests(ADD_SLOT)).toHaveLength(1)
  })

  it.each([
    ['the order update', UPDATE_ORDER],
    ['the registration', ADD_SLOT],
  ])(
    'kept when %s is refused: "订单生成出错", and the next confirm registers the paid sessions unpaid',
    async (_case, path) => {
      // Sessions 0 and 2 are slots 1 and 3, with slot 2 left out so that the later change of ticks
      // can be told apart.
      const { host, confirm } = activityPage({ ticked: [0, 2], openOrderId: 31 })
      server.answerPath(path, failed())
      await confirm()
      // Checks for this alert among others, since the refused request may bring messages of its
      // own.
      expect(alerts()).toContain('订单生成出错')
      expect(requests(CREATE_GROUP)).toEqual([])
      expect(chat()).toEqual([])

      // The buyer ticks another session meanwhile: the paid ones are what gets registered.
      host.goodsInfoItem.attachProgress.forEach((session, i) => (session.isWillBuy = i === 1))
      // The path that failed now succeeds; the registration has to answer for the two paid slots.
      server.answerPath(path, path === ADD_SLOT ? slotAnswer([1, 3]) : ok(null))
      // Forgets the question asked by the first confirm, so the check below is about the second
      // one alone.
      server.ui.confirm.mockClear()
      await confirm()
      expect(server.ui.confirm).not.toHaveBeenCalled()
      // Counted over both confirms: the buyer is charged once.
      expect(payments()).toHaveLength(1)
      // The last update writes the group, the one before it the times. They span slots 1 and 3,
      // which is 26 hours; the newly ticked slot 2 would have given 14:00 to 16:00.
      expect(requests(UPDATE_ORDER).at(-2)).toMatchObject({ begin_time: AT_10, end_time: AT_10 + 26 * HOUR })
      expect(requests(ADD_SLOT).at(-1)?.will_buy_progress_list).toEqual([
        { goods_slot_sort: 1, model_id: 0, price: 100 },
        { goods_slot_sort: 3, model_id: 0, price: 100 },
      ])
      expect(chat()).toHaveLength(1)
    },
  )
})

describe('one booking at a time', () => {
  it('answers a second confirm while the first runs', async () => {
    const { host, confirm, closeSheet } = activityPage({ openOrderId: 31 })
    // Holds the payment page open until the test calls it, which keeps the first booking in
    // progress.
    let pay: (result: string) => void = () => {}
    toNamed.mockImplementationOnce(() => new Promise((resolve) => (pay = resolve)))
    const first = confirm()
    // Waiting for `first` here would never end, since it depends on `pay`; waiting for the payment
    // page to open is enough.
    await vi.waitFor(() => expect(payments()).toHaveLength(1))
    // The sheet would cover the payment page.
    expect(closeSheet).toHaveBeenCalledTimes(1)
    await confirm()
    expect(toasts()).toEqual(['正在处理中，请勿重复提交'])
    // The rejected second confirm must not clear the flag that the first one still holds.
    expect(host.isSubmitting).toBe(true)
    pay('success')
    await first
    expect(requests(ADD_SLOT)).toHaveLength(1)
    expect(payments()).toHaveLength(1)
    // Released at the end, so the buyer can book again.
    expect(host.isSubmitting).toBe(false)
  })
})
