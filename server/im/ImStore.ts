import { randomUUID } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { lazySchema } from '../db/lazySchema'
import { ORDER } from '../api/order/orderStore'
import { orderIdOfGroup, userIdOfImAccount } from './imIdentity'
import { orderGroupInfo, type OrderGroupTexts } from './orderGroupInfo'
import { imOnline, pushTo } from './ImOnline'

const schema = `
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  client_msg_id TEXT NOT NULL UNIQUE,
  send_id TEXT NOT NULL,
  -- A single chat names its receiver, a group message its group; the other is ''.
  recv_id TEXT NOT NULL,
  group_id TEXT NOT NULL DEFAULT '',
  content_type INTEGER NOT NULL,
  send_time INTEGER NOT NULL,
  text_content TEXT NOT NULL DEFAULT '',
  custom_data TEXT NOT NULL,
  custom_description TEXT NOT NULL,
  custom_extension TEXT NOT NULL,
  -- The element of every other kind, as a JSON object under the key the message record carries it by.
  elem_json TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS im_messages_by_group ON im_messages(group_id, seq);
-- The sender's own name of a send: the same send again (an answer lost on the way) is the first message.
CREATE TABLE IF NOT EXISTS im_send_keys (
  send_id TEXT NOT NULL,
  send_key TEXT NOT NULL,
  client_msg_id TEXT NOT NULL REFERENCES im_messages(client_msg_id),
  PRIMARY KEY (send_id, send_key)
);
-- One row per account and conversation; its latest message (by seq) orders the account's list.
-- peer_id is the other account of a single chat, or the group of a group chat.
CREATE TABLE IF NOT EXISTS im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  is_group INTEGER NOT NULL DEFAULT 0,
  -- NULL until the first message: a group's conversation starts when its member joins.
  latest_seq INTEGER REFERENCES im_messages(seq),
  -- Messages of others since the owner last read the conversation.
  unread_count INTEGER NOT NULL DEFAULT 0,
  recv_msg_opt INTEGER NOT NULL DEFAULT 0,
  is_pinned INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, conversation_id)
);
CREATE INDEX IF NOT EXISTS im_conversations_by_activity ON im_conversations(owner_id, latest_seq);
-- One application per pair; a new one replaces the older.
CREATE TABLE IF NOT EXISTS im_friend_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id TEXT NOT NULL,
  to_user_id TEXT NOT NULL,
  req_msg TEXT NOT NULL,
  handle_result INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  UNIQUE (from_user_id, to_user_id)
);
CREATE INDEX IF NOT EXISTS im_friend_applications_by_recipient ON im_friend_applications(to_user_id, seq);
CREATE TABLE IF NOT EXISTS im_groups (
  group_id TEXT PRIMARY KEY,
  group_name TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  notification TEXT NOT NULL,
  face_url TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_group_members (
  group_id TEXT NOT NULL REFERENCES im_groups(group_id),
  user_id TEXT NOT NULL,
  role_level INTEGER NOT NULL,
  join_seq INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX IF NOT EXISTS im_group_members_by_user ON im_group_members(user_id);
-- A friendship is two rows, one per side, each with that side's remark of the other.
CREATE TABLE IF NOT EXISTS im_friends (
  owner_id TEXT NOT NULL,
  friend_id TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  PRIMARY KEY (owner_id, friend_id)
);
-- The owner's messages of a conversation up to cleared_seq are gone for that owner alone.
CREATE TABLE IF NOT EXISTS im_cleared (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  cleared_seq INTEGER NOT NULL,
  PRIMARY KEY (owner_id, conversation_id)
);
-- Messages an owner deleted; the other side keeps its copy.
CREATE TABLE IF NOT EXISTS im_deleted (
  owner_id TEXT NOT NULL,
  seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (owner_id, seq)
);
CREATE TABLE IF NOT EXISTS im_blacklist (
  owner_id TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  PRIMARY KEY (owner_id, blocked_id)
);
-- Groups kept before the levels the app reads (1 owner, 2 administrator, 3 member) were the IM server's own.
UPDATE im_group_members SET role_level = CASE role_level WHEN 100 THEN 1 WHEN 60 THEN 2 ELSE 3 END
  WHERE role_level >= 20;
`

/** Messages kept before the other kinds had their element column. */
function addElemColumn(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(im_messages)').all() as { name: string }[]
  if (!columns.some((column) => column.name === 'elem_json'))
    db.exec(`ALTER TABLE im_messages ADD COLUMN elem_json TEXT NOT NULL DEFAULT '{}'`)
}

const imDb = lazySchema(schema, addElemColumn)

export const ImContentType = { text: 101, custom: 110, revoked: 2101 } as const
/** The member levels of a group, as the app reads them. */
export const GroupRole = { owner: 1, admin: 2, member: 3 } as const

export interface CustomElem {
  data: string
  description: string
  extension: string
}

/** Elements of the other kinds, by the key the message record carries each under. */
export type MessageElems = Readonly<Record<string, unknown>>

/** What a message carries: a text, a custom element, or another kind with its elements. */
export type MessageContent =
  { text: string } | { custom: CustomElem } | { contentType: number; elems: MessageElems }

/** Where a message goes: one account, or a group. */
export type MessageTarget = { userID: string } | { groupID: string }

