import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImLocalError } from '@/platform/im/ImClient'
import { OpenImInitService } from './OpenImInitService'
import { OpenImService, type ImMessaging } from './OpenImService'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const session = OpenImInitService.instance
const messaging = {
  getAllConversationList: vi.fn<ImMessaging['getAllConversationList']>(),
  sendCustomMessage: vi.fn<ImMessaging['sendCustomMessage']>(),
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
