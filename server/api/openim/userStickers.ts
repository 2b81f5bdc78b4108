/*
 * Keeps users' sticker pictures in one table and serves the list, add and delete paths over it.
 * The handlers take the owner from callerOf and put it into their SQL, so a request reaches only
 * the caller's rows. An add is an upsert on owner and url that draws a new added_seq, and the list
 * sorts by that number. The schema is reached through stickerDb, so queries on the table start
 * from the handle it returns.
 */
import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'
import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, textParam } from '../../http/params'
import { guardedPath, type ApiCall, type PathEntry } from '../../http/PathTable'
import { dateAndTime } from '../goods/goodsViews'
import { isChatMediaUrl } from '../upload/chatMediaAddress'

/**
 * The UNIQUE pair is the conflict target that postAdd names; without it SQLite rejects that
 * upsert. IF NOT EXISTS leaves an existing table as it is, so editing a column here does not alter
 * one.
 */
const stickerDb = lazySchema(`
CREATE TABLE IF NOT EXISTS user_stickers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL,
  url TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  file_size INTEGER NOT NULL,
  source INTEGER NOT NULL,
  -- Raised on every add, so a picture added again moves to the top of its owner's list.
  added_seq INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (owner_id, url)
);
CREATE INDEX IF NOT EXISTS user_stickers_by_owner ON user_stickers(owner_id, added_seq);
`)

interface StickerRow {
  id: number
  url: string
  mime_type: string
  width: number
  height: number
  file_size: number
  source: number
  created_at: string
}

/**
 * Shared by the list and the add so both answer the same fields. Rows are cast to StickerRow
 * unchecked, so the two must be changed together.
 */
const COLUMNS = 'id, url, mime_type, width, height, file_size, source, created_at'

/**
 * Narrows the nullable userId to a number, throwing so that handlers need no branch of their own.
 */
function callerOf(call: ApiCall): number {
  if (call.userId === null) throw new BadInput('user_id')
  return call.userId
}

/** The caller's stickers, the latest added first. */
function getList(call: ApiCall): Answer {
  const owner = callerOf(call)
  const items = stickerDb(call.ctx.db)
    .prepare(`SELECT ${COLUMNS} FROM user_stickers WHERE owner_id = ? ORDER BY added_seq DESC`)
    .all(owner) as StickerRow[]
  return Answer.ok({ items })
}

/**
 * The maximum spans all owners, so one list may have gaps, but its order still holds. An empty
 * table gives 0 + 1 = 1. Call it inside the transaction that writes the number.
 */
function nextSeq(db: Db): number {
  const { next } = db.prepare('SELECT COALESCE(MAX(added_seq), 0) + 1 AS next FROM user_stickers').get() as {
    next: number
  }
  return next
}

/** Keeps a chat-media picture among the caller's stickers; the same picture again keeps its id and moves up. */
function postAdd(call: ApiCall): Answer {
  const owner = callerOf(call)
  const { params } = call
  const url = textParam(params, 'url')
  if (!isChatMediaUrl(url, call.origin)) return Answer.badRequest()
  const source = intParam(params, 'source', 0, 0)
  if (source > 1) return Answer.badRequest()
  const sticker = {
    owner,
    url,
    mime: textParam(params, 'mime_type', ''),
    width: intParam(params, 'width', 0, 0),
    height: intParam(params, 'height', 0, 0),
    size: intParam(params, 'file_size', 0, 0),
    source,
  }
  const db = stickerDb(call.ctx.db)
  const [date, time] = dateAndTime(Math.floor(Date.now() / 1000))
  // Reading the next number, writing the row and reading it back form one unit; if a step throws,
  // the write is rolled back.
  const row = db.transaction(() => {
    // A repeated picture keeps its id and created_at, while the other details are overwritten.
    // Adding it again without a width therefore stores 0 over the earlier width.
    db.prepare(
      `INSERT INTO user_stickers (owner_id, url, mime_type, width, height, file_size, source, added_seq, created_at)
       VALUES (@owner, @url, @mime, @width, @height, @size, @source, @seq, @createdAt)
       ON CONFLICT (owner_id, url) DO UPDATE SET mime_type = excluded.mime_type, width = excluded.width,
         height = excluded.height, file_size = excluded.file_size, source = excluded.source,
         added_seq = excluded.added_seq`,
    ).run({ ...sticker, seq: nextSeq(db), createdAt: `${date} ${time}` })
    // Looked up by owner and url because an update inserts no row whose new id could be used.
    return db
      .prepare(`SELECT ${COLUMNS} FROM user_stickers WHERE owner_id = ? AND url = ?`)
      .get(owner, url) as StickerRow
  })()
  return Answer.ok(row)
}

/** Removes one of the caller's own stickers; another user's is not found. */
function postDelete(call: ApiCall): Answer {
  const owner = callerOf(call)
  const stickerId = idParam(call.params, 'sticker_id')
  const { changes } = stickerDb(call.ctx.db)
    .prepare('DELETE FROM user_stickers WHERE id = ? AND owner_id = ?')
    .run(stickerId, owner)
  // The id is unique, so changes is 1 or 0, and 0 covers both a missing sticker and a foreign one.
  return changes > 0 ? Answer.ok() : Answer.notFound()
}

/** Each user's personal stickers: pictures on the chat-media CDN, listed, added and removed by their owner. */
export const userStickerPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/common/usersticker/get_list', getList, 'user_id'),
  guardedPath('POST', 'mobileapp/common/usersticker/post_add', postAdd, 'user_id'),
  guardedPath('POST', 'mobileapp/common/usersticker/post_delete', postDelete, 'user_id'),
]
