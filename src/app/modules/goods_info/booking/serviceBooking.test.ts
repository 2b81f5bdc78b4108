// @vitest-environment happy-dom
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ImMessageRecord, ImValue } from '@/platform/im/ImClient'
import { deferred } from '@/test/deferred'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { GoodsInfoController } from '../controllers/GoodsInfoController'

// Replaces navigation with a spy, so opening the chat is recorded instead of performed.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

const CREATE_ORDER = 'mobileapp/order/order_info/save_create_order'
const CREATE_GROUP = 'mobileapp/timchat/message_manage/post_create_order_group'
const RECORD_GROUP = 'mobileapp/order/order_info/post_update_order_group'
const UPDATE_ORDER = 'mobileapp/order/orderlifecycle/post_update_order_info'
const SELLER = 2

let messaging: FakeIm
let server: FakeServer
beforeEach(() => {
  // The navigation spy outlives each test. Clearing removes its recorded calls, which the
  // called-once check further down relies on.
  vi.clearAllMocks()
  server = new FakeServer()
  messaging = fakeIm()
  // The card expected later carries user id 0, not this 5, so the test can tell that the profile
  // is not sent unchanged.
  GlobalData.questionaireMessage = QuestionaireMessage.fromJson({
    user_id: 5,
    questionaires: [],
    is_questionaire: true,
    is_buyer: false,
    is_reply: false,
  })
})
// The profile is global state and would otherwise leak into whatever runs next.
afterEach(() => {
  GlobalData.questionaireMessage = null
})

/** A day a week ahead: a booking takes only a start that has not come. */
const DAY = FormatDate.int2Date(Math.floor(Date.now() / 1000) + 7 * 86_400)

/** A page of goods 12 of seller 2 with every entry filled: 14:00–17:00 for one customer. */
function page(kind: { typePid: string; typeId: number } = { typePid: '1', typeId: 1 }) {
  // Fills the draft directly rather than through the sheet's edits. The kind passed in decides
  // which members, flags and messages the booking needs.
  const c = new GoodsInfoController({ id: 12 })
  Object.assign(c, { ...kind, typeName: '约拍', sellerId: SELLER, sellerName: '阿青' })
  c.goodsInfoItem = { ...c.goodsInfoItem, tximGroupId: '' }
  Object.assign(c.draft, {
    theme: '初音未来',
    dateText: DAY,
    beginTimeText: '14:00',
    endTimeText: '17:00',
    locationId: 8,
    locationName: '曲院风荷',
  })
  // The customer count is sent as the text of this field, so it has to be set apart from the
  // draft's number.
  c.draft.numBuyerController.text = '1'
  return c
}

/**
 * The parameters of each request to one path, in the order sent.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)
/**
 * The full first message. The group notification is the same text without the greeting line.
 */
const requirement = [
  '阿青 老师您好，我的约拍需求如下：',
  '拍摄角色：初音未来',
  `拍摄日期：${DAY}`,
  '拍摄时间：14:00-17:00',
  '拍摄地址：曲院风荷',
  '顾客人数：1',
].join('\n')

