import type { Db } from '../db/openDatabase'
import { ImStore } from './ImStore'
import { imUserIdOf } from './imIdentity'

const HOUR_MS = 3_600_000
/** The friend notice that opens a chat between new friends. */
const FRIEND_ADDED = 1201
/** How many texts the chat of users 1 and 2 holds, its last one that of DEMO_CHATS. */
const LONG_CHAT_TEXTS = 100
const LONG_CHAT_GAP_MS = 70 * 60_000

/** Lines of the two users in turn, the first user's first. */
const LONG_CHAT_LINES = [
  '在吗？想约一组古风外景',
  '在的，想拍哪里？',
  '西湖边吧，北山街那一段',
  '好呀，那边早上光线很好',
  '要带几套衣服？',
  '两套就够，换装要留时间',
  '妆面我自己来',
  '那我带反光板和柔光布',
]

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
 * Each chat's last message comes from the peer; its time (counted back from `now`, the seeding moment in
 * milliseconds), unread count and flags are then set as the demo shows them, which sending one message at a time
 * would not give.
 */
export function seedConversations(db: Db, now = Date.now()): void {
  const im = new ImStore(db)
  const me = imUserIdOf(1)
  db.transaction(() => {
    seedLongChat(db, im, now - 2 * HOUR_MS)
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

/**
 * Users 1 and 2 became friends days ago: the friend notice, then texts in turn, about an hour apart, up to the
 * last text of their chat in DEMO_CHATS, which is sent at `lastAt`.
 */
function seedLongChat(db: Db, im: ImStore, lastAt: number): void {
  const [first, second] = [imUserIdOf(1), imUserIdOf(2)]
  const sentAt = db.prepare('UPDATE im_messages SET send_time = ? WHERE client_msg_id = ?')
  const earlier = LONG_CHAT_TEXTS - 1
  const notice = im.send(
    second,
    { userID: first },
    {
      contentType: FRIEND_ADDED,
      elems: {
        notificationElem: {
          detail: JSON.stringify({ fromUserID: second, toUserID: first }),
          defaultTips: '',
        },
      },
    },
  )
  sentAt.run(lastAt - (earlier + 1) * LONG_CHAT_GAP_MS, notice.clientMsgID)
  for (let i = 0; i < earlier; i++) {
    const text = LONG_CHAT_LINES[i % LONG_CHAT_LINES.length]!
    const message =
      i % 2 === 0
        ? im.send(first, { userID: second }, { text })
        : im.send(second, { userID: first }, { text })
    sentAt.run(lastAt - (earlier - i) * LONG_CHAT_GAP_MS, message.clientMsgID)
  }
  // The second user has read all of it; the first user's unread count is set with DEMO_CHATS.
  im.markRead(second, { userID: first })
}
