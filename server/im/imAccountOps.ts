import { ImError, type ImErrorValue } from './ImError'
import type { ImStore } from './ImStore'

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

const accountOps = {
  // The stand-in keeps no read marks, so nothing counts as unread.
  getTotalUnreadMsgCount: () => ok({ count: 0 }),
  getFriendApplicationListAsRecipient: (store, me) => ok({ applications: store.applicationsTo(me) }),
  getAllConversationList: (store, me) => ok({ conversations: store.conversationsOf(me) }),
  sendCustomMessage: (store, me, frame) => {
    const fields = texts(frame, ['recvID', 'groupID', 'data', 'description', 'extension'])
    if (fields === null || (fields.recvID === '' && fields.groupID === '')) return refuse(ImError.badRequest)
    // A group wins over a user; the stand-in keeps no groups, so no account is a member of one.
    if (fields.groupID !== '') return refuse(ImError.groupNotFound)
    if (store.profileOf(fields.recvID) === null) return refuse(ImError.userNotFound)
    const { data, description, extension } = fields
    return ok({ message: store.sendCustom(me, fields.recvID, { data, description, extension }) })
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