describe('a photography or model booking', () => {
  // Runs after the outer beforeEach, which must have created the fresh server first.
  beforeEach(() => {
    server.answerPath(CREATE_ORDER, ok(100))
    server.answerPath(CREATE_GROUP, ok({ group_id: '@VTOG#100' }))
  })

  // The columns after the kind are the group's members besides the owner, the enable_destroy flag,
  // and whether the questionnaire card follows. Only the hourly model shoot adds member 3 and sets
  // the flag; only photography sends the card.
  it.each([
    ['photography', { typePid: '1', typeId: 1 }, [OWN_ID], 0, true],
    ['an hourly model shoot', { typePid: '2', typeId: 4 }, [OWN_ID, 3], 1, false],
    ['a model goods of another type', { typePid: '2', typeId: 5 }, [OWN_ID], 0, false],
  ])('%s: order, group, record, first message, chat', async (_case, kind, members, destroy, asks) => {
    const c = page(kind)
    expect(await c.confirmTavAndModel()).toBe('booked')
    // The sequence matters: the group is requested for an existing order, and its id can be
    // recorded on the order only once it is known.
    expect(server.paths).toEqual([CREATE_ORDER, CREATE_GROUP, RECORD_GROUP])
    // The group id is still empty in this request, because the group does not exist yet; the third
    // request fills it in.
    expect(server.sent[0]!.params).toMatchObject({
      goods_id: 12,
      seller_id: SELLER,
      buyer_id: OWN_ID,
      location_id: 8,
      begin_time: c.draft.beginTime,
      end_time: c.draft.beginTime + 3 * 3600,
      theme: '初音未来',
      sub_title: '初音未来',
      num_buyer: '1',
      txim_group_id: '',
      store_choice: '',
    })
    expect(server.sent[1]!.params).toMatchObject({
      group_id: '@VTOG#100',
      group_name: `初音未来 ${DAY}`,
      owner_user_id: SELLER,
      member_user_ids: members,
      notification: requirement.split('\n').slice(1).join('\n'),
    })
    // An exact match, unlike the two partial ones above, so an extra parameter here fails the
    // test.
    expect(server.sent[2]!.params).toEqual({
      order_id: 100,
      txim_group_id: '@VTOG#100',
      begin_time: c.draft.beginTime,
      end_time: c.draft.endTime,
      enable_destroy: destroy,
    })
    const [text, to] = messaging.sendTextMessage.mock.calls[0]!
    expect([text, to]).toEqual([requirement, { userID: '', groupID: '@VTOG#100' }])
    // The card must reach the same group as the text, and its data travels as a JSON string, hence
    // the parse.
    if (asks) {
      const [card, receiver] = messaging.sendCustomMessage.mock.calls[0]!
      expect(card).toMatchObject({ description: '拍摄沟通问卷', extension: 'questionaire' })
      expect(JSON.parse(card.data)).toMatchObject({ user_id: 0, is_questionaire: true })
      expect(receiver.groupID).toBe('@VTOG#100')
    } else expect(messaging.sendCustomMessage).not.toHaveBeenCalled()
    expect(Nav.toNamed).toHaveBeenCalledWith('/openim-chat', {
      directGroupID: '@VTOG#100',
      directShowName: '初音未来',
    })
    // A sent first message empties the entries and the page's group id, ready for another booking,
    // while the order id below stays.
    expect([c.draft.theme, c.draft.dateText, c.draft.locationId, c.tximGroupId]).toEqual(['', '', 0, ''])
    expect(c.orderId).toBe(100)
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })

  // The continuation charge is multiplied by the customers, 12.5 × 3 = 37.5, but the assistant
  // charge is not: 150 goes out once, as "150.0" with its decimal.
  it('sends the continuation charge for all customers and the assistant charge as decimals', async () => {
    const c = page({ typePid: '2', typeId: 4 })
    c.draft.numBuyerController.text = '3'
    Object.assign(c.draft, { numBuyers: 3, addExpenseService: 12.5, addExpenseAssistant: 150 })
    await c.confirmTavAndModel()
    expect(server.sent[0]!.params).toMatchObject({
      num_buyer: '3',
      add_expense_service: '37.5',
      add_expense_assistant: '150.0',
    })
  })

  it('shows the creating card while it runs and lets a second tap only say so', async () => {
    // Holds the message step open, so the booking stays in progress until the test resolves it.
    const sent = deferred<ImValue<ImMessageRecord>>()
    messaging.sendTextMessage.mockReturnValue(sent.promise)
    const c = page()
    const first = c.confirmTavAndModel()
    // The order and group requests come first and are asynchronous, so the test has to wait until
    // the message step is reached.
    await vi.waitFor(() => expect(messaging.sendTextMessage).toHaveBeenCalled())
    expect(c.isSubmitting).toBe(true)
    expect(Overlay.layers.at(-1)?.visible).toBe(true)
    // The card cannot be dismissed by the buyer while the booking runs.
    expect(Overlay.layers.at(-1)?.dismissible).toBe(false)
    expect(await c.confirmTavAndModel()).toBe('busy')
    sent.resolve({ ok: true, value: {} as ImMessageRecord })
    expect(await first).toBe('booked')
    expect(server.ui.toast).toHaveBeenCalledWith('正在处理中，请勿重复提交')
    expect(sentTo(CREATE_ORDER)).toHaveLength(1)
    expect(c.isSubmitting).toBe(false)
  })

  // Both cases end in an alert with nothing sent, so a rejected sheet leaves no order behind. In
  // the second, 13:00 lies before the 14:00 start.
  it.each([
    ['the first missing entry', (c: GoodsInfoController) => (c.draft.theme = ''), '请填写拍摄角色'],
    [
      'an end before the start',
      (c: GoodsInfoController) => (c.draft.endTimeText = '13:00'),
      '结束时间不能早于开始时间',
    ],
  ])('stops at %s before any request', async (_case, change, message) => {
    const c = page()
    change(c)
    expect(await c.confirmTavAndModel()).toBe('stopped')
    expect(server.ui.alert).toHaveBeenCalledWith(message)
    expect(server.sent).toEqual([])
  })

  // The order and group already exist by then, so a lost message does not undo the booking.
  // Keeping the entries and the group id is what sets this apart from a full success, and the
  // questionnaire card is skipped too.
  it('opens the chat but keeps the entries when the first message is not sent', async () => {
    messaging.sendTextMessage.mockResolvedValue({ ok: false, errCode: 1, errMsg: 'offline' })
    const c = page()
    expect(await c.confirmTavAndModel()).toBe('booked')
    expect(messaging.sendCustomMessage).not.toHaveBeenCalled()
    expect(Nav.toNamed).toHaveBeenCalledOnce()
    expect([c.draft.theme, c.tximGroupId]).toEqual(['初音未来', '@VTOG#100'])
  })
})

