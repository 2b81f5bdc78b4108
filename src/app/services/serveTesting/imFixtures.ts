import type { ImConversationRecord } from '@/platform/im/ImClient'

/** A single chat with nothing unread; `fields` change what a case needs. */
export function conversation(id: string, fields: Partial<ImConversationRecord> = {}): ImConversationRecord {
  return {
    conversationID: id,
    conversationType: 1,
    userID: `txim-${id}`,
    groupID: '',
    showName: id,
    faceURL: '',
    recvMsgOpt: 0,
    unreadCount: 0,
    isPinned: false,
    latestMsg: null,
    latestMsgSendTime: 0,
    ...fields,
  }
}
