import { ImError, type ImErrorValue } from './ImError'
import type { MessageContent, MessageTarget, ImStore } from './ImStore'

export type OpAnswer = { ok: true; data: Record<string, unknown> } | { ok: false; error: ImErrorValue }

/** A request of the logged-in account `me`; the frame's own fields never name the sender. */
type AccountOp = (store: ImStore, me: string, frame: Record<string, unknown>) => OpAnswer

const ok = (data: Record<string, unknown> = {}): OpAnswer => ({ ok: true, data })
const refuse = (error: ImErrorValue): OpAnswer => ({ ok: false, error })

function texts<K extends string>(
  frame: Record<string, unknown>,
  keys: readonly K[],
): Record<K, string> | null {
  return keys.every((key) => typeof frame[key] === 'string') ? (frame as Record<K, string>) : null
}

/**
 * Where the frame's `recvID`/`groupID` point, when `me` may write or read there: a group wins over a user
 * and needs membership; a user must exist.
 */
function targetOf(store: ImStore, me: string, recvID: string, groupID: string): MessageTarget | ImErrorValue {
  if (groupID !== '') {
    if (store.groupOf(groupID) === null) return ImError.groupNotFound
    return store.isMember(groupID, me) ? { groupID } : ImError.notGroupMember
  }
  if (recvID === '') return ImError.badRequest
  return store.profileOf(recvID) === null ? ImError.userNotFound : { userID: recvID }
}

const isError = (value: MessageTarget | ImErrorValue): value is ImErrorValue => 'errCode' in value

function sendTo(
  store: ImStore,
  me: string,
  recvID: string,
  groupID: string,
  content: MessageContent,
): OpAnswer {
  const target = targetOf(store, me, recvID, groupID)
  if (isError(target)) return refuse(target)
  return ok({ message: store.send(me, target, content) })
}

const accountOps = {
  getTotalUnreadMsgCount: (store, me) => ok({ count: store.totalUnreadOf(me) }),
  getFriendApplicationListAsRecipient: (store, me) => ok({ applications: store.applicationsTo(me) }),
  getAllConversationList: (store, me) => ok({ conversations: store.conversationsOf(me) }),
  sendCustomMessage: (store, me, frame) => {
    const fields = texts(frame, ['recvID', 'groupID', 'data', 'description', 'extension'])
    if (fields === null) return refuse(ImError.badRequest)
    const { data, description, extension } = fields
    return sendTo(store, me, fields.recvID, fields.groupID, { custom: { data, description, extension } })
  },
  sendTextMessage: (store, me, frame) => {
    const fields = texts(frame, ['recvID', 'groupID', 'text'])
    if (fields === null || fields.text === '') return refuse(ImError.badRequest)
    return sendTo(store, me, fields.recvID, fields.groupID, { text: fields.text })
  },
  getHistoryMessageList: (store, me, frame) => {
    const fields = texts(frame, ['userID', 'groupID'])
    if (fields === null) return refuse(ImError.badRequest)
    const target = targetOf(store, me, fields.userID, fields.groupID)
    if (isError(target)) return refuse(target)
    // The chat page reads the history when it opens: the conversation is read.
    store.markRead(me, target)
    return ok({ messages: store.historyOf(me, target) })
  },
  getJoinedGroupList: (store, me) => ok({ groups: store.groupsOf(me) }),
  getGroupMemberList: (store, me, frame) => {
    const fields = texts(frame, ['groupID'])
    if (fields === null) return refuse(ImError.badRequest)
    if (store.groupOf(fields.groupID) === null) return refuse(ImError.groupNotFound)
    if (!store.isMember(fields.groupID, me)) return refuse(ImError.notGroupMember)
    return ok({ members: store.membersOf(fields.groupID) })
  },
  setGroupInfo: (store, me, frame) => {
    const fields = texts(frame, ['groupID', 'groupName', 'notification', 'faceURL'])
    if (fields === null) return refuse(ImError.badRequest)
    if (store.groupOf(fields.groupID) === null) return refuse(ImError.groupNotFound)
    if (!store.isMember(fields.groupID, me)) return refuse(ImError.notGroupMember)
    const { groupName, notification, faceURL } = fields
    store.setGroupInfo(fields.groupID, { groupName, notification, faceURL })
    return ok()
  },
  addFriend: (store, me, frame) => {
    const fields = texts(frame, ['toUserID', 'reqMsg'])
    if (fields === null || fields.toUserID === me) return refuse(ImError.badRequest)
    if (store.profileOf(fields.toUserID) === null) return refuse(ImError.userNotFound)
    store.applyForFriend(me, fields.toUserID, fields.reqMsg)
    return ok()
  },
} satisfies Record<string, AccountOp>

export type AccountOpName = keyof typeof accountOps

export function isAccountOp(op: unknown): op is AccountOpName {
  return typeof op === 'string' && Object.hasOwn(accountOps, op)
}

export function runAccountOp(
  op: AccountOpName,
  store: ImStore,
  me: string,
  frame: Record<string, unknown>,
): OpAnswer {
  const run: AccountOp = accountOps[op]
  return run(store, me, frame)
}
