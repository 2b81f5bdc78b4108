/*
 * Exercises `OrderActions` over a fake life cycle, a recording chat host and a `FakeServer`,
 * covering the price change, the evaluation and the pages opened from the chat. `actionsOf` builds
 * the actions and replaces the shared `host`, while `reloads` counts the order reloads asked of
 * the life cycle. A test prepares server answers or a `Nav` result, runs one action, then compares
 * the requests, the toasts, the texts posted to the group and the two reload counters. Answers set
 * by a test override the defaults of `beforeEach`, so they have to be set before the action runs.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { PaidOrderFollowUps } from '@/app/services/pay/PaidOrderFollowUps'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { recordingChatHost, type RecordingChatHost } from './orderChatHostTesting'
import {
  COMMENT_MISSING_TEXT,
  EVALUATION_IN_FLIGHT_TEXT,
  FULFIL_FAILED_TEXT,
  FULFILLED_TEXT,
  NO_ORDER_ID_TEXT,
  ORDER_FULFILLED_CHAT_TEXT,
  OrderActions,
  RELEASE_FAILED_TEXT,
  type OrderActionsLifecycle,
} from './orderActions'

const UPDATE = 'mobileapp/order/orderlifecycle/post_update_order_info'
const COUNT = 'mobileapp/order/order_info/get_success_order_num'
const RELEASE = 'mobileapp/pay/order_payment/post_transfer_after_order_success'

let server: FakeServer
let host: RecordingChatHost
let reloads: number

/** The actions over a life cycle holding a summary of order 9 with these keys. */
function actionsOf(overrides: Record<string, unknown> = {}, groupID = '@VTOG#9') {
  // A fresh host per call, so a test must call `actionsOf` before it changes or reads `host`.
  host = recordingChatHost(groupID)
  const orderId = /^@VTOG#(\d+)$/.exec(groupID)?.[1]
  const lifecycle: OrderActionsLifecycle = {
    host,
    simpleOrderInfo: SimpleOrderInfoData.fromJson(simpleOrderJson(overrides)) ?? undefined,
    isBuyer: true,
    baiduPanDirName: '9_林清岚',
    orderIdFromGroupID: orderId === undefined ? null : Number(orderId),
    getSimpleOrderInfo: async () => {
      reloads++
      return true
    },
  }
  return new OrderActions(lifecycle)
}

/**
 * Filters by path because one evaluation sends several requests: the count, the update and, for
 * some goods, the release.
 */
const sentTo = (path: string) => server.sent.filter((request) => request.path === path)
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)

beforeEach(() => {
  server = new FakeServer()
  reloads = 0
  // With no earlier finished orders the evaluation is expected to send `num_fulfill: 1`.
  server.answerPath(COUNT, ok(0))
})

describe('the price change', () => {
  it.each<[string, [string, string | undefined, string, string, number], Record<string, number>]>([
    [
      'every part set',
      ['30', '100.50', '50', '20', 460.5],
      {
        add_expense_people: 30,
        add_expense_trans: 50,
        add_expense_service: 100.5,
        discount: -20,
        total_price: 460.5,
      },
    ],
    [
      'empty fields and no continuation',
      ['', undefined, '', '', 300],
      { add_expense_people: 0, add_expense_trans: 0, add_expense_service: 0, discount: 0, total_price: 300 },
    ],
  ])('with %s sends both sides at step 2', async (_case, args, parts) => {
    // The amounts differ from one another so that swapped arguments show up: the second text is
    // the service charge (100.5), the third the transport one (50). The discount is typed as 20
    // and sent as -20, and the total goes out as passed, not summed from the parts. Empty or
    // undefined fields become 0.
    expect(await actionsOf().updateOrderInfo(...args)).toBe(true)
    expect(server.last.path).toBe(UPDATE)
    expect(server.last.params).toEqual({ order_id: 9, buyer_phase_sort: 2, seller_phase_sort: 2, ...parts })
  })

  it('refused, answers false after its toast', async () => {
    server.answerPath(UPDATE, failed())
    expect(await actionsOf().updateOrderInfo('0', '0', '50', '0', 350)).toBe(false)
    expect(toasts()).toEqual(['网络连接不畅，修改订单信息失败，请稍后再试'])
  })

  it('without an order id sends nothing', async () => {
    expect(await actionsOf({}, '@VTOG#x').updateOrderInfo('0', '0', '50', '0', 350)).toBe(false)
    expect(server.sent).toEqual([])
    expect(toasts()).toEqual([NO_ORDER_ID_TEXT])
  })
})

