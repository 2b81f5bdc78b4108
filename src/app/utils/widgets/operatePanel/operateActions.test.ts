// @vitest-environment happy-dom
import { AppValues } from '@/app/services/globalData/AppValues'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { Nav } from '@/platform/navigation/Nav'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { CaptureActivityServe } from '@/app/utils/widgets/goods/CaptureActivityServe'
import { runOperateAction } from './operateActions'
import type { OperateAction } from './operateButtons'
import { testGoods, testNote } from './operatePanelFixtures'
import { operateTargetOf, type OperateItem } from './OperateTarget'

// Vitest hoists these mock calls above the imports, so the factories must not use variables
// declared in this module.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// The confirmation answers true by default, so a test has to ask for a refusal explicitly.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/services/openim/OpenImBizBridge', () => ({
  OpenImBizBridge: {
    jumpToUserChat: vi.fn(async () => {}),
    jumpToCustomerServiceChat: vi.fn(async () => {}),
  },
}))
vi.mock('@/app/utils/widgets/goods/CaptureActivityServe', () => ({
  CaptureActivityServe: { preview: vi.fn() },
}))

/**
 * vi.mocked changes only the type; both names point at the same mock functions that the handlers
 * call.
 */
const confirm = vi.mocked(DialogManager.showConfirmDialog)
const alert = vi.mocked(DialogManager.showSimpleAlert)

let server: FakeServer
// clearAllMocks forgets the calls but keeps a value set with mockResolvedValue. Without setting
// true again, a test that declined the question would make the following ones decline too. The new
// server starts with an empty list of sent requests.
beforeEach(() => {
  vi.clearAllMocks()
  confirm.mockResolvedValue(true)
  server = new FakeServer()
})

const callbacks = () => ({ onDeleted: vi.fn(), onBuyPicGroup: vi.fn() })
/**
 * The default callbacks are created anew for each call and handed back, so a test can check which
 * of them ran. The non-null assertion holds because each item given here has a note or a goods.
 */
const run = async (action: OperateAction, item: OperateItem, given = callbacks()) => {
  await runOperateAction(action, operateTargetOf(item)!, given)
  return given
}
/**
 * Request paths in sending order, which lets a test check the sequence as well as the set of
 * calls.
 */
const paths = () => server.sent.map((r) => r.path)

describe('editing', () => {
  // Type 4 is the tree hole, which has its own editor and is opened without a type. Another note
  // passes its type along, and a goods passes its parent type too.
  it.each([
    ['a note', { contentInfo: testNote({ type: 2 }) }, '/post-content', { content_id: 30, type: 2 }],
    ['a tree hole', { contentInfo: testNote({ type: 4 }) }, '/post-hole', { content_id: 30 }],
    ['a goods', { goodsInfo: testGoods() }, '/post-goods', { type_pid: 3, goods_id: 40, type_id: 7 }],
  ])('opens the editor of %s', async (_case, item, route, args) => {
    await run('edit', item)
    expect(Nav.toNamed).toHaveBeenCalledWith(route, args)
  })
})

describe('deleting', () => {
  it.each([
    [
      'a note',
      { contentInfo: testNote() },
      '确认删除该分享？',
      'mobileapp/content/content_info/save_update_content_info',
      { content_id: 30, is_delete: true },
    ],
    [
      'a goods',
      { goodsInfo: testGoods() },
      '确认删除该橱窗？',
      'mobileapp/finding/goodsinfo/save_update_goods_info',
      { goods_id: 40, is_delete: 1 },
    ],
  ])('deletes %s after the confirmation', async (_case, item, question, path, params) => {
    // The value 12 has no meaning of its own: the handler goes on with any result other than 0.
    server.answerData(12)
    const { onDeleted } = await run('delete', item)
    expect(confirm).toHaveBeenCalledWith(question)
    expect(server.last).toMatchObject({ path, params })
    expect(onDeleted).toHaveBeenCalledOnce()
  })

  // The list of deleted notes is shared by the whole module and already holds entries from the
  // cases above, so the test compares against its length at the start instead of expecting it to
  // be empty.
  it('tells every note list of a deleted note, and of no goods or failed deletion', async () => {
    const before = AppValues.deletedNotes.length
    server.answerData(12)
    await run('delete', { goodsInfo: testGoods() })
    // A failed write must leave the list as it was, because the handler returns before it
    // announces the note.
    server.answerFailure()
    await run('delete', { contentInfo: testNote() })
    expect(AppValues.deletedNotes.length).toBe(before)
    server.answerData(30)
    await run('delete', { contentInfo: testNote() })
    expect(AppValues.deletedNotes.slice(before)).toEqual([30])
  })

  // This toast comes through the server's own UI hook, not through the mocked showCustomToast; the
  // delete handler shows no message itself.
  it('stops after the failure toast when the write fails', async () => {
    server.answerFailure()
    const { onDeleted } = await run('delete', { contentInfo: testNote() })
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(onDeleted).not.toHaveBeenCalled()
  })

  // The handler requires exactly true, so a dialog that resolves with undefined counts as a
  // refusal, just like false.
  it.each([false, undefined])('does nothing when the confirmation answers %s', async (answer) => {
    confirm.mockResolvedValue(answer)
    const { onDeleted } = await run('delete', { goodsInfo: testGoods() })
    expect(server.sent).toEqual([])
    expect(onDeleted).not.toHaveBeenCalled()
  })
})

