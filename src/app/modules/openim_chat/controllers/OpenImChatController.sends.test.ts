/*
 * Runs an OpenImChatController over a faked IM client and compares its message list after a text
 * is sent, revoked or deleted. Each case opens a chat through openedWith, calls the controller's
 * operation and reads the ids left in chat.history. The cases also check the operation's boolean
 * answer, since a failed send must say so and leave the list as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OWN_ID, recordUi } from '@/app/services/serveTesting/FakeServer'
import { IM_DONE, fakeIm, imOk, type ImFakes } from '@/app/services/serveTesting/fakeImClient'
import { conversation as conversationRecord, imMessage } from '@/app/services/serveTesting/imFixtures'
import { registry } from '@/platform/controllers/registry'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { readRevokeDetail } from '@/platform/im/ImRecords'
import { OpenImChatController } from './OpenImChatController'

/** The sends through the page's own controller: what reaches its list, in place and in order. */
const ME = `txim${OWN_ID}`
const PEER = 'txim7'

afterEach(() => {
  vi.clearAllMocks()
  registry.resetForTest()
})

/**
 * The user's own message to the peer unless a case says otherwise: fields are spread last and win.
 */
const message = (id: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord =>
  imMessage(id, {
    sendID: ME,
    recvID: PEER,
    senderNickname: '林清岚',
    textElem: { content: `text ${id}` },
    ...fields,
  })

/** A send whose answer the network cut. */
const lost = { ok: false as const, errCode: -3, errMsg: 'no answer' }

const conversation = conversationRecord(`si_${ME}_${PEER}`, { userID: PEER, showName: '林间' })

/**
 * The case's fakes are spread last, so its own history fake replaces the one built from the
 * history argument.
 */
async function openedWith(history: ImMessageRecord[], fakes: ImFakes) {
  recordUi()
  fakeIm({
    getAdvancedHistoryMessageList: async () => imOk({ messageList: history, isEnd: true }),
    markConversationMessageAsRead: async () => IM_DONE,
    ...fakes,
  })
  const chat = new OpenImChatController({ conversation })
  chat.onInit()
  // A zero timeout runs after the promise steps that onInit started, so the first page is listed
  // before the case goes on.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return chat
}

describe('the chat page’s sends', () => {
  it('appends a sent text at the end and asks the list to scroll there', async () => {
    const chat = await openedWith([message('m0')], { sendTextMessage: async () => imOk(message('m1')) })
    const scrolled = vi.fn()
    // Listening starts after the opening, so the count below is the send's alone.
    chat.history.onScrollToBottom.listen(scrolled)
    expect(await chat.sendText('你好')).toBe(true)
    expect(chat.history.messages.map((m) => m.clientMsgID)).toEqual(['m0', 'm1'])
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(chat.isSending).toBe(false)
  })

  it('lists a text once when its first answer was lost and the catch-up listed it before it was sent again', async () => {
    const stored = message('m1')
    // The opening load gets m0 alone; later loads, here the catch-up's, get m0 and m1.
    const history = vi
      .fn<NonNullable<ImFakes['getAdvancedHistoryMessageList']>>()
      .mockResolvedValueOnce(imOk({ messageList: [message('m0')], isEnd: true }))
      .mockResolvedValue(imOk({ messageList: [message('m0'), stored], isEnd: true }))
    const chat = await openedWith([], {
      getAdvancedHistoryMessageList: history,
      sendTextMessage: vi
        .fn<NonNullable<ImFakes['sendTextMessage']>>()
        .mockResolvedValueOnce(lost)
        .mockResolvedValue(imOk(stored)),
    })
    expect(await chat.sendText('你好')).toBe(false)
    // The page [m0, m1] first differs from the list at index 1, so it is merged in and m1 is
    // listed before the second send answers it.
    await chat.history.catchUp()
    expect(await chat.sendText('你好')).toBe(true)
    expect(chat.history.messages.map((m) => m.clientMsgID)).toEqual(['m0', 'm1'])
  })

  it('turns a revoked text into its notice in place, offering the text again', async () => {
    const chat = await openedWith([message('m0'), message('m1'), message('m2')], {
      revokeMessage: async () => IM_DONE,
    })
    expect(await chat.revokeMessage(chat.history.messages[1]!)).toBe(true)
    expect(chat.history.messages.map((m) => [m.clientMsgID, m.contentType])).toEqual([
      ['m0', 101],
      ['m1', 2101],
      ['m2', 101],
    ])
    // Parsing the detail back keeps this check independent of how its text is laid out.
    expect(readRevokeDetail(chat.history.messages[1]!.notificationElem!.detail)).toEqual({
      revokerID: ME,
      revokerNickname: '',
      clientMsgID: 'm1',
      sourceMessageSendID: ME,
      sourceMessageSenderNickname: '林清岚',
    })
    expect(chat.getRevokedOriginalText('m1')).toBe('text m1')
  })

  it('drops a deleted message from the list', async () => {
    const deleted = vi.fn(async () => IM_DONE)
    const chat = await openedWith([message('m0'), message('m1')], { deleteMessageFromLocalAndSvr: deleted })
    expect(await chat.deleteMessage('m0')).toBe(true)
    expect(deleted).toHaveBeenCalledWith(conversation.conversationID, 'm0')
    expect(chat.history.messages.map((m) => m.clientMsgID)).toEqual(['m1'])
  })
})
