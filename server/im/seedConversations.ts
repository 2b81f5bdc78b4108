import type { Db } from '../db/openDatabase'
import { ImStore } from './ImStore'
import { imUserIdOf } from './imIdentity'

const HOUR_MS = 3_600_000

interface SeededChat {
  peer: number
  text: string
  /** How long before the seeding the last message was sent. */
  agoMs: number
  unread: number
  pinned?: boolean
  muted?: boolean
}

/** The demo user's single chats: one far over 99 unread, one pinned though older, one muted. */
const DEMO_CHATS: readonly SeededChat[] = [
  { peer: 3, text: '返图已经发你邮箱啦', agoMs: HOUR_MS, unread: 150 },
  { peer: 2, text: '明天下午的外景还约吗？', agoMs: 2 * HOUR_MS, unread: 5, muted: true },
  { peer: 4, text: '修图稿我周末发你', agoMs: 72 * HOUR_MS, unread: 0, pinned: true },
]

/**
 * Each chat's last message comes from the peer; its time, unread count and flags are then set as the demo
 * shows them, which sending one message at a time would not give.
 */
export function seedConversations(db: Db): void {
  const im = new ImStore(db)
  const me = imUserIdOf(1)
  const now = Date.now()
  db.transaction(() => {
    for (const chat of DEMO_CHATS) {
      const message = im.send(imUserIdOf(chat.peer), { userID: me }, { text: chat.text })
      db.prepare('UPDATE im_messages SET send_time = ? WHERE client_msg_id = ?').run(
        now - chat.agoMs,
        message.clientMsgID,
      )
      db.prepare(
        `UPDATE im_conversations SET unread_count = ?, is_pinned = ?, recv_msg_opt = ?
         WHERE owner_id = ? AND peer_id = ?`,
      ).run(chat.unread, chat.pinned ? 1 : 0, chat.muted ? 2 : 0, me, imUserIdOf(chat.peer))
    }
  })()
}
