import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImLocalError } from '@/platform/im/ImClient'
import { OpenImInitService } from './OpenImInitService'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { OpenImService, type ImMessaging } from './OpenImService'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const session = OpenImInitService.instance
const messaging = {
  getAllConversationList: vi.fn<ImMessaging['getAllConversationList']>(),
  sendCustomMessage: vi.fn<ImMessaging['sendCustomMessage']>(),
  sendTextMessage: vi.fn<ImMessaging['sendTextMessage']>(),
  addFriend: vi.fn<ImMessaging['addFriend']>(),
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(session.client, messaging)
  session.sdkInited = true
  messaging.sendCustomMessage.mockResolvedValue({ ok: true, value: { clientMsgID: 'm1' } })
})
afterEach(() => {
  session.sdkInited = false
  for (const name of Object.keys(messaging)) Reflect.deleteProperty(session.client, name)
})

const sent = () => {
  const [message, receiver] = messaging.sendCustomMessage.mock.calls[0]!
  return { ...message, data: JSON.parse(message.data) as unknown, receiver }
}

describe('the chat cards', () => {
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
      'a goods to a group, even with a user id beside it',
      () => OpenImService.shareGoods('https://cdn/g.jpg', 40, '199.00元', 'txim3', '跟拍', { groupId: 'g8' }),
      {
        data: { goods_id: 40, title: '跟拍', cover_url: 'https://cdn/g.jpg', price_with_unit: '199.00元' },
        description: '分享商品',
        extension: 'goods_share',
        receiver: { userID: '', groupID: 'g8' },
      },
    ],
  ])('sends %s as a custom message and answers it', async (_case, share, expected) => {
    await expect(share()).resolves.toEqual({ clientMsgID: 'm1' })
    expect(sent()).toEqual(expected)
  })

  it('sends nothing without a receiver', async () => {
    await expect(OpenImService.shareContent(30, '', '', '', '')).resolves.toBeNull()
    expect(messaging.sendCustomMessage).not.toHaveBeenCalled()
  })

  it('answers nothing when the send fails', async () => {
    messaging.sendCustomMessage.mockResolvedValue({ ok: false, errCode: ImLocalError.closed, errMsg: 'x' })
    await expect(OpenImService.shareContent(30, '', '', 'txim3', '')).resolves.toBeNull()
  })
})

describe('getAllConversationList', () => {
  it('answers the conversations in the client’s order', async () => {
    const list = [
      { conversationID: 'b', userID: 'txim2' },
      { conversationID: 'a', groupID: 'g1' },
    ]
    messaging.getAllConversationList.mockResolvedValue({ ok: true, value: list })
    await expect(OpenImService.getAllConversationList()).resolves.toEqual(list)
  })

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
  beforeEach(() => {
    messaging.sendTextMessage.mockResolvedValue({ ok: true, value: {} as never })
  })

  it('sends a text into a group', async () => {
    await expect(OpenImService.sendText('我已报名活动', { groupId: '@VTOG#4' })).resolves.toBe(true)
    expect(messaging.sendTextMessage).toHaveBeenCalledWith('我已报名活动', { userID: '', groupID: '@VTOG#4' })
  })

  it.each([
    ['an empty text', '', { groupId: 'g1' }],
    ['both a group and a user', '你好', { groupId: 'g1', receiverId: 'txim3' }],
    ['neither', '你好', {}],
  ])('sends nothing for %s', async (_case, text, target) => {
    await expect(OpenImService.sendText(text, target)).resolves.toBe(false)
    expect(messaging.sendTextMessage).not.toHaveBeenCalled()
  })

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
    expect(sent()).toEqual({
      data: QuestionaireMessage.toJson(template),
      description: '拍摄沟通问卷',
      extension: 'questionaire',
      receiver: { userID: '', groupID: '@VTOG#12' },
    })
  })
})