export interface StoredMessage {
  clientMsgID: string
  sendID: string
  recvID: string
  groupID: string
  contentType: number
  sendTime: number
  senderNickname: string
  senderFaceUrl: string
  textElem: { content: string } | null
  customElem: CustomElem | null
  /** The element of any other kind, e.g. `pictureElem`. */
  [elem: `${string}Elem`]: unknown
}

export interface GroupInfo {
  groupID: string
  groupName: string
  ownerUserID: string
  notification: string
  faceURL: string
  memberCount: number
}

/** What anyone may see of an account. */
export interface UserInfo {
  userID: string
  nickname: string
  faceURL: string
}

export interface FriendInfo extends UserInfo {
  /** The owner's own name for the friend; "" when none. */
  remark: string
}

export interface GroupMember extends UserInfo {
  roleLevel: number
}

/** A rename of a group; the notification and the face stay as they are unless given. */
export interface GroupInfoUpdate {
  groupName: string
  notification?: string
  faceURL?: string
}

export interface NewGroup {
  groupID: string
  groupName: string
  ownerUserID: string
  /** Besides the owner; the owner and repeats are dropped. */
  memberUserIDs: readonly string[]
  /** Members who join as administrators; the owner is never one. */
  adminUserIDs?: readonly string[]
  notification: string
  faceURL: string
}

interface MessageRow {
  client_msg_id: string
  send_id: string
  recv_id: string
  group_id: string
  content_type: number
  send_time: number
  text_content: string
  custom_data: string
  custom_description: string
  custom_extension: string
  elem_json: string
}

function singleChatId(a: string, b: string): string {
  return `si_${[a, b].sort().join('_')}`
}

const groupChatId = (groupID: string) => `sg_${groupID}`

/** The conversation a stored message is in. */
const conversationIdOfRow = (row: Pick<MessageRow, 'send_id' | 'recv_id' | 'group_id'>) =>
  row.group_id === '' ? singleChatId(row.send_id, row.recv_id) : groupChatId(row.group_id)

const ConversationType = { single: 1, group: 3 } as const

export interface ImStoreOptions {
  /** How long after sending its sender may still take a message back. */
  revokeLimitMs: number
}

export const DEFAULT_STORE_OPTIONS: ImStoreOptions = { revokeLimitMs: 2 * 60_000 }

/** Why a revoke was refused. */
export type RevokeRefusal = 'notFound' | 'notMine' | 'tooLate'

/** Most messages a history page holds. */
export const MAX_HISTORY_PAGE = 100

/** A page of a conversation's history, oldest first; `isEnd` when nothing older is left. */
export interface HistoryPage {
  messageList: StoredMessage[]
  isEnd: boolean
}

/** A conversation and its latest message, whose fields are all null while it has none. */
type ConversationRow = (MessageRow | { [K in keyof MessageRow]: null }) & {
  conversation_id: string
  peer_id: string
  is_group: number
  unread_count: number
  recv_msg_opt: number
  is_pinned: number
}

const CONVERSATIONS = `SELECT c.conversation_id, c.peer_id, c.is_group, c.unread_count, c.recv_msg_opt, c.is_pinned,
    m.* FROM im_conversations c LEFT JOIN im_messages m ON m.seq = c.latest_seq WHERE c.owner_id = ?`

/**
 * The IM server's kept state: single-chat and group messages, each account's conversations, friend
 * applications, friendships, and groups with their members.
 */
export class ImStore {
  constructor(
    private readonly db: Db,
    private readonly options: ImStoreOptions = DEFAULT_STORE_OPTIONS,
  ) {}

  /** The stored message with its sender's name and avatar as they are now. */
  private messageOf(row: MessageRow): StoredMessage {
    const sender = this.profileOf(row.send_id)
    const kind = row.content_type
    return {
      ...(JSON.parse(row.elem_json) as MessageElems),
      clientMsgID: row.client_msg_id,
      sendID: row.send_id,
      recvID: row.recv_id,
      groupID: row.group_id,
      contentType: kind,
      sendTime: row.send_time,
      senderNickname: sender?.nickname ?? '',
      senderFaceUrl: sender?.avatarUrl ?? '',
      textElem: kind === ImContentType.text ? { content: row.text_content } : null,
      customElem:
        kind === ImContentType.custom
          ? { data: row.custom_data, description: row.custom_description, extension: row.custom_extension }
          : null,
    }
  }

  /** The nickname and avatar of the user behind an IM account; null when there is none. */
  profileOf(imUserId: string): { nickname: string; avatarUrl: string } | null {
    const userId = userIdOfImAccount(imUserId)
    if (userId === null) return null
    const row = this.db.prepare('SELECT nickname, avatar_url FROM users WHERE id = ?').get(userId) as
      { nickname: string; avatar_url: string } | undefined
    return row ? { nickname: row.nickname, avatarUrl: row.avatar_url } : null
  }

  /** A custom message from `sendID` to one account; see `send`. */
  sendCustom(sendID: string, recvID: string, elem: CustomElem): StoredMessage {
    return this.send(sendID, { userID: recvID }, { custom: elem })
  }