describe('taking a goods down', () => {
  // Any result above 0 counts as success, and 0 gives the failure text.
  it.each([
    ['succeeds', ok(40), '下架成功'],
    ['fails', ok(0), '下架失败'],
  ])('tells when it %s', async (_case, answer, toast) => {
    server.answerInTurn(answer)
    await run('takeDown', { goodsInfo: testGoods() })
    expect(confirm).toHaveBeenCalledWith('确认下架该橱窗？')
    expect(server.last.params).toEqual({ goods_id: 40, status: 1 })
    expect(showCustomToast).toHaveBeenLastCalledWith(toast)
  })
})

describe('blocking and disliking', () => {
  // The const assertion keeps the action names as literals, so they fit OperateAction instead of
  // widening to string.
  it.each([
    ['block', true, '确认将该用户纳入黑名单？', '已将对方加入黑名单'],
    ['block', false, '确认将该用户纳入黑名单？', '拉黑失败，请稍后重试'],
    ['dislike', true, '确认将该内容设为不喜欢？', '今后将减少相关内容推荐'],
    ['dislike', false, '确认将该内容设为不喜欢？', '不喜欢失败，请稍后重试'],
  ] as const)('%s (server answers %s)', async (action, succeeds, question, text) => {
    // The success cases queue no answer, since the fake server's default reply is enough for both
    // writes.
    if (!succeeds) server.answerFailure()
    await run(action, { contentInfo: testNote() })
    expect(confirm).toHaveBeenCalledWith(question)
    expect(alert).toHaveBeenLastCalledWith(text)
  })

  // The goods fixture uses 7 for both its seller and its type, so blocked_id 7 comes from the
  // owner while target_type 7 comes from the kind. The 9 is the acting user.
  it('blocks the owner and dislikes the item by its kind', async () => {
    await run('block', { goodsInfo: testGoods() })
    expect(server.last.params).toMatchObject({ blocker_id: 9, blocked_id: 7 })
    await run('dislike', { goodsInfo: testGoods() })
    expect(server.last.params).toMatchObject({ user_id: 9, target_type: 7, target_id: 40 })
  })
})

describe('the other buttons', () => {
  it('report, chat, customer service and the poster reach their owners', async () => {
    await run('report', { goodsInfo: testGoods() })
    // Here too target_type is the kind of the goods, not its seller.
    expect(Nav.toNamed).toHaveBeenCalledWith('/post-complaint', { target_type: 7, target_id: 40 })
    await run('chat', { goodsInfo: testGoods() })
    expect(OpenImBizBridge.jumpToUserChat).toHaveBeenCalledWith(7, '林间')
    await run('chat', { contentInfo: testNote() })
    expect(OpenImBizBridge.jumpToUserChat).toHaveBeenLastCalledWith(2, '苏墨白')
    await run('service', { contentInfo: testNote() })
    expect(OpenImBizBridge.jumpToCustomerServiceChat).toHaveBeenCalledOnce()
    await run('export', { goodsInfo: testGoods() })
    expect(CaptureActivityServe.preview).toHaveBeenCalledWith(40)
  })
})

