import { randomUUID } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { lazySchema } from '../db/lazySchema'
import { userIdOfImAccount } from './imIdentity'

const schema = `
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  client_msg_id TEXT NOT NULL UNIQUE,
  send_id TEXT NOT NULL,
  recv_id TEXT NOT NULL,
  content_type INTEGER NOT NULL,
  send_time INTEGER NOT NULL,
  custom_data TEXT NOT NULL,
  custom_description TEXT NOT NULL,
  custom_extension TEXT NOT NULL
);
-- One row per account and single chat; its latest message (by seq) orders the account's list.
CREATE TABLE IF NOT EXISTS im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  latest_seq INTEGER NOT NULL REFERENCES im_messages(seq),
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
`

const imDb = lazySchema(schema)

const CUSTOM_CONTENT_TYPE = 110

export interface CustomElem {
  data: string
  description: string
  extension: string
}

export interface StoredMessage {
  clientMsgID: string
  sendID: string
  recvID: string
  groupID: string
  contentType: number
  sendTime: number
  customElem: CustomElem
}

interface MessageRow {
  client_msg_id: string
  send_id: string
  recv_id: string
  content_type: number
  send_time: number
  custom_data: string
  custom_description: string
  custom_extension: string
}

function messageOf(row: MessageRow): StoredMessage {
  return {
    clientMsgID: row.client_msg_id,
    sendID: row.send_id,
    recvID: row.recv_id,
    groupID: '',
    contentType: row.content_type,
    sendTime: row.send_time,
    customElem: {
      data: row.custom_data,
      description: row.custom_description,
      extension: row.custom_extension,
    },
  }
}

function singleChatId(a: string, b: string): string {
  return `si_${[a, b].sort().join('_')}`
}

/** The IM server's kept state: single-chat messages, each account's conversations, friend applications. */
export class ImStore {
  constructor(private readonly db: Db) {}

  /** The nickname and avatar of the user behind an IM account; null when there is none. */
  profileOf(imUserId: string): { nickname: string; avatarUrl: string } | null {
    const userId = userIdOfImAccount(imUserId)
    if (userId === null) return null
    const row = this.db.prepare('SELECT nickname, avatar_url FROM users WHERE id = ?').get(userId) as
      { nickname: string; avatar_url: string } | undefined
    return row ? { nickname: row.nickname, avatarUrl: row.avatar_url } : null
  }

  /** Stores the message and makes it the latest of the conversation on both sides. */
  sendCustom(sendID: string, recvID: string, elem: CustomElem): StoredMessage {
    const db = imDb(this.db)
    const row: MessageRow = {
      client_msg_id: randomUUID().replaceAll('-', ''),
      send_id: sendID,
      recv_id: recvID,
      content_type: CUSTOM_CONTENT_TYPE,
      send_time: Date.now(),
      custom_data: elem.data,
      custom_description: elem.description,
      custom_extension: elem.extension,
    }
    const conversationId = singleChatId(sendID, recvID)
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO im_messages (client_msg_id, send_id, recv_id, content_type, send_time, custom_data,
             custom_description, custom_extension)
           VALUES (@client_msg_id, @send_id, @recv_id, @content_type, @send_time, @custom_data,
             @custom_description, @custom_extension)`,
        )
        .run(row)
      const touch = db.prepare(
        `INSERT INTO im_conversations (owner_id, conversation_id, peer_id, latest_seq) VALUES (?, ?, ?, ?)
         ON CONFLICT (owner_id, conversation_id) DO UPDATE SET latest_seq = excluded.latest_seq`,
      )
      touch.run(sendID, conversationId, recvID, lastInsertRowid)
      touch.run(recvID, conversationId, sendID, lastInsertRowid)
    })()
    return messageOf(row)
  }

  /** The account's conversations, newest activity first, named after the peer as it is now. */
  conversationsOf(ownerId: string): Record<string, unknown>[] {
    const rows = imDb(this.db)
      .prepare(
        `SELECT c.conversation_id, c.peer_id, m.* FROM im_conversations c
         JOIN im_messages m ON m.seq = c.latest_seq
         WHERE c.owner_id = ? ORDER BY c.latest_seq DESC`,
      )
      .all(ownerId) as (MessageRow & { conversation_id: string; peer_id: string })[]
    return rows.map((row) => {
      const peer = this.profileOf(row.peer_id)
      return {
        conversationID: row.conversation_id,
        userID: row.peer_id,
        groupID: '',
        showName: peer?.nickname ?? row.peer_id,
        faceURL: peer?.avatarUrl ?? '',
        latestMsg: messageOf(row),
      }
    })
  }

  /** Files (or renews, unhandled again) the application of `fromUserID` to `toUserID`. */
  applyForFriend(fromUserID: string, toUserID: string, reqMsg: string): void {
    imDb(this.db)
      .prepare(
        // REPLACE drops the older row, so the renewed application also moves to the top of the list.
        `INSERT OR REPLACE INTO im_friend_applications (from_user_id, to_user_id, req_msg, create_time)
         VALUES (?, ?, ?, ?)`,
      )
      .run(fromUserID, toUserID, reqMsg, Date.now())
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
    return rows.map((row) => ({
      fromUserID: row.from_user_id,
      toUserID: row.to_user_id,
      reqMsg: row.req_msg,
      handleResult: row.handle_result,
      createTime: row.create_time,
    }))
  }
}