  /**
   * Stores the message and makes it the latest of its conversation for everyone in it: both accounts of a
   * single chat, every member of a group. The caller checks that the sender may write there.
   */
  /**
   * Stores and delivers a message. With `sendKey`, a send the sender made before under the same key is not
   * stored again: its message is answered and nobody is told twice.
   */
  send(sendID: string, target: MessageTarget, content: MessageContent, sendKey?: string): StoredMessage {
    const db = imDb(this.db)
    if (sendKey !== undefined) {
      const earlier = db
        .prepare(
          `SELECT m.* FROM im_send_keys k JOIN im_messages m ON m.client_msg_id = k.client_msg_id
           WHERE k.send_id = ? AND k.send_key = ?`,
        )
        .get(sendID, sendKey) as MessageRow | undefined
      if (earlier !== undefined) return this.messageOf(earlier)
    }
    const custom = 'custom' in content ? content.custom : null
    const other = 'elems' in content ? content : null
    const row: MessageRow = {
      client_msg_id: randomUUID().replaceAll('-', ''),
      send_id: sendID,
      recv_id: 'userID' in target ? target.userID : '',
      group_id: 'groupID' in target ? target.groupID : '',
      content_type: other?.contentType ?? (custom === null ? ImContentType.text : ImContentType.custom),
      send_time: Date.now(),
      text_content: 'text' in content ? content.text : '',
      custom_data: custom?.data ?? '',
      custom_description: custom?.description ?? '',
      custom_extension: custom?.extension ?? '',
      elem_json: JSON.stringify(other?.elems ?? {}),
    }
    const conversationId = row.group_id === '' ? singleChatId(sendID, row.recv_id) : groupChatId(row.group_id)
    const owners =
      row.group_id === ''
        ? [
            { owner: sendID, peer: row.recv_id },
            { owner: row.recv_id, peer: sendID },
          ]
        : this.memberIdsOf(row.group_id).map((owner) => ({ owner, peer: row.group_id }))
    const fresh = new Set<string>()
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO im_messages (client_msg_id, send_id, recv_id, group_id, content_type, send_time,
             text_content, custom_data, custom_description, custom_extension, elem_json)
           VALUES (@client_msg_id, @send_id, @recv_id, @group_id, @content_type, @send_time, @text_content,
             @custom_data, @custom_description, @custom_extension, @elem_json)`,
        )
        .run(row)
      if (sendKey !== undefined) {
        db.prepare('INSERT INTO im_send_keys (send_id, send_key, client_msg_id) VALUES (?, ?, ?)').run(
          sendID,
          sendKey,
          row.client_msg_id,
        )
      }
      const known = db.prepare('SELECT 1 FROM im_conversations WHERE owner_id = ? AND conversation_id = ?')
      const touch = db.prepare(
        `INSERT INTO im_conversations (owner_id, conversation_id, peer_id, is_group, latest_seq, unread_count)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (owner_id, conversation_id) DO UPDATE SET latest_seq = excluded.latest_seq,
           unread_count = unread_count + excluded.unread_count`,
      )
      for (const { owner, peer } of owners) {
        if (known.get(owner, conversationId) === undefined) fresh.add(owner)
        const unread = owner === sendID ? 0 : 1
        touch.run(owner, conversationId, peer, row.group_id === '' ? 0 : 1, lastInsertRowid, unread)
      }
    })()
    const message = this.messageOf(row)
    for (const { owner } of owners) {
      if (!imOnline(this.db).has(owner)) continue
      if (owner !== sendID) pushTo(this.db, owner, { event: 'newMessage', message })
      const event = fresh.has(owner) ? 'newConversation' : 'conversationChanged'
      this.pushConversation(owner, conversationId, event)
    }
    return message
  }

  /** The owner has read the conversation: its unread count goes back to 0. */
  markRead(owner: string, target: MessageTarget): void {
    this.markConversationRead(owner, this.conversationIdOf(owner, target))
  }

  /** As `markRead`, by the conversation's id; a conversation the owner does not have changes nothing. */
  markConversationRead(owner: string, conversationId: string): void {
    const { changes } = imDb(this.db)
      .prepare(
        'UPDATE im_conversations SET unread_count = 0 WHERE owner_id = ? AND conversation_id = ? AND unread_count > 0',
      )
      .run(owner, conversationId)
    if (changes > 0) this.pushConversation(owner, conversationId, 'conversationChanged')
  }

  /** The unread messages over all the account's conversations. */
  totalUnreadOf(owner: string): number {
    const { total } = imDb(this.db)
      .prepare('SELECT COALESCE(SUM(unread_count), 0) AS total FROM im_conversations WHERE owner_id = ?')
      .get(owner) as { total: number }
    return total
  }

  /** Tells the owner, when online, of the conversation as it is now and of the new unread total. */
  private pushConversation(owner: string, conversationId: string, event: string): void {
    if (!imOnline(this.db).has(owner)) return
    const row = imDb(this.db)
      .prepare(`${CONVERSATIONS} AND c.conversation_id = ?`)
      .get(owner, conversationId) as ConversationRow | undefined
    if (row === undefined) return
    pushTo(this.db, owner, { event, conversations: [this.conversationOf(row)] })
    pushTo(this.db, owner, { event: 'totalUnreadMessageCountChanged', count: this.totalUnreadOf(owner) })
  }

  /** The messages of the account's single chat with `peer`, or of a group, oldest first. */
  historyOf(me: string, target: MessageTarget): StoredMessage[] {
    const { where, params } = this.visibleIn(me, target)
    const rows = imDb(this.db)
      .prepare(`SELECT * FROM im_messages WHERE ${where} ORDER BY seq`)
      .all(...params)
    return (rows as MessageRow[]).map((row) => this.messageOf(row))
  }

  /** What `me` sees of a conversation: its messages after `me` cleared it, less those `me` deleted. */
  private visibleIn(me: string, target: MessageTarget): { where: string; params: unknown[] } {
    const conversationId = this.conversationIdOf(me, target)
    const cleared = imDb(this.db)
      .prepare('SELECT cleared_seq FROM im_cleared WHERE owner_id = ? AND conversation_id = ?')
      .get(me, conversationId) as { cleared_seq: number } | undefined
    const after = cleared?.cleared_seq ?? 0
    const notDeleted = 'seq NOT IN (SELECT seq FROM im_deleted WHERE owner_id = ?)'
    return 'groupID' in target
      ? { where: `group_id = ? AND seq > ? AND ${notDeleted}`, params: [target.groupID, after, me] }
      : {
          where: `group_id = '' AND seq > ? AND ${notDeleted} AND
            ((send_id = ? AND recv_id = ?) OR (send_id = ? AND recv_id = ?))`,
          params: [after, me, me, target.userID, target.userID, me],
        }
  }

  /** The id of `me`'s conversation with an account or in a group. */
  conversationIdOf(me: string, target: MessageTarget): string {
    return 'groupID' in target ? groupChatId(target.groupID) : singleChatId(me, target.userID)
  }

  /**
   * A message `me` can see: one of `me`'s single chats or of a group `me` is in, neither cleared nor deleted
   * by `me`; with the conversation it is in. Null otherwise.
   */
  visibleMessage(me: string, clientMsgID: string): { message: StoredMessage; conversationId: string } | null {
    const row = imDb(this.db)
      .prepare('SELECT * FROM im_messages WHERE client_msg_id = ?')
      .get(clientMsgID) as (MessageRow & { seq: number }) | undefined
    if (row === undefined) return null
    const isParty =
      row.group_id === '' ? row.send_id === me || row.recv_id === me : this.isMember(row.group_id, me)
    if (!isParty) return null
    const conversationId = conversationIdOfRow(row)
    const hidden = imDb(this.db)
      .prepare(
        `SELECT 1 FROM im_deleted WHERE owner_id = ? AND seq = ? UNION ALL
         SELECT 1 FROM im_cleared WHERE owner_id = ? AND conversation_id = ? AND cleared_seq >= ?`,
      )
      .get(me, row.seq, me, conversationId, row.seq)
    return hidden === undefined ? { message: this.messageOf(row), conversationId } : null
  }

  /**
   * Deletes `me`'s copy of a message of the conversation; the others keep theirs. When it was the latest,
   * the conversation shows the one before it. False when `me` cannot see such a message there.
   */
  deleteForOwner(me: string, conversationId: string, clientMsgID: string): boolean {
    const found = this.visibleMessage(me, clientMsgID)
    if (found === null || found.conversationId !== conversationId) return false
    const db = imDb(this.db)
    db.transaction(() => {
      db.prepare(
        `INSERT OR IGNORE INTO im_deleted (owner_id, seq)
         SELECT ?, seq FROM im_messages WHERE client_msg_id = ?`,
      ).run(me, clientMsgID)
      const conversation = db
        .prepare('SELECT peer_id, is_group FROM im_conversations WHERE owner_id = ? AND conversation_id = ?')
        .get(me, conversationId) as { peer_id: string; is_group: number } | undefined
      if (conversation === undefined) return
      const target =
        conversation.is_group === 1 ? { groupID: conversation.peer_id } : { userID: conversation.peer_id }
      const { where, params } = this.visibleIn(me, target)
      db.prepare(
        `UPDATE im_conversations SET latest_seq = (SELECT MAX(seq) FROM im_messages WHERE ${where})
         WHERE owner_id = ? AND conversation_id = ?`,
      ).run(...params, me, conversationId)
    })()
    this.pushConversation(me, conversationId, 'conversationChanged')
    return true
  }

  /**
   * Up to `count` messages the account sees of its conversation, sent before `startClientMsgID` (the newest
   * ones for ""), oldest first. Null when the conversation is not the account's (a group only for its
   * members) or the start message is not one it sees there.
   */
  historyPage(
    me: string,
    conversationId: string,
    startClientMsgID: string,
    count: number,
  ): HistoryPage | null {
    const target = this.targetOfConversation(me, conversationId)
    if (target === null) return null
    const db = imDb(this.db)
    let before = Number.MAX_SAFE_INTEGER
    if (startClientMsgID !== '') {
      // A start the caller deleted or cleared since it was listed still marks where its page ends.
      const start = db
        .prepare('SELECT seq, send_id, recv_id, group_id FROM im_messages WHERE client_msg_id = ?')
        .get(startClientMsgID) as
        (Pick<MessageRow, 'send_id' | 'recv_id' | 'group_id'> & { seq: number }) | undefined
      if (start === undefined || conversationIdOfRow(start) !== conversationId) return null
      before = start.seq
    }
    const { where, params } = this.visibleIn(me, target)
    const newestFirst = (
      db
        .prepare(`SELECT * FROM im_messages WHERE ${where} AND seq < ? ORDER BY seq DESC LIMIT ?`)
        .all(...params, before, count + 1) as MessageRow[]
    ).map((row) => this.messageOf(row))
    return { messageList: newestFirst.slice(0, count).reverse(), isEnd: newestFirst.length <= count }
  }

  /** Where the account's conversation of this id points; null when it is none of the account's. */
  private targetOfConversation(me: string, conversationId: string): MessageTarget | null {
    if (conversationId.startsWith('sg_')) {
      const groupID = conversationId.slice(3)
      return this.isMember(groupID, me) ? { groupID } : null
    }
    const pair = conversationId.startsWith('si_') ? conversationId.slice(3) : ''
    const peer = pair.startsWith(`${me}_`)
      ? pair.slice(me.length + 1)
      : pair.endsWith(`_${me}`)
        ? pair.slice(0, -(me.length + 1))
        : ''
    return peer !== '' && singleChatId(me, peer) === conversationId ? { userID: peer } : null
  }

  /**
   * The sender takes its message back within the revoke limit: the message becomes a revoke notification
   * (content type 2101 with the revoke detail JSON) for everyone in the conversation, and the others online
   * hear of it.
   */
  revoke(me: string, conversationId: string, clientMsgID: string): RevokeRefusal | null {
    const found = this.visibleMessage(me, clientMsgID)
    if (found === null || found.conversationId !== conversationId) return 'notFound'
    const { message } = found
    if (message.sendID !== me || message.contentType === ImContentType.revoked) return 'notMine'
    if (Date.now() - message.sendTime > this.options.revokeLimitMs) return 'tooLate'
    const nickname = this.profileOf(me)?.nickname ?? ''
    const revoked = {
      revokerID: me,
      revokerNickname: nickname,
      clientMsgID,
      sourceMessageSendID: me,
      sourceMessageSenderNickname: nickname,
    }
    const db = imDb(this.db)
    db.prepare(
      `UPDATE im_messages SET content_type = ?, text_content = '', custom_data = '', custom_description = '',
         custom_extension = '', elem_json = ? WHERE client_msg_id = ?`,
    ).run(
      ImContentType.revoked,
      JSON.stringify({ notificationElem: { detail: JSON.stringify(revoked), defaultTips: '' } }),
      clientMsgID,
    )
    const owners =
      message.groupID === '' ? [message.sendID, message.recvID] : this.memberIdsOf(message.groupID)
    const latest = db.prepare(
      `SELECT 1 FROM im_conversations c JOIN im_messages m ON m.seq = c.latest_seq
       WHERE c.owner_id = ? AND c.conversation_id = ? AND m.client_msg_id = ?`,
    )
    for (const owner of owners) {
      if (owner !== me) pushTo(this.db, owner, { event: 'messageRevoked', revoked })
      if (latest.get(owner, conversationId, clientMsgID) !== undefined)
        this.pushConversation(owner, conversationId, 'conversationChanged')
    }
    return null
  }

  /** The account's conversations, newest activity first, named after the peer or group as it is now. */
  conversationsOf(ownerId: string): Record<string, unknown>[] {
    const rows = imDb(this.db)
      .prepare(`${CONVERSATIONS} ORDER BY c.latest_seq IS NULL, c.latest_seq DESC`)
      .all(ownerId) as ConversationRow[]
    return rows.map((row) => this.conversationOf(row))
  }

  private conversationOf(row: ConversationRow): Record<string, unknown> {
    const isGroup = row.is_group === 1
    const group = isGroup ? this.groupOf(row.peer_id) : null
    const peer = isGroup ? null : this.profileOf(row.peer_id)
    return {
      conversationID: row.conversation_id,
      conversationType: isGroup ? ConversationType.group : ConversationType.single,
      userID: isGroup ? '' : row.peer_id,
      groupID: isGroup ? row.peer_id : '',
      showName: group?.groupName ?? peer?.nickname ?? row.peer_id,
      faceURL: group?.faceURL ?? peer?.avatarUrl ?? '',
      recvMsgOpt: row.recv_msg_opt,
      unreadCount: row.unread_count,
      isPinned: row.is_pinned === 1,
      latestMsg: row.client_msg_id === null ? null : this.messageOf(row),
      latestMsgSendTime: row.send_time ?? 0,
    }
  }

  /**
   * Creates the group with its owner and members. Creating it again for the same owner only adds the members
   * it lacks (a creation whose answer was lost may be repeated); false when another owner holds the id.
   */
  createGroup(group: NewGroup): boolean {
    const db = imDb(this.db)
    const existing = this.groupOf(group.groupID)
    if (existing !== null && existing.ownerUserID !== group.ownerUserID) return false
    const joined: string[] = []
    db.transaction(() => {
      if (existing === null) {
        db.prepare(
          `INSERT INTO im_groups (group_id, group_name, owner_id, notification, face_url, create_time)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          group.groupID,
          group.groupName,
          group.ownerUserID,
          group.notification,
          group.faceURL,
          Date.now(),
        )
        if (this.join(group.groupID, group.ownerUserID, GroupRole.owner)) joined.push(group.ownerUserID)
      }
      const admins = new Set(group.adminUserIDs)
      for (const userID of new Set(group.memberUserIDs)) {
        const level = admins.has(userID) ? GroupRole.admin : GroupRole.member
        if (this.join(group.groupID, userID, level)) joined.push(userID)
      }
    })()
    this.tellJoined(group.groupID, joined)
    return true
  }

  /** Rewrites the group's name and, when given, its notification and face. */
  setGroupInfo(groupID: string, info: GroupInfoUpdate): void {
    imDb(this.db)
      .prepare(
        `UPDATE im_groups SET group_name = ?, notification = COALESCE(?, notification),
           face_url = COALESCE(?, face_url) WHERE group_id = ?`,
      )
      .run(info.groupName, info.notification ?? null, info.faceURL ?? null, groupID)
  }

  /** Adds the accounts not yet in the group as plain members; false when there is no such group. */
  addMembers(groupID: string, userIDs: readonly string[]): boolean {
    if (this.groupOf(groupID) === null) return false
    const joined = [...new Set(userIDs)].filter((userID) => this.join(groupID, userID, GroupRole.member))
    this.tellJoined(groupID, joined)
    return true
  }

  /** Each new member online hears of the group's conversation. */
  private tellJoined(groupID: string, userIDs: readonly string[]): void {
    for (const userID of userIDs) this.pushConversation(userID, groupChatId(groupID), 'newConversation')
  }

  groupOf(groupID: string): GroupInfo | null {
    const row = imDb(this.db)
      .prepare(
        `SELECT g.*, (SELECT COUNT(*) FROM im_group_members m WHERE m.group_id = g.group_id) AS member_count
         FROM im_groups g WHERE g.group_id = ?`,
      )
      .get(groupID) as
      | {
          group_id: string
          group_name: string
          owner_id: string
          notification: string
          face_url: string
          member_count: number
        }
      | undefined
    return row
      ? {
          groupID: row.group_id,
          groupName: row.group_name,
          ownerUserID: row.owner_id,
          notification: row.notification,
          faceURL: row.face_url,
          memberCount: row.member_count,
        }
      : null
  }

  /** The groups the account is a member of, oldest membership first. */
  groupsOf(userID: string): GroupInfo[] {
    const ids = imDb(this.db)
      .prepare('SELECT group_id FROM im_group_members WHERE user_id = ? ORDER BY join_seq')
      .all(userID) as { group_id: string }[]
    return ids.map(({ group_id }) => this.groupOf(group_id)).filter((g): g is GroupInfo => g !== null)
  }

  /** The group's members in the order they joined, the owner first. */
  membersOf(groupID: string): GroupMember[] {
    const rows = imDb(this.db)
      .prepare('SELECT user_id, role_level FROM im_group_members WHERE group_id = ? ORDER BY join_seq')
      .all(groupID) as { user_id: string; role_level: number }[]
    return rows.map((row) => {
      const profile = this.profileOf(row.user_id)
      return {
        userID: row.user_id,
        nickname: profile?.nickname ?? row.user_id,
        faceURL: profile?.avatarUrl ?? '',
        roleLevel: row.role_level,
      }
    })
  }

  isMember(groupID: string, userID: string): boolean {
    return (
      imDb(this.db)
        .prepare('SELECT 1 FROM im_group_members WHERE group_id = ? AND user_id = ?')
        .get(groupID, userID) !== undefined
    )
  }

  private memberIdsOf(groupID: string): string[] {
    return this.membersOf(groupID).map((member) => member.userID)
  }

  /** Adds the member with its conversation of the group; false when it was a member already. */
  private join(groupID: string, userID: string, roleLevel: number): boolean {
    const db = imDb(this.db)
    const { next } = db
      .prepare('SELECT COALESCE(MAX(join_seq), 0) + 1 AS next FROM im_group_members')
      .get() as {
      next: number
    }
    const { changes } = db
      .prepare(
        'INSERT OR IGNORE INTO im_group_members (group_id, user_id, role_level, join_seq) VALUES (?, ?, ?, ?)',
      )
      .run(groupID, userID, roleLevel, next)
    db.prepare(
      `INSERT OR IGNORE INTO im_conversations (owner_id, conversation_id, peer_id, is_group, latest_seq)
       VALUES (?, ?, ?, 1, NULL)`,
    ).run(userID, groupChatId(groupID), groupID)
    return changes > 0
  }

  /** Files (or renews, unhandled again) the application of `fromUserID` to `toUserID` and tells the recipient. */
  applyForFriend(fromUserID: string, toUserID: string, reqMsg: string): void {
    imDb(this.db)
      .prepare(
        // REPLACE drops the older row, so the renewed application also moves to the top of the list.
        `INSERT OR REPLACE INTO im_friend_applications (from_user_id, to_user_id, req_msg, create_time)
         VALUES (?, ?, ?, ?)`,
      )
      .run(fromUserID, toUserID, reqMsg, Date.now())
    const application = this.applicationsTo(toUserID).find((a) => a.fromUserID === fromUserID)
    if (application !== undefined) pushTo(this.db, toUserID, { event: 'friendApplicationAdded', application })
  }

  /** The applications the account received, newest first. */
  applicationsTo(toUserID: string): Record<string, unknown>[] {
    const rows = imDb(this.db)
      .prepare(
        `SELECT from_user_id, to_user_id, req_msg, handle_result, create_time FROM im_friend_applications
         WHERE to_user_id = ? ORDER BY seq DESC`,
      )
      .all(toUserID) as {
      from_user_id: string
      to_user_id: string
      req_msg: string
      handle_result: number
      create_time: number
    }[]
    return rows.map((row) => {
      const profile = this.profileOf(row.from_user_id)
      return {
        fromUserID: row.from_user_id,
        fromNickname: profile?.nickname ?? '',
        fromFaceURL: profile?.avatarUrl ?? '',
        toUserID: row.to_user_id,
        reqMsg: row.req_msg,
        handleResult: row.handle_result,
        createTime: row.create_time,
      }
    })
  }

  /** Makes the two accounts friends of each other; an existing side keeps its remark. */
  makeFriends(a: string, b: string): void {
    const db = imDb(this.db)
    const add = db.prepare(
      'INSERT OR IGNORE INTO im_friends (owner_id, friend_id, create_time) VALUES (?, ?, ?)',
    )
    const now = Date.now()
    db.transaction(() => {
      add.run(a, b, now)
      add.run(b, a, now)
    })()
  }

  /** Ends the friendship on both sides; false when `a` had no such friend. */
  endFriendship(a: string, b: string): boolean {
    const db = imDb(this.db)
    const remove = db.prepare('DELETE FROM im_friends WHERE owner_id = ? AND friend_id = ?')
    return db.transaction(() => {
      const { changes } = remove.run(a, b)
      remove.run(b, a)
      return changes > 0
    })()
  }

  isFriend(owner: string, friend: string): boolean {
    return (
      imDb(this.db)
        .prepare('SELECT 1 FROM im_friends WHERE owner_id = ? AND friend_id = ?')
        .get(owner, friend) !== undefined
    )
  }

  /** The friends among `userIDs`, in the order asked; anyone else is left out. */
  friendsOf(owner: string, userIDs: readonly string[]): FriendInfo[] {
    const remarkOf = imDb(this.db).prepare(
      'SELECT remark FROM im_friends WHERE owner_id = ? AND friend_id = ?',
    )
    return [...new Set(userIDs)].flatMap((userID) => {
      const row = remarkOf.get(owner, userID) as { remark: string } | undefined
      const user = row && this.userInfo(userID)
      return user ? [{ ...user, remark: row.remark }] : []
    })
  }

  /** Renames a friend for the owner only; false when the two are no friends. */
  setFriendRemark(owner: string, friend: string, remark: string): boolean {
    const { changes } = imDb(this.db)
      .prepare('UPDATE im_friends SET remark = ? WHERE owner_id = ? AND friend_id = ?')
      .run(remark, owner, friend)
    return changes > 0
  }

  /**
   * Answers the open application of `from` to `to`: 1 accepts it (the two become friends), -1 refuses it.
   * False when there is no open application.
   */
  handleApplication(from: string, to: string, handleResult: 1 | -1): boolean {
    const db = imDb(this.db)
    const handled = db.transaction(() => {
      const { changes } = db
        .prepare(
          `UPDATE im_friend_applications SET handle_result = ?
           WHERE from_user_id = ? AND to_user_id = ? AND handle_result = 0`,
        )
        .run(handleResult, from, to)
      if (changes > 0 && handleResult === 1) this.makeFriends(from, to)
      return changes > 0
    })()
    // Answered, it no longer waits among the recipient's applications.
    const application = this.applicationsTo(to).find((a) => a.fromUserID === from)
    if (handled && application !== undefined)
      pushTo(this.db, to, { event: 'friendApplicationDeleted', application })
    return handled
  }

  /** Puts `blocked` on the owner's blacklist; a repeat changes nothing. */
  addToBlacklist(owner: string, blocked: string): void {
    imDb(this.db)
      .prepare('INSERT OR IGNORE INTO im_blacklist (owner_id, blocked_id, create_time) VALUES (?, ?, ?)')
      .run(owner, blocked, Date.now())
  }

  /** False when `blocked` was not on the owner's blacklist. */
  removeFromBlacklist(owner: string, blocked: string): boolean {
    const { changes } = imDb(this.db)
      .prepare('DELETE FROM im_blacklist WHERE owner_id = ? AND blocked_id = ?')
      .run(owner, blocked)
    return changes > 0
  }

  isBlocked(owner: string, blocked: string): boolean {
    return (
      imDb(this.db)
        .prepare('SELECT 1 FROM im_blacklist WHERE owner_id = ? AND blocked_id = ?')
        .get(owner, blocked) !== undefined
    )
  }

  /** The owner's blacklist, the earliest blocked first. */
  blacklistOf(owner: string): UserInfo[] {
    const rows = imDb(this.db)
      .prepare('SELECT blocked_id FROM im_blacklist WHERE owner_id = ? ORDER BY create_time, rowid')
      .all(owner) as { blocked_id: string }[]
    return rows.map(
      ({ blocked_id }) => this.userInfo(blocked_id) ?? { userID: blocked_id, nickname: '', faceURL: '' },
    )
  }

  /** The existing accounts among `userIDs`, in the order asked. */
  usersInfo(userIDs: readonly string[]): UserInfo[] {
    return [...new Set(userIDs)].flatMap((userID) => {
      const user = this.userInfo(userID)
      return user ? [user] : []
    })
  }

  /** The member's level in the group; null when not a member. */
  roleOf(groupID: string, userID: string): number | null {
    const row = imDb(this.db)
      .prepare('SELECT role_level FROM im_group_members WHERE group_id = ? AND user_id = ?')
      .get(groupID, userID) as { role_level: number } | undefined
    return row?.role_level ?? null
  }

  /**
   * What the account may set as the group's name, notice and face when it bought the order whose group this
   * is: what the order's applied requirements give. Null for anyone else.
   */
  buyersGroupInfo(groupID: string, userID: string): OrderGroupTexts | null {
    const orderId = orderIdOfGroup(groupID)
    const buyer = userIdOfImAccount(userID)
    if (orderId === null || buyer === null) return null
    const row = this.db
      .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
      .get(ORDER, orderId) as { body: string } | undefined
    const order = row === undefined ? null : (JSON.parse(row.body) as Record<string, unknown>)
    return order !== null && order.buyer_id === buyer ? orderGroupInfo(order) : null
  }

  /** The accounts leave the group, and its conversation leaves their lists. */
  removeMembers(groupID: string, userIDs: readonly string[]): void {
    const db = imDb(this.db)
    const leave = db.prepare('DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?')
    const forget = db.prepare('DELETE FROM im_conversations WHERE owner_id = ? AND conversation_id = ?')
    db.transaction(() => {
      for (const userID of userIDs) {
        leave.run(groupID, userID)
        forget.run(userID, groupChatId(groupID))
      }
    })()
    this.pushUnreadTotals(userIDs)
  }

  /** The group ends: no members, no conversations; its messages stay stored. */
  dismissGroup(groupID: string): void {
    const db = imDb(this.db)
    const members = this.memberIdsOf(groupID)
    db.transaction(() => {
      db.prepare('DELETE FROM im_conversations WHERE conversation_id = ?').run(groupChatId(groupID))
      db.prepare('DELETE FROM im_group_members WHERE group_id = ?').run(groupID)
      db.prepare('DELETE FROM im_groups WHERE group_id = ?').run(groupID)
    })()
    this.pushUnreadTotals(members)
  }

  /** A conversation gone takes its unread messages with it. */
  private pushUnreadTotals(owners: readonly string[]): void {
    for (const owner of owners)
      pushTo(this.db, owner, { event: 'totalUnreadMessageCountChanged', count: this.totalUnreadOf(owner) })
  }

  private userInfo(userID: string): UserInfo | null {
    const profile = this.profileOf(userID)
    return profile && { userID, nickname: profile.nickname, faceURL: profile.avatarUrl }
  }

  /**
   * The owner's conversation with an account (type 1) or in a group (type 3), as a fresh one without messages
   * when none was kept yet; null when there is no such account or the owner is no member of the group.
   */
  oneConversation(owner: string, sourceID: string, sessionType: number): Record<string, unknown> | null {
    const isGroup = sessionType === ConversationType.group
    if (isGroup ? !this.isMember(sourceID, owner) : this.profileOf(sourceID) === null) return null
    const conversationId = isGroup ? groupChatId(sourceID) : singleChatId(owner, sourceID)
    const row = imDb(this.db)
      .prepare(`${CONVERSATIONS} AND c.conversation_id = ?`)
      .get(owner, conversationId) as ConversationRow | undefined
    if (row !== undefined) return this.conversationOf(row)
    const group = isGroup ? this.groupOf(sourceID) : null
    const peer = isGroup ? null : this.profileOf(sourceID)
    return {
      conversationID: conversationId,
      conversationType: isGroup ? ConversationType.group : ConversationType.single,
      userID: isGroup ? '' : sourceID,
      groupID: isGroup ? sourceID : '',
      showName: group?.groupName ?? peer?.nickname ?? sourceID,
      faceURL: group?.faceURL ?? peer?.avatarUrl ?? '',
      recvMsgOpt: 0,
      unreadCount: 0,
      isPinned: false,
      latestMsg: null,
      latestMsgSendTime: 0,
    }
  }

  /** Pins the owner's conversation or sets how its messages arrive; false when the owner has no such one. */
  setConversationFlags(
    owner: string,
    conversationId: string,
    flags: { isPinned: boolean } | { recvMsgOpt: 0 | 2 },
  ): boolean {
    const db = imDb(this.db)
    const { changes } =
      'isPinned' in flags
        ? db
            .prepare('UPDATE im_conversations SET is_pinned = ? WHERE owner_id = ? AND conversation_id = ?')
            .run(flags.isPinned ? 1 : 0, owner, conversationId)
        : db
            .prepare(
              'UPDATE im_conversations SET recv_msg_opt = ? WHERE owner_id = ? AND conversation_id = ?',
            )
            .run(flags.recvMsgOpt, owner, conversationId)
    if (changes > 0) this.pushConversation(owner, conversationId, 'conversationChanged')
    return changes > 0
  }

  /**
   * Empties the owner's conversation: its messages so far are gone for the owner (the others keep theirs) and
   * nothing is unread; `remove` also takes it off the owner's list until a new message comes. False when the
   * owner has no such conversation.
   */
  clearConversation(owner: string, conversationId: string, { remove }: { remove: boolean }): boolean {
    const db = imDb(this.db)
    const cleared = db.transaction(() => {
      const { changes } = remove
        ? db
            .prepare('DELETE FROM im_conversations WHERE owner_id = ? AND conversation_id = ?')
            .run(owner, conversationId)
        : db
            .prepare(
              `UPDATE im_conversations SET latest_seq = NULL, unread_count = 0
               WHERE owner_id = ? AND conversation_id = ?`,
            )
            .run(owner, conversationId)
      if (changes === 0) return false
      db.prepare(
        `INSERT OR REPLACE INTO im_cleared (owner_id, conversation_id, cleared_seq)
         SELECT ?, ?, COALESCE(MAX(seq), 0) FROM im_messages`,
      ).run(owner, conversationId)
      return true
    })()
    if (!cleared) return false
    if (remove) this.pushUnreadTotals([owner])
    else this.pushConversation(owner, conversationId, 'conversationChanged')
    return true
  }
}
