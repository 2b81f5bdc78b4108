/*
 * Covers sending through OpenImService: share cards, stickers, plain texts and the questionnaire,
 * plus reading the conversation list. Each test gets a fresh fake client under the shared session,
 * calls the service, then looks at what reached the client and what came back. Cards, stickers and
 * the questionnaire travel as custom messages with a JSON text as data and answer the sent message
 * or null, whereas a plain text answers a boolean. Failures never reject here: a bad target, a
 * session not set up, a refused send and a throwing client all end in that null or false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImLocalError } from '@/platform/im/ImClient'
import { OpenImInitService } from './OpenImInitService'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { OpenImService } from './OpenImService'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const session = OpenImInitService.instance
let messaging: FakeIm

beforeEach(() => {
  vi.clearAllMocks()
  // By default a custom message succeeds and answers "m1", the value the card tests expect back
  // unchanged. Tests of failures override this on the fake.
  messaging = fakeIm({ sendCustomMessage: async () => ({ ok: true, value: { clientMsgID: 'm1' } }) })
})

/**
 * Flattens the first custom message and its receiver into one object for comparison. It throws
 * when nothing was sent, so it belongs after a successful send.
 */
const sent = () => {
  const [message, receiver] = messaging.sendCustomMessage.mock.calls[0]!
  // The parsed data must come after the spread to replace the raw JSON text; the tables can then
  // state it as an object.
  return { ...message, data: JSON.parse(message.data) as unknown, receiver }
}

describe('the chat cards', () => {
  // The share methods order their arguments differently: the id comes first for a content, second
  // for a goods and third for a tree hole. With so many plain strings the compiler would not
  // notice two of them swapped, so each row pins where every value ends up. A sticker of unknown
  // type and size must leave out mime, w and h altogether.
  it.each([
    [
      'a content to a user',
      () => OpenImService.shareContent(30, 'https://cdn/c.jpg', '', 'txim3', '外景'),
      {
        data: { content_id: 30, title: '外景', cover_url: 'https://cdn/c.jpg' },
        description: '分享内容',
        extension: 'content_share',
        receiver: { userID: 'txim3', groupID: '' },
      },
    ],
    [
      'a tree hole to a group',
      () => OpenImService.shareHole('https://cdn/h.jpg', 'g8', 12, '', '吃瓜'),
      {
        data: { hole_id: 12, title: '吃瓜', cover_url: 'https://cdn/h.jpg' },
        description: '分享树洞',
        extension: 'content_share',
        receiver: { userID: '', groupID: 'g8' },
      },
    ],
    [
      'a goods to a group',
      () => OpenImService.shareGoods('https://cdn/g.jpg', 40, '199.00元', '', '跟拍', { groupId: 'g8' }),
      {
        data: { goods_id: 40, title: '跟拍', cover_url: 'https://cdn/g.jpg', price_with_unit: '199.00元' },
        description: '分享商品',
        extension: 'goods_share',
        receiver: { userID: '', groupID: 'g8' },
      },
    ],
    [
      'a goods to a user, without a group',
      () => OpenImService.shareGoods('', 41, '0元', 'txim3', '约拍'),
      {
        data: { goods_id: 41, title: '约拍', cover_url: '', price_with_unit: '0元' },
        description: '分享商品',
        extension: 'goods_share',
        receiver: { userID: 'txim3', groupID: '' },
      },
    ],
    [
      'a sticker of unknown type and size with its address only',
      () =>
        OpenImService.sendSticker(
          { url: 'https://cdn/s.gif', mime: '', width: 0, height: 0 },
          { groupId: 'g8' },
        ),
      {
        data: { url: 'https://cdn/s.gif' },
        description: '[表情]',
        extension: 'sticker',
        receiver: { userID: '', groupID: 'g8' },
      },
    ],
    [
      'a sticker with its type and size',
      () =>
        OpenImService.sendSticker(
          { url: 'https://cdn/s.png', mime: 'image/png', width: 240, height: 180 },
          { receiverId: 'txim3' },
        ),
      {
        data: { url: 'https://cdn/s.png', mime: 'image/png', w: 240, h: 180 },
        description: '[表情]',
        extension: 'sticker',
        receiver: { userID: 'txim3', groupID: '' },
      },
    ],
  ])('sends %s as a custom message and answers it', async (_case, share, expected) => {
    await expect(share()).resolves.toEqual({ clientMsgID: 'm1' })
    // This equality ignores the order of keys, which is why the order is compared separately
    // afterwards.
    expect(sent()).toEqual(expected)
    // The data's keys travel in this order: receivers of other clients read the same text.
    expect(Object.keys(sent().data as object)).toEqual(Object.keys(expected.data))
  })

  // Exactly one of group and user must be addressed. Both at once is refused like neither, and the
  // check comes before the client is called.
  it.each([
    ['a content without a receiver', () => OpenImService.shareContent(30, '', '', '', '')],
    ['a tree hole to both', () => OpenImService.shareHole('', 'g8', 12, 'txim3', '')],
    ['a goods to both', () => OpenImService.shareGoods('', 40, '1元', 'txim3', '', { groupId: 'g8' })],
    [
      'a sticker to both',
      () =>
        OpenImService.sendSticker(
          { url: 'u', mime: '', width: 0, height: 0 },
          { groupId: 'g8', receiverId: 'txim3' },
        ),
    ],
  ])('sends nothing and answers none for %s', async (_case, share) => {
    await expect(share()).resolves.toBeNull()
    expect(messaging.sendCustomMessage).not.toHaveBeenCalled()
  })

  it('answers none, logged, when the client throws', async () => {
    // A rejected promise, unlike a result with ok false, has to be caught by the service itself.
    // The log pattern is anchored only at the start, so further text may follow the error.
    messaging.sendCustomMessage.mockRejectedValue(new Error('socket gone'))
    await expect(OpenImService.shareContent(30, '', '', 'txim3', '')).resolves.toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith(
      expect.stringMatching(/^OpenIM sendMessage 异常: Error: socket gone/),
    )
  })

  it('answers none without sending while IM is not set up', async () => {
    // The flag stays false on the shared instance after this test, and later tests send again, so
    // they depend on the setup before each test to bring it back.
    session.sdkInited = false
    await expect(
      OpenImService.sendSticker({ url: 'u', mime: '', width: 0, height: 0 }, { groupId: 'g8' }),
    ).resolves.toBeNull()
    expect(messaging.sendCustomMessage).not.toHaveBeenCalled()
  })

  it('answers nothing when the send fails', async () => {
    // The client reports this failure as a value and does not throw; the caller sees the same null
    // either way.
    messaging.sendCustomMessage.mockResolvedValue({ ok: false, errCode: ImLocalError.closed, errMsg: 'x' })
    await expect(OpenImService.shareContent(30, '', '', 'txim3', '')).resolves.toBeNull()
  })
})