describe('unlocking every picture', () => {
  // Builds the first answer of each unlock run, the viewer's credit balance.
  const balance = (creditBalance: number) => ok({ creditBalance, creditRecordList: [] })
  // Answers the lookup of the original note 31; only the author's id is replaced, the other user
  // fields stay as in the fixture.
  const original = (authorId: number) =>
    ok([contentJson({ id: 31, user_info: { ...(contentJson().user_info as object), id: authorId } })])

  it('records the purchase, then charges the group price, then marks the pictures bought', async () => {
    // The answers are used up in request order: balance, purchase record 55, original note, credit
    // record 77. A changed order of requests would give each one the wrong answer.
    server.answerInTurn(balance(100), ok(55), original(2), ok(77))
    const { onBuyPicGroup } = await run('unlock', { contentInfo: testNote({ count: 6, group: 30 }) })
    expect(confirm).toHaveBeenCalledWith('确认花费30积分解锁所有高清图？')
    expect(paths()).toEqual([
      'mobileapp/user/credit/get_credit_record',
      'mobileapp/content/content_info/save_img_buy_record',
      'mobileapp/content/content_info/get_content_info',
      'mobileapp/user/credit/save_credit_record',
    ])
    // All six pictures are still unbought, so all six ids are sent. The expected actual_pay of 5
    // equals the 30 group points spread over 6 pictures, while single_img_price stays at the list
    // price of 10.
    expect(server.sent[1]!.params).toEqual({
      content_img_ids: [501, 502, 503, 504, 505, 506],
      single_img_price: 10,
      actual_pay: 5,
      buyer_id: 9,
      entrance_content_id: 30,
      original_content_id: 31,
    })
    expect(server.sent[2]!.params).toMatchObject({ content_id: '31' })
    // The original's author is 2, the same as the seller, so this is no distribution sale.
    expect(server.sent[3]!.params).toMatchObject({
      target_id: 30,
      code: 5,
      amount: 30,
      seller_id: 2,
      is_distribution_sell: false,
      original_seller_id: 2,
    })
    expect(onBuyPicGroup).toHaveBeenCalledOnce()
  })

  // The note's own author is 2. An original by author 5 makes the sale a distribution sale, and an
  // original that cannot be loaded is treated the same way, with seller id 0.
  it.each([
    ['taken over from another author', original(5), true, 5],
    ['whose original cannot be loaded', ok([]), true, 0],
  ])(
    'charges the rest of the group for a note %s as a distribution sale',
    async (_case, originalAnswer, dist, seller) => {
      server.answerInTurn(balance(100), ok(55), originalAnswer, ok(77))
      // Two pictures bought at 10 make 20 points already spent, so 10 of the group's 30 remain to
      // be charged, and ids 501 and 502 are left out of the purchase.
      await run('unlock', { contentInfo: testNote({ count: 6, bought: 2, single: 10, group: 30 }) })
      expect(server.sent[1]!.params).toMatchObject({ content_img_ids: [503, 504, 505, 506] })
      expect(server.last.params).toMatchObject({
        amount: 10,
        is_distribution_sell: dist,
        original_seller_id: seller,
      })
    },
  )

  // The balance is read before the plan is made, so that one request goes out even though there is
  // nothing left to buy.
  it('sends no purchase or credit request when every picture is bought', async () => {
    server.answerInTurn(balance(100))
    const { onBuyPicGroup } = await run('unlock', { contentInfo: testNote({ count: 6, bought: 6 }) })
    expect(alert).toHaveBeenCalledWith('已解锁所有高清图')
    expect(paths()).toEqual(['mobileapp/user/credit/get_credit_record'])
    expect(onBuyPicGroup).not.toHaveBeenCalled()
  })

  // Four singles at 10 make 40 points, more than the group price of 30. The two remaining pictures
  // still need a purchase record, but the original lookup and the charge are skipped.
  it('records the rest at no cost and charges nothing once singles paid the group in full', async () => {
    server.answerInTurn(balance(100), ok(56))
    const { onBuyPicGroup } = await run('unlock', {
      contentInfo: testNote({ count: 6, bought: 4, single: 10, group: 30 }),
    })
    expect(confirm).toHaveBeenCalledWith('积分支付已足额，0积分解锁剩余高清图？')
    expect(paths()).toEqual([
      'mobileapp/user/credit/get_credit_record',
      'mobileapp/content/content_info/save_img_buy_record',
    ])
    expect(server.last.params).toMatchObject({ actual_pay: 0 })
    expect(onBuyPicGroup).toHaveBeenCalledOnce()
  })

  // The last column is the number of requests sent before the stop: 2 means balance and purchase
  // record, 4 means the run got as far as the charge. A record id of 0 counts as a failure even in
  // a successful reply.
  it.each([
    ['the purchase record fails', [balance(100), ok(0)], 2],
    [
      'the charge fails',
      [balance(100), ok(55), original(2), { code: 1, message: '积分不足', token: null }],
      4,
    ],
    ['the charge answers record 0', [balance(100), ok(55), original(2), ok(0)], 4],
  ])('stops without marking the pictures when %s', async (_case, answers, requests) => {
    server.answerInTurn(...answers)
    const { onBuyPicGroup } = await run('unlock', { contentInfo: testNote() })
    expect(server.sent).toHaveLength(requests)
    expect(onBuyPicGroup).not.toHaveBeenCalled()
  })

  // The one request is the balance, which is fetched before the question is asked.
  it('stops before any purchase when the question is declined', async () => {
    confirm.mockResolvedValue(false)
    server.answerInTurn(balance(100))
    const { onBuyPicGroup } = await run('unlock', { contentInfo: testNote() })
    expect(server.sent).toHaveLength(1)
    expect(onBuyPicGroup).not.toHaveBeenCalled()
  })
})