describe('a booking whose group is not created', () => {
  it('keeps the sheet, then reuses the order for the same entries', async () => {
    server.answerPath(CREATE_ORDER, ok(100))
    // The order request is answered by its path, so this failure falls to the group request.
    server.answerInTurn(failed('群组已存在'))
    const c = page()
    expect(await c.confirmTavAndModel()).toBe('stopped')
    // Two toasts for one failure: the group step shows its own message, then BookingRoad adds the
    // network one when it receives null.
    expect(server.ui.toast.mock.calls).toEqual([['创建群聊失败，请稍后重试'], ['网络连接不畅，请稍后重试']])
    expect(Nav.toNamed).not.toHaveBeenCalled()
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
    expect(await c.confirmTavAndModel()).toBe('booked')
    // One order request but two group requests: the retry resumes with the order already made.
    expect(server.paths).toEqual([CREATE_ORDER, CREATE_GROUP, CREATE_GROUP, RECORD_GROUP])
  })

  it('cancels and deletes the first order once the buyer changed an entry, and makes another', async () => {
    // Answers in request order: order 100, the failed group, the drop of that order, order 101,
    // its group, and the record. Adding or moving a request shifts all later answers.
    server.answerInTurn(ok(100), failed(), ok(1), ok(101), ok({ group_id: '@VTOG#101' }), ok(1))
    const c = page()
    await c.confirmTavAndModel()
    // Changing this text alone is enough, since the count is compared as typed.
    c.draft.numBuyerController.text = '2'
    expect(await c.confirmTavAndModel()).toBe('booked')
    expect(server.paths).toEqual([
      CREATE_ORDER,
      CREATE_GROUP,
      UPDATE_ORDER,
      CREATE_ORDER,
      CREATE_GROUP,
      RECORD_GROUP,
    ])
    // A single update both cancels and deletes order 100, and it goes out before the new order is
    // requested.
    expect(sentTo(UPDATE_ORDER)).toEqual([{ order_id: 100, status: 2, is_delete: 1 }])
    // The chat must open in the second order's group.
    expect(Nav.toNamed).toHaveBeenCalledWith(
      '/openim-chat',
      expect.objectContaining({ directGroupID: '@VTOG#101' }),
    )
  })
})