describe('the evaluation', () => {
  const closeSheet = vi.fn()
  // `closeSheet` is shared by the whole group, so its calls are cleared or `toHaveBeenCalledOnce`
  // would count those of earlier tests.
  beforeEach(() => closeSheet.mockClear())

  // The comment reaches the actions through their own controller, as typed text would, and not as
  // an argument of `confirmEvaluation`.
  const evaluate = async (actions: OrderActions, comment: string) => {
    actions.commentController.setText(comment)
    await actions.confirmEvaluation(closeSheet)
  }

  it.each<
    [string, Record<string, unknown>, string, { comment: string; sellerSort: number; released: boolean }]
  >([
    [
      'a photo shoot',
      { goods_type_id: 1, goods_type_pid: 1 },
      '出片很好',
      { comment: '出片很好', sellerSort: 9, released: true },
    ],
    [
      'an hourly shoot',
      { goods_type_id: 4, goods_type_pid: 2 },
      '准时',
      { comment: '准时', sellerSort: 9, released: true },
    ],
    [
      'a slot activity without comment',
      { goods_type_id: 7, goods_type_pid: 3 },
      '',
      { comment: '默认好评', sellerSort: 2, released: false },
    ],
    [
      'an activity of type 1 with blanks',
      { goods_type_id: 1, goods_type_pid: 3 },
      '  ',
      { comment: '默认好评', sellerSort: 9, released: false },
    ],
    [
      'another goods type',
      { goods_type_id: 2, goods_type_pid: 2 },
      '不错',
      { comment: '不错', sellerSort: 9, released: false },
    ],
  ])('of %s is recorded and released as its type asks', async (_case, order, comment, expected) => {
    // The two goods type ids decide together. The pairs 1/1 and 4/2 release the money; 7/3, 1/3
    // and 2/2 do not. Under parent type 3 a blank comment becomes the default praise, and 7/3
    // alone of these cases leaves the seller at step 2 instead of 9.
    const actions = actionsOf(order)
    // Two of the four grades are set here; the request must carry 10 for the moral and service
    // grades left untouched.
    actions.setGrade('compreGrade', 2)
    actions.setGrade('resultGrade', 6)
    await evaluate(actions, comment)
    expect(sentTo(UPDATE).map((request) => request.params)).toEqual([
      {
        order_id: 9,
        buyer_phase_sort: 9,
        seller_phase_sort: expected.sellerSort,
        num_fulfill: 1,
        compre_grade: 2,
        moral_grade: 10,
        service_grade: 10,
        result_grade: 6,
        comment_content: expected.comment,
      },
    ])
    expect(closeSheet).toHaveBeenCalledOnce()
    expect(sentTo(RELEASE).map((request) => request.params)).toEqual(
      expected.released ? [{ order_id: 9, is_ios: false }] : [],
    )
    // The closing text, the refresh of the chat and the order reload come with the release;
    // without it the evaluation ends silently once the sheet is closed.
    expect(host.sent).toEqual(expected.released ? [ORDER_FULFILLED_CHAT_TEXT] : [])
    expect([host.refreshes.count, reloads]).toEqual(expected.released ? [1, 1] : [0, 0])
    expect(toasts()).toEqual(expected.released ? [FULFILLED_TEXT] : [])
    expect(actions.isFulfilling).toBe(false)
  })

  // Unlike the activities above, a photo shoot takes no default comment. Whitespace counts as
  // blank, and the refusal comes before the count is requested, so the server sees nothing at all.
  it.each([[''], [' \n ']])('without a comment %j sends nothing and keeps the sheet', async (comment) => {
    await evaluate(actionsOf({ goods_type_id: 1, goods_type_pid: 1 }), comment)
    expect(server.sent).toEqual([])
    expect(toasts()).toEqual([COMMENT_MISSING_TEXT])
    expect(closeSheet).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, number, string[]]>([
    ['4 finished orders', ok(4), 5, []],
    ['a failed count', failed(), 1, ['网络连接不畅，请稍后再试']],
  ])('counts the fulfilment after %s of the goods', async (_case, answer, numFulfill, countToasts) => {
    // The number sent is the finished orders plus this one: 4 gives 5. A failed count is toasted
    // but does not block the write, which then carries 1, as if there were no earlier orders.
    server.answerPath(COUNT, answer)
    await evaluate(actionsOf({ goods_id: 31, goods_type_id: 2 }), '好')
    // The goods id is 31 as a number in the order but goes out as the text `'31'`.
    expect(sentTo(COUNT)[0]?.params).toMatchObject({ goods_id: '31' })
    expect(sentTo(UPDATE)[0]?.params).toMatchObject({ num_fulfill: numFulfill })
    expect(toasts()).toEqual(countToasts)
  })

  it('a second submit while one is in flight is refused, and a later one goes again', async () => {
    const actions = actionsOf({ goods_type_id: 2 })
    actions.commentController.setText('好')
    // The count answers at once; the write waits.
    const release = server.answerLater()
    // Not awaited on purpose: the next line needs the flag to be up as soon as the call returns,
    // before any answer arrives. A flag raised after the first await would let a quick second tap
    // through.
    const first = actions.confirmEvaluation(closeSheet)
    expect(actions.isFulfilling).toBe(true)
    await actions.confirmEvaluation(closeSheet)
    expect(toasts()).toEqual([EVALUATION_IN_FLIGHT_TEXT])
    release(ok(0))
    await first
    expect(actions.isFulfilling).toBe(false)
    await actions.confirmEvaluation(closeSheet)
    // Three submits, two writes: the refused one in the middle sent none.
    expect(sentTo(UPDATE)).toHaveLength(2)
  })

  it('a failed write keeps the sheet open and releases nothing', async () => {
    server.answerPath(UPDATE, failed())
    const actions = actionsOf({ goods_type_id: 1, goods_type_pid: 1 })
    await evaluate(actions, '好')
    // Two toasts are expected in this order, the first for the failed request and the second for
    // the evaluation as a whole. The sheet stays open, so the user can submit again.
    expect(toasts()).toEqual(['网络错误，请稍后重试', FULFIL_FAILED_TEXT])
    expect(closeSheet).not.toHaveBeenCalled()
    expect(server.paths).not.toContain(RELEASE)
    expect(actions.isFulfilling).toBe(false)
  })

  it('a refused release alerts, toasts and posts no closing text', async () => {
    // The evaluation is already written when the release is refused, hence the sheet is closed
    // once although the money did not move.
    server.answerPath(RELEASE, failed())
    await evaluate(actionsOf({ goods_type_id: 1, goods_type_pid: 1 }), '好')
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(toasts()).toEqual([RELEASE_FAILED_TEXT])
    expect(closeSheet).toHaveBeenCalledOnce()
    expect(host.sent).toEqual([])
    expect(reloads).toBe(0)
  })

  it('a closing text that did not go out reloads nothing but still ends the shoot', async () => {
    const actions = actionsOf({ goods_type_id: 4, goods_type_pid: 2 })
    // The host reports the text as not sent, without throwing. The user is still told of success,
    // but neither reload runs.
    host.sends = false
    await evaluate(actions, '好')
    expect(toasts()).toEqual([FULFILLED_TEXT])
    expect([host.refreshes.count, reloads]).toEqual([0, 0])
  })

  it('a failure thrown on the way is told and ends the submission', async () => {
    const actions = actionsOf({ goods_type_id: 1, goods_type_pid: 1 })
    // Here the host throws instead of answering false. The user then sees the same toast as for a
    // refused release, and the flag must still drop or no later evaluation could start.
    host.sendGroupText = async () => {
      throw new Error('im down')
    }
    await evaluate(actions, '好')
    expect(toasts()).toEqual([RELEASE_FAILED_TEXT])
    expect(actions.isFulfilling).toBe(false)
  })
})

describe('the order pages opened from the chat', () => {
  it.each<[string, (actions: OrderActions) => Promise<void>, string, Record<string, unknown>]>([
    [
      'the photo delivery',
      (actions) => actions.updateInfoAfterUploadNavigateBack(2),
      '/order-upload',
      { order_id: 9, is_buyer: true, init_index: 2, baidu_pan_dir_name: '9_林清岚' },
    ],
    [
      'the order detail',
      (actions) => actions.updateInfoAfterOrderInfoNavigateBack(),
      '/order-info',
      { order_id: 9 },
    ],
  ])('%s reloads the chat on return, whatever it answers', async (_case, open, route, args) => {
    // The page returns nothing, as after a plain back, and the chat reloads all the same; the
    // payment below depends on its result instead.
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await open(actionsOf())
    expect(opened).toHaveBeenCalledExactlyOnceWith(route, args)
    expect([reloads, host.refreshes.count]).toEqual([1, 1])
  })

  it.each<[unknown, number]>([
    ['success', 1],
    ['fail', 0],
    [undefined, 0],
  ])('the payment of the total returning %j reloads %i times', async (result, times) => {
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result)
    // The total is the text `'330.50'` in the order and reaches the payment page as the number
    // 330.5.
    await actionsOf({ total_price: '330.50' }).updateInfoAfterPaymentNavigateBack()
    expect(opened).toHaveBeenCalledExactlyOnceWith('/payment', {
      order_id: 9,
      amount_to_pay: 330.5,
      add_expense: 0,
      send_message: true,
      pay_trade_type: 'GOODS',
    })
    expect([reloads, host.refreshes.count]).toEqual([times, times])
  })

  it('a paid order whose page still records it reloads the chat again once that is written', async () => {
    let written = () => {}
    // Registers a write for order 9 that is still pending when the payment page returns. The chat
    // must reload once on return and again when `written` resolves it.
    PaidOrderFollowUps.track(9, new Promise<void>((resolve) => (written = resolve)))
    vi.spyOn(Nav, 'toNamed').mockResolvedValue('success')
    await actionsOf().updateInfoAfterPaymentNavigateBack()
    expect([reloads, host.refreshes.count]).toEqual([1, 1])
    written()
    // The second reload happens after the awaited call has ended, so the test has to poll for it.
    await vi.waitFor(() => expect([reloads, host.refreshes.count]).toEqual([2, 2]))
  })

  it('a payment the chat did not open in this run reloads it at once and once its follow-up is written; one it opened, only on return', async () => {
    const actions = actionsOf()
    let written = () => {}
    // No payment page was opened by these actions yet, so this call reloads at once (1) and again
    // after the write (2).
    actions.afterPaidElsewhere(new Promise<void>((resolve) => (written = resolve)))
    await vi.waitFor(() => expect([reloads, host.refreshes.count]).toEqual([1, 1]))
    written()
    await vi.waitFor(() => expect([reloads, host.refreshes.count]).toEqual([2, 2]))

    let paid: (result: unknown) => void = () => {}
    // Left pending to keep the payment page open while `afterPaidElsewhere` is called for the same
    // payment.
    vi.spyOn(Nav, 'toNamed').mockReturnValue(new Promise((resolve) => (paid = resolve)))
    const opened = actions.updateInfoAfterPaymentNavigateBack()
    actions.afterPaidElsewhere(Promise.resolve())
    paid('success')
    await opened
    // One more reload, from 2 to 3, comes from the return itself. Had the call made during the
    // open payment reloaded too, the counters would be higher.
    expect([reloads, host.refreshes.count]).toEqual([3, 3])
  })

  it.each<[string, (actions: OrderActions) => Promise<void>]>([
    ['the photo delivery', (actions) => actions.updateInfoAfterUploadNavigateBack(0)],
    ['the payment', (actions) => actions.updateInfoAfterPaymentNavigateBack()],
    ['the order detail', (actions) => actions.updateInfoAfterOrderInfoNavigateBack()],
  ])('%s opens nothing without an order id', async (_case, open) => {
    // The page would answer `'success'`, so a payment that slipped past the id check would also
    // show up in the reload counters.
    const opened = vi.spyOn(Nav, 'toNamed').mockResolvedValue('success')
    await open(actionsOf({}, '@GRP#9'))
    expect(opened).not.toHaveBeenCalled()
    expect(toasts()).toEqual([NO_ORDER_ID_TEXT])
    expect([reloads, host.refreshes.count]).toEqual([0, 0])
  })
})
