import { observable } from 'mobx'
import { vi } from 'vitest'
import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import { ChatHistory } from '../../controllers/ChatHistory'
import { MessageSelection } from '../../controllers/MessageSelection'
import type { BubbleHost } from './BubbleHost'

/** A text message from user 2 to user 1; overrides change any field. */
export function chatMessage(overrides: Partial<ImMessageRecord> = {}): ImMessageRecord {
  return {
    clientMsgID: 'm1',
    sendID: 'txim2',
    recvID: 'txim1',
    groupID: '',
    contentType: 101,
    sendTime: 1_700_000_000_000,
    createTime: 1_700_000_000_000,
    senderNickname: '苏墨白',
    senderFaceUrl: '',
    textElem: { content: '你好' },
    customElem: null,
    atTextElem: null,
    quoteElem: null,
    notificationElem: null,
    ...overrides,
  }
}

/**
 * A controller stand-in with a real multi-select, its changes spied, a real empty history of no conversation,
 * its jumps spied, and a mock for every other call.
 */
export function fakeBubbleHost(options: { orderGroup?: boolean } = {}) {
  const selection = new MessageSelection()
  vi.spyOn(selection, 'toggleMessageSelection')
  vi.spyOn(selection, 'enterMultiSelectMode')
  const history = new ChatHistory(() => undefined)
  vi.spyOn(history, 'scrollToMessage')
  const host = {
    selection,
    history,
    isOrderGroupConversation: options.orderGroup ?? false,
    sendProgress: observable.map<string, number>(),
    conversation: undefined as ImConversationRecord | undefined,
    setQuotedMessage: vi.fn(),
    revokeMessage: vi.fn(async () => true),
    deleteMessage: vi.fn(async () => true),
    forwardMessages: vi.fn(async () => true),
    sendQuestionaireReply: vi.fn(async () => null),
  } satisfies BubbleHost
  return host
}
