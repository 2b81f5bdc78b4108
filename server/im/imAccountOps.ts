import { ImError, type ImErrorValue } from './ImError'
import {
  GroupRole,
  MAX_HISTORY_PAGE,
  type RevokeRefusal,
  type MessageContent,
  type MessageTarget,
  type GroupInfoUpdate,
  type ImStore,
  type StoredMessage,
} from './ImStore'
import type { OrderGroupTexts } from './orderGroupInfo'
import { readOutgoingElem, readOutgoingQuote } from './outgoingElems'
import { readsAsCooperationNotice } from './cooperationNotice'
import { isChatMediaUrl } from '../api/upload/chatMediaAddress'

export type OpAnswer = { ok: true; data: Record<string, unknown> } | { ok: false; error: ImErrorValue }

/**
 * A request of the logged-in account `me`, connected through `origin`; the frame's own fields never name the
 * sender.
 */
type AccountOp = (store: ImStore, me: string, frame: Record<string, unknown>, origin: string) => OpAnswer

const ok = (data: Record<string, unknown> = {}): OpAnswer => ({ ok: true, data })
const refuse = (error: ImErrorValue): OpAnswer => ({ ok: false, error })

function texts<K extends string>(
  frame: Record<string, unknown>,
  keys: readonly K[],
): Record<K, string> | null {
  return keys.every((key) => typeof frame[key] === 'string') ? (frame as Record<K, string>) : null
}