describe('getAllConversationList', () => {
  it('answers the conversations in the client’s order', async () => {
    // The ids run "b" before "a", so sorting by id anywhere on the way would break the comparison.
    const list = [
      { conversationID: 'b', userID: 'txim2' },
      { conversationID: 'a', groupID: 'g1' },
    ]
    messaging.getAllConversationList.mockResolvedValue({ ok: true, value: list })
    await expect(OpenImService.getAllConversationList()).resolves.toEqual(list)
  })

  // A failed read gives null and not an empty list, so a caller can tell it from an account
  // without conversations.
  it.each([
    ['the client is not set up', () => (session.sdkInited = false)],
    [
      'the read fails',
      () =>
        messaging.getAllConversationList.mockResolvedValue({
          ok: false,
          errCode: ImLocalError.timeout,
          errMsg: '',
        }),
    ],
  ])('answers nothing when %s', async (_case, arrange) => {
    arrange()
    await expect(OpenImService.getAllConversationList()).resolves.toBeNull()
  })
})

describe('texts and the questionnaire', () => {
  // Runs after the outer setup, so it configures the new fake and not the one from the test
  // before. The value is a bare placeholder because sendText only reports success.
  beforeEach(() => {
    messaging.sendTextMessage.mockResolvedValue({ ok: true, value: {} as never })
  })

  it('sends a text into a group, under the id it is given', async () => {
    // Without a message id the client receives undefined; the second send shows a given id passed
    // on as it is. Two sends share one fake, hence the checks on the last call.
    await expect(OpenImService.sendText('我已报名活动', { groupId: '@VTOG#4' })).resolves.toBe(true)
    const group = { userID: '', groupID: '@VTOG#4' }
    expect(messaging.sendTextMessage).toHaveBeenLastCalledWith('我已报名活动', group, undefined)
    await OpenImService.sendText('我已报名活动', { groupId: '@VTOG#4' }, 'notice-1')
    expect(messaging.sendTextMessage).toHaveBeenLastCalledWith('我已报名活动', group, 'notice-1')
  })

  // The same one-target rule as for the cards, with an empty text refused as well; the answer here
  // is false instead of null.
  it.each([
    ['an empty text', '', { groupId: 'g1' }],
    ['both a group and a user', '你好', { groupId: 'g1', receiverId: 'txim3' }],
    ['neither', '你好', {}],
  ])('sends nothing for %s', async (_case, text, target) => {
    await expect(OpenImService.sendText(text, target)).resolves.toBe(false)
    expect(messaging.sendTextMessage).not.toHaveBeenCalled()
  })

  // One row fails before the client is called and the other after the server has answered; the
  // caller gets false for both.
  it.each([
    ['the client is not set up', () => (session.sdkInited = false)],
    [
      'the server refuses',
      () =>
        messaging.sendTextMessage.mockResolvedValue({
          ok: false,
          errCode: 1006,
          errMsg: 'not a group member',
        }),
    ],
  ])('answers false when %s', async (_case, arrange) => {
    arrange()
    await expect(OpenImService.sendText('你好', { groupId: 'g1' })).resolves.toBe(false)
  })

  it('sends the questionnaire as its JSON text under "questionaire"', async () => {
    const template = QuestionaireMessage.fromJson({
      user_id: 0,
      questionaires: [],
      is_questionaire: true,
      is_buyer: false,
      is_reply: false,
    })!
    await expect(OpenImService.sendQuestionaire(template, { groupId: '@VTOG#12' })).resolves.toEqual({
      clientMsgID: 'm1',
    })
    // The data compared here is already parsed, so the template must survive the trip through JSON
    // text unchanged. The extension keeps the spelling "questionaire" because that exact string is
    // what gets sent.
    expect(sent()).toEqual({
      data: QuestionaireMessage.toJson(template),
      description: '拍摄沟通问卷',
      extension: 'questionaire',
      receiver: { userID: '', groupID: '@VTOG#12' },
    })
  })
})
