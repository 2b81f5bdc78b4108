import type {
  ImConversationRecord,
  ImGroupMemberRecord,
  ImGroupRecord,
  ImMessageRecord,
} from '@/platform/im/ImClient'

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

/** A text message whose text is its id, from and to no one in particular; `fields` change what a case needs. */
export function imMessage(clientMsgID: string, fields: Partial<ImMessageRecord> = {}): ImMessageRecord {
  return {
    clientMsgID,
    sendID: '',
    recvID: '',
    groupID: '',
    contentType: 101,
    sendTime: 0,
    createTime: 0,
    senderNickname: '',
    senderFaceUrl: '',
    textElem: { content: clientMsgID },
    customElem: null,
    atTextElem: null,
    quoteElem: null,
    notificationElem: null,
    ...fields,
  }
}

/** A group the server says nothing more of than its id; `fields` fill in what a case needs. */
export function imGroup(groupID: string, fields: Partial<ImGroupRecord> = {}): ImGroupRecord {
  return {
    groupID,
    groupName: null,
    ownerUserID: null,
    notification: null,
    faceURL: null,
    memberCount: null,
    ...fields,
  }
}

/** A group member the server says nothing of; `fields` fill in what a case needs. */
export function imGroupMember(fields: Partial<ImGroupMemberRecord> = {}): ImGroupMemberRecord {
  return { userID: null, nickname: null, faceURL: null, roleLevel: null, ...fields }
}