/** The frame's keys that are present, each a text; null when one present is not. */
function optionalTexts<K extends string>(
  frame: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> | null {
  const present = keys.filter((key) => frame[key] !== undefined)
  if (present.some((key) => typeof frame[key] !== 'string')) return null
  return Object.fromEntries(present.map((key) => [key, frame[key]])) as Partial<Record<K, string>>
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

/** As `targetOf`, for a new message: an account that blocked `me` takes none from it. */
function sendTargetOf(
  store: ImStore,
  me: string,
  recvID: string,
  groupID: string,
): MessageTarget | ImErrorValue {
  const target = targetOf(store, me, recvID, groupID)
  if ('userID' in target && store.isBlocked(target.userID, me)) return ImError.noPermission
  return target
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0

const isError = (value: MessageTarget | ImErrorValue): value is ImErrorValue => 'errCode' in value

/** The frame's list of account or group ids; null unless it is a list of texts. */
function idList(frame: Record<string, unknown>, key: string): string[] | null {
  const value = frame[key]
  return Array.isArray(value) && value.every((id): id is string => typeof id === 'string') ? value : null
}

/** The group named by the frame when `me` is in it, with `me`'s level there. */
function myGroup(
  store: ImStore,
  me: string,
  frame: Record<string, unknown>,
): { groupID: string; myRole: number } | ImErrorValue {
  const fields = texts(frame, ['groupID'])
  if (fields === null) return ImError.badRequest
  if (store.groupOf(fields.groupID) === null) return ImError.groupNotFound
  const myRole = store.roleOf(fields.groupID, me)
  return myRole === null ? ImError.notGroupMember : { groupID: fields.groupID, myRole }
}

const outranks = (level: number, other: number) => level < other

/** Whether every field of the update is what the order gives; never without an order. */
function saysWhatOrderSays(update: GroupInfoUpdate, order: OrderGroupTexts | null): boolean {
  if (order === null) return false
  return (Object.keys(update) as (keyof GroupInfoUpdate)[]).every((key) => update[key] === order[key])
}

const REVOKE_REFUSALS: Record<RevokeRefusal, ImErrorValue> = {
  notFound: ImError.notFound,
  notMine: ImError.noPermission,
  tooLate: ImError.revokeTimeLimit,
}

function sendTo(
  store: ImStore,
  me: string,
  recvID: string,
  groupID: string,
  content: MessageContent,
  sendKey?: string,
): OpAnswer {
  const target = sendTargetOf(store, me, recvID, groupID)
  if (isError(target)) return refuse(target)
  return ok({ message: store.send(me, target, content, sendKey) })
}

const SEND_KEY = /^[0-9A-Za-z-]{1,64}$/

/** The sender's own id of a send (`clientMsgID`), absent when none is given; null when it is malformed. */
function sendKeyOf(frame: Record<string, unknown>): string | undefined | null {
  const key = frame.clientMsgID
  if (key === undefined) return undefined
  return typeof key === 'string' && SEND_KEY.test(key) ? key : null
}

/** The offline push record is the client's to fill; the stand-in pushes nothing offline. */
const hasPushInfo = (frame: Record<string, unknown>) =>
  frame.offlinePushInfo === undefined ||
  (typeof frame.offlinePushInfo === 'object' && frame.offlinePushInfo !== null)

/** Notifications (1000 and up) are the server's own: no client sends or copies one. */
const SENDABLE_BELOW = 1000

/** The local paths of each media element: they name files on the original sender's device. */
const LOCAL_PATH_KEYS: Readonly<Record<string, readonly string[]>> = {
  pictureElem: ['sourcePath'],
  soundElem: ['soundPath'],
  videoElem: ['videoPath', 'snapshotPath'],
  fileElem: ['filePath'],
}

/** The element of a copy: unless it is the copier's own message, its local paths would name files of the copier's device. */
function copiedElem(key: string, value: unknown, ownCopy: boolean): unknown {
  const paths = LOCAL_PATH_KEYS[key]
  if (ownCopy || paths === undefined || typeof value !== 'object' || value === null) return value
  return { ...value, ...Object.fromEntries(paths.map((path) => [path, ''])) }
}

/**
 * What a copy of a stored message by `copier` carries: its text, custom element or other elements, never its
 * ids. A cooperation notice is the server's own: a copy from the forwarder would show it in their name.
 */
function contentOf(message: StoredMessage, copier: string): MessageContent | null {
  if (message.contentType >= SENDABLE_BELOW) return null
  if (message.textElem !== null) return { text: message.textElem.content }
  if (message.customElem !== null)
    return readsAsCooperationNotice(message.customElem) ? null : { custom: message.customElem }
  const ownCopy = message.sendID === copier
  const elems = Object.fromEntries(
    Object.entries(message)
      .filter(([key, value]) => key.endsWith('Elem') && value !== null)
      .map(([key, value]) => [key, copiedElem(key, value, ownCopy)]),
  )
  return { contentType: message.contentType, elems }
}

/** A mention, picture, voice, file or location message, or a quote of a message of the same conversation. */
function sendMessage(store: ImStore, me: string, frame: Record<string, unknown>, origin: string): OpAnswer {
  const fields = texts(frame, ['recvID', 'groupID'])
  if (fields === null || !hasPushInfo(frame)) return refuse(ImError.badRequest)
  const target = sendTargetOf(store, me, fields.recvID, fields.groupID)
  if (isError(target)) return refuse(target)
  const elem = readOutgoingElem(frame.message, (address) => isChatMediaUrl(address, origin))
  if (elem !== null) {
    const { contentType, ...elems } = elem
    return ok({ message: store.send(me, target, { contentType, elems }) })
  }
  const quote = readOutgoingQuote(frame.message)
  if (quote === null) return refuse(ImError.badRequest)
  // The quoted message is the server's copy: a frame cannot put words in another sender's mouth.
  const quoted = store.visibleMessage(me, quote.quotedClientMsgID)
  if (quoted === null || quoted.conversationId !== store.conversationIdOf(me, target))
    return refuse(ImError.notFound)
  const elems = { quoteElem: { text: quote.text, quoteMessage: quoted.message } }
  return ok({ message: store.send(me, target, { contentType: 114, elems }) })
}

/** A copy, sent by `me`, of a message `me` can see, into any conversation `me` may write to. */
function sendForwardMessage(store: ImStore, me: string, frame: Record<string, unknown>): OpAnswer {
  const fields = texts(frame, ['recvID', 'groupID', 'clientMsgID'])
  if (fields === null || !hasPushInfo(frame)) return refuse(ImError.badRequest)
  const target = sendTargetOf(store, me, fields.recvID, fields.groupID)
  if (isError(target)) return refuse(target)
  const original = store.visibleMessage(me, fields.clientMsgID)
  if (original === null) return refuse(ImError.notFound)
  const content = contentOf(original.message, me)
  if (content === null) return refuse(ImError.badRequest)
  return ok({ message: store.send(me, target, content) })
}

const accountOps = {
  getTotalUnreadMsgCount: (store, me) => ok({ count: store.totalUnreadOf(me) }),
  getFriendApplicationListAsRecipient: (store, me) => ok({ applications: store.applicationsTo(me) }),
  getAllConversationList: (store, me) => ok({ conversations: store.conversationsOf(me) }),
  getConversationListSplit: (store, me, frame) => {
    const { offset, count } = frame
    if (!isCount(offset) || !isCount(count)) return refuse(ImError.badRequest)
    return ok({ conversations: store.conversationsOf(me).slice(offset, offset + count) })
  },
  sendCustomMessage: (store, me, frame) => {
    const fields = texts(frame, ['recvID', 'groupID', 'data', 'description', 'extension'])
    if (fields === null) return refuse(ImError.badRequest)
    const { data, description, extension } = fields
    if (readsAsCooperationNotice(fields)) return refuse(ImError.noPermission)
    return sendTo(store, me, fields.recvID, fields.groupID, { custom: { data, description, extension } })
  },
  sendTextMessage: (store, me, frame) => {
    const fields = texts(frame, ['recvID', 'groupID', 'text'])
    const sendKey = sendKeyOf(frame)
    if (fields === null || fields.text === '' || sendKey === null) return refuse(ImError.badRequest)
    return sendTo(store, me, fields.recvID, fields.groupID, { text: fields.text }, sendKey)
  },
  sendMessage,
  sendForwardMessage,
  // Only the caller's own copy goes; the other side keeps the message.
  deleteMessageFromLocalAndSvr: (store, me, frame) => {
    const fields = texts(frame, ['clientMsgID', 'conversationID'])
    if (fields === null) return refuse(ImError.badRequest)
    return store.deleteForOwner(me, fields.conversationID, fields.clientMsgID)
      ? ok()
      : refuse(ImError.notFound)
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
  getAdvancedHistoryMessageList: (store, me, frame) => {
    const fields = texts(frame, ['conversationID', 'startClientMsgID'])
    const { count } = frame
    if (fields === null || !Number.isInteger(count) || (count as number) < 1)
      return refuse(ImError.badRequest)
    const size = Math.min(count as number, MAX_HISTORY_PAGE)
    const page = store.historyPage(me, fields.conversationID, fields.startClientMsgID, size)
    return page === null ? refuse(ImError.notFound) : ok({ ...page })
  },
  markConversationMessageAsRead: (store, me, frame) => {
    const fields = texts(frame, ['conversationID'])
    if (fields === null) return refuse(ImError.badRequest)
    store.markConversationRead(me, fields.conversationID)
    return ok()
  },
  revokeMessage: (store, me, frame) => {
    const fields = texts(frame, ['conversationID', 'clientMsgID'])
    if (fields === null) return refuse(ImError.badRequest)
    const refusal = store.revoke(me, fields.conversationID, fields.clientMsgID)
    return refusal === null ? ok() : refuse(REVOKE_REFUSALS[refusal])
  },
  getJoinedGroupList: (store, me) => ok({ groups: store.groupsOf(me) }),
  getGroupMemberList: (store, me, frame) => {
    const fields = texts(frame, ['groupID'])
    if (fields === null) return refuse(ImError.badRequest)
    if (store.groupOf(fields.groupID) === null) return refuse(ImError.groupNotFound)
    if (!store.isMember(fields.groupID, me)) return refuse(ImError.notGroupMember)
    return ok({ members: store.membersOf(fields.groupID) })
  },
  // Only the owner and the administrators rename; an order's buyer, whose agreed change of the requirements
  // renames its group, only to what the order now says. The notification and the face change only when sent.
  setGroupInfo: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    const fields = texts(frame, ['groupName'])
    const optional = optionalTexts(frame, ['notification', 'faceURL'])
    if (isError(group)) return refuse(group)
    if (fields === null || optional === null) return refuse(ImError.badRequest)
    const update = { groupName: fields.groupName, ...optional }
    const mayRename =
      group.myRole === GroupRole.owner ||
      group.myRole === GroupRole.admin ||
      saysWhatOrderSays(update, store.buyersGroupInfo(group.groupID, me))
    if (!mayRename) return refuse(ImError.noPermission)
    store.setGroupInfo(group.groupID, update)
    return ok()
  },
  addFriend: (store, me, frame) => {
    const fields = texts(frame, ['toUserID', 'reqMsg'])
    if (fields === null || fields.toUserID === me) return refuse(ImError.badRequest)
    if (store.profileOf(fields.toUserID) === null) return refuse(ImError.userNotFound)
    store.applyForFriend(me, fields.toUserID, fields.reqMsg)
    return ok()
  },
  acceptFriendApplication: (store, me, frame) => handleApplication(store, me, frame, 1),
  refuseFriendApplication: (store, me, frame) => handleApplication(store, me, frame, -1),
  getFriendsInfo: (store, me, frame) => {
    const userIDs = idList(frame, 'userIDs')
    return userIDs === null ? refuse(ImError.badRequest) : ok({ friends: store.friendsOf(me, userIDs) })
  },
  setFriendRemark: (store, me, frame) => {
    const fields = texts(frame, ['userID', 'remark'])
    if (fields === null) return refuse(ImError.badRequest)
    return store.setFriendRemark(me, fields.userID, fields.remark) ? ok() : refuse(ImError.notFound)
  },
  getBlacklist: (store, me) => ok({ blacklist: store.blacklistOf(me) }),
  removeBlacklist: (store, me, frame) => {
    const fields = texts(frame, ['userID'])
    if (fields === null) return refuse(ImError.badRequest)
    return store.removeFromBlacklist(me, fields.userID) ? ok() : refuse(ImError.notFound)
  },
  getUsersInfo: (store, _me, frame) => {
    const userIDs = idList(frame, 'userIDs')
    return userIDs === null ? refuse(ImError.badRequest) : ok({ users: store.usersInfo(userIDs) })
  },
  // A group's notice may name an order's address: only its members read it.
  getGroupsInfo: (store, me, frame) => {
    const groupIDs = idList(frame, 'groupIDs')
    if (groupIDs === null) return refuse(ImError.badRequest)
    const groups = [...new Set(groupIDs)].flatMap((groupID) => {
      const group = store.isMember(groupID, me) ? store.groupOf(groupID) : null
      return group === null ? [] : [group]
    })
    return ok({ groups })
  },
  getGroupMembersInfo: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    const userIDs = idList(frame, 'userIDs')
    if (isError(group)) return refuse(group)
    if (userIDs === null) return refuse(ImError.badRequest)
    const wanted = new Set(userIDs)
    return ok({ members: store.membersOf(group.groupID).filter((member) => wanted.has(member.userID)) })
  },
  // Any member may invite; the invited join as plain members.
  inviteUserToGroup: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    const userIDs = idList(frame, 'userIDs')
    if (isError(group)) return refuse(group)
    if (userIDs === null || userIDs.length === 0) return refuse(ImError.badRequest)
    if (userIDs.some((userID) => store.profileOf(userID) === null)) return refuse(ImError.userNotFound)
    store.addMembers(group.groupID, userIDs)
    return ok()
  },
  // Only a member of a higher level removes another: the owner anyone, an administrator plain members.
  kickGroupMember: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    const userIDs = idList(frame, 'userIDs')
    if (isError(group)) return refuse(group)
    if (userIDs === null || userIDs.length === 0) return refuse(ImError.badRequest)
    const roles = userIDs.map((userID) => store.roleOf(group.groupID, userID))
    if (roles.some((role) => role === null)) return refuse(ImError.notGroupMember)
    if (roles.some((role) => !outranks(group.myRole, role!))) return refuse(ImError.noPermission)
    store.removeMembers(group.groupID, userIDs)
    return ok()
  },
  // The owner cannot leave its group, only dismiss it.
  quitGroup: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    if (isError(group)) return refuse(group)
    if (group.myRole === GroupRole.owner) return refuse(ImError.noPermission)
    store.removeMembers(group.groupID, [me])
    return ok()
  },
  dismissGroup: (store, me, frame) => {
    const group = myGroup(store, me, frame)
    if (isError(group)) return refuse(group)
    if (group.myRole !== GroupRole.owner) return refuse(ImError.noPermission)
    store.dismissGroup(group.groupID)
    return ok()
  },
  getOneConversation: (store, me, frame) => {
    const fields = texts(frame, ['sourceID'])
    const { sessionType } = frame
    if (fields === null || (sessionType !== 1 && sessionType !== 3)) return refuse(ImError.badRequest)
    const conversation = store.oneConversation(me, fields.sourceID, sessionType)
    if (conversation !== null) return ok({ conversation })
    return refuse(sessionType === 3 ? ImError.notGroupMember : ImError.userNotFound)
  },
  pinConversation: (store, me, frame) => {
    const fields = texts(frame, ['conversationID'])
    const { isPinned } = frame
    if (fields === null || typeof isPinned !== 'boolean') return refuse(ImError.badRequest)
    return store.setConversationFlags(me, fields.conversationID, { isPinned })
      ? ok()
      : refuse(ImError.notFound)
  },
  setConversationRecvMessageOpt: (store, me, frame) => {
    const fields = texts(frame, ['conversationID'])
    const { opt } = frame
    if (fields === null || (opt !== 0 && opt !== 2)) return refuse(ImError.badRequest)
    return store.setConversationFlags(me, fields.conversationID, { recvMsgOpt: opt })
      ? ok()
      : refuse(ImError.notFound)
  },
  clearConversationAndDeleteAllMsg: (store, me, frame) => clearConversation(store, me, frame, false),
  deleteConversationAndDeleteAllMsg: (store, me, frame) => clearConversation(store, me, frame, true),
} satisfies Record<string, AccountOp>

function clearConversation(
  store: ImStore,
  me: string,
  frame: Record<string, unknown>,
  remove: boolean,
): OpAnswer {
  const fields = texts(frame, ['conversationID'])
  if (fields === null) return refuse(ImError.badRequest)
  return store.clearConversation(me, fields.conversationID, { remove }) ? ok() : refuse(ImError.notFound)
}

/** The recipient `me` answers the open application of `fromUserID`. */
function handleApplication(
  store: ImStore,
  me: string,
  frame: Record<string, unknown>,
  handleResult: 1 | -1,
): OpAnswer {
  const fields = texts(frame, ['fromUserID'])
  if (fields === null) return refuse(ImError.badRequest)
  return store.handleApplication(fields.fromUserID, me, handleResult) ? ok() : refuse(ImError.notFound)
}

export type AccountOpName = keyof typeof accountOps

export function isAccountOp(op: unknown): op is AccountOpName {
  return typeof op === 'string' && Object.hasOwn(accountOps, op)
}

export function runAccountOp(
  op: AccountOpName,
  store: ImStore,
  me: string,
  frame: Record<string, unknown>,
  origin: string,
): OpAnswer {
  const run: AccountOp = accountOps[op]
  return run(store, me, frame, origin)
}
