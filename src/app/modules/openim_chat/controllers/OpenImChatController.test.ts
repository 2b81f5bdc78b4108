import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { closeController } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { OpenImChatController, chatTarget } from './OpenImChatController'

const session = OpenImInitService.instance
let listeners: ((message: ImMessageRecord) => void)[] = []
const messaging = {
  getHistoryMessageList: vi.fn<ImMessaging['getHistoryMessageList']>(),
  sendTextMessage: vi.fn<ImMessaging['sendTextMessage']>(),
}

beforeEach(() => {
  recordUi()
  listeners = []
  // The session's stream of new messages, heard at once.
  vi.spyOn(session.onNewMessage, 'listen').mockImplementation((listener) => {
    listeners.push(listener)
    return { cancel: () => (listeners = listeners.filter((l) => l !== listener)) }
  })
  Object.assign(session.client, messaging)
  session.sdkInited = true
})
afterEach(() => {
  session.sdkInited = false
  for (const name of Object.keys(messaging)) Reflect.deleteProperty(session.client, name)
  vi.clearAllMocks()
})

const message = (id: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord => ({
  clientMsgID: id,
  sendID: 'txim9',
  recvID: '',
  groupID: '@VTOG#12',
  contentType: 101,
  sendTime: 0,
  createTime: 0,
  senderNickname: '',
  senderFaceUrl: '',
  textElem: { content: id },
  customElem: null,
  atTextElem: null,
  quoteElem: null,
  notificationElem: null,
  ...fields,
})

describe('chatTarget', () => {
  it.each([
    [
      'a conversation record',
      { openImConversation: { conversationID: 'sg_g1', groupID: 'g1', userID: '', showName: '群' } },
      { receiver: { userID: '', groupID: 'g1' }, tag: 'sg_g1', title: '群' },
    ],
    [
      'a peer',
      { directUserID: 'txim7', directShowName: '林间', directGroupID: 'g1' },
      { receiver: { userID: 'txim7', groupID: '' }, tag: 'txim7', title: '林间' },
    ],
    [
      'an order group',
      { directGroupID: '@VTOG#12', directShowName: '宋制汉服' },
      { receiver: { userID: '', groupID: '@VTOG#12' }, tag: '@VTOG#12', title: '宋制汉服' },
    ],
    ['nothing', { directShowName: '空' }, null],
  ])('reads %s', (_case, args, target) => {
    expect(chatTarget(args)).toEqual(target)
  })
})

describe('the chat page', () => {
  const group = { directGroupID: '@VTOG#12', directShowName: '宋制汉服' }

  it('shows the history, then messages of its conversation as they arrive, each once', async () => {
    let release: (value: { ok: true; value: ImMessageRecord[] }) => void = () => {}
    messaging.getHistoryMessageList.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const c = new OpenImChatController(group)
    const loading = c.onInit()
    // Heard while the history loads: kept after it, the one the history has too only once.
    listeners.forEach((l) => l(message('m2')))
    listeners.forEach((l) => l(message('m3')))
    listeners.forEach((l) => l(message('other', { groupID: '@VTOG#13' })))
    release({ ok: true, value: [message('m1'), message('m2')] })
    await loading
    expect(messaging.getHistoryMessageList).toHaveBeenCalledWith({ userID: '', groupID: '@VTOG#12' })
    expect(c.messages.map((m) => m.clientMsgID)).toEqual(['m1', 'm2', 'm3'])
    c[closeController]()
    expect(listeners).toHaveLength(0)
  })

  it.each([
    ['no conversation is named', {}, '聊天参数缺失'],
    ['the history does not load', group, '消息加载失败'],
  ])('says so when %s', async (_case, args, text) => {
    messaging.getHistoryMessageList.mockResolvedValue({ ok: false, errCode: 1006, errMsg: '' })
    const c = new OpenImChatController(args)
    await c.onInit()
    expect(c.errorText).toBe(text)
  })

  it('sends the draft and shows it; a failed send keeps the draft', async () => {
    messaging.getHistoryMessageList.mockResolvedValue({ ok: true, value: [] })
    messaging.sendTextMessage.mockResolvedValueOnce({ ok: false, errCode: 1006, errMsg: '' })
    messaging.sendTextMessage.mockResolvedValueOnce({ ok: true, value: message('m9') })
    const c = new OpenImChatController(group)
    await c.onInit()
    c.setDraft('到了')
    await c.sendDraft()
    expect(c.draft).toBe('到了')
    await c.sendDraft()
    expect(messaging.sendTextMessage).toHaveBeenLastCalledWith('到了', { userID: '', groupID: '@VTOG#12' })
    expect(c.draft).toBe('')
    expect(c.messages.map((m) => m.clientMsgID)).toEqual(['m9'])
  })
})

describe('the chat page’s profile action', () => {
  it.each([
    [{ directGroupID: '@VTOG#12' }, [['/openim-group-profile', { groupID: '@VTOG#12' }]]],
    [
      { openImConversation: { conversationID: 'c', userID: '', groupID: 'g1' } },
      [['/openim-group-profile', { groupID: 'g1' }]],
    ],
    [{ directUserID: 'txim42' }, [['/openim-user-profile', { userID: 'txim42' }]]],
    [{}, []],
  ])('with %j opens %j', (args, opened) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    new OpenImChatController(args).openProfile()
    expect(open.mock.calls).toEqual(opened)
  })
})
