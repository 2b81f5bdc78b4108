import { Answer } from '../../http/envelope'
import { intListParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { LISTED_VALUES, recordsHolding } from '../../db/listedValues'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { CONTENT } from '../content/contentRecords'
import { actorShownTo } from '../content/anonymousHoles'
import { COMMENT } from '../interaction/commentCount'
import { mayOpen } from '../content/contentView'

const NOTE = 1
const COMMENT_TARGET = 2
const CHAPTER = 'chapter'
/** Who a note's author mentioned in it, as the posting queue records it. */
const AT_USER_RECORD = 'atUserRecord'

/** The own item a like, favourite or comment is on, with the note a tap opens; null when it is not the user's. */
interface OwnItem {
  content: string
  coverUrl: string
  noteId: number
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The note as `viewer` may still open it: a note deleted, or another's note turned draft, shows nothing. */
function noteItem(note: StoredRecord | null, viewer: number): OwnItem | null {
  if (note === null || !mayOpen(note, viewer)) return null
  return { content: text(note.body.title), coverUrl: text(note.body.cover_url), noteId: note.id }
}

/** A note or a comment of `owner`; a comment opens the note it is on. */
function ownItem(ctx: StandInContext, owner: number, type: unknown, id: unknown): OwnItem | null {
  if (typeof id !== 'number') return null
  if (type === NOTE) {
    const note = ctx.collections.find(CONTENT, id)
    return note?.ownerId === owner ? noteItem(note, owner) : null
  }
  if (type === COMMENT_TARGET) {
    const comment = ctx.collections.find(COMMENT, id)
    if (comment?.ownerId !== owner || comment.body.target_type !== NOTE) return null
    const note = noteItem(ctx.collections.find(CONTENT, comment.body.target_id as number), owner)
    return note === null ? null : { ...note, content: text(comment.body.content) }
  }
  return null
}

/** The acting user as the note's own comments show them to the viewer: on a tree hole, by their alias. */
function actor(ctx: StandInContext, userId: number, noteId: number, viewerId: number) {
  const user = actorShownTo(ctx, noteId, viewerId, userId)
  return { user_avatar: user?.avatarUrl ?? '', user_id: user?.id ?? userId, user_name: user?.name ?? '' }
}

/** Page of the rows whose acting user's name holds the keywords (compared in code, never in SQL). */
function answerPage(call: ApiCall, rows: Record<string, unknown>[]): Answer {
  const keywords = textParam(call.params, 'keywords', '')
  const { page, pageSize } = pagingParams(call.params, 30)
  const matching = keywords === '' ? rows : rows.filter((row) => text(row.user_name).includes(keywords))
  return Answer.ok(matching.slice((page - 1) * pageSize, page * pageSize))
}

function contentTypes(call: ApiCall): number[] {
  const types = intListParam(call.params, 'content_type')
  return types.length === 0 ? [NOTE, COMMENT_TARGET] : types
}

/**
 * The marks whose target id is the id of one of `owner`'s notes or comments, newest first: the rows an own
 * item's marks can be among, read through the owner's items (`+` so the comparison takes no affinity and
 * the target index serves it); `ownItem` still judges each.
 */
function marksOnOwnItems(
  ctx: StandInContext,
  collection: 'like' | 'favorite',
  owner: number,
): StoredRecord[] {
  const target = bodyKey('target_id', 'm')
  const onItemsOf = `SELECT m.id AS id, m.owner_id AS owner_id, m.body AS body
      FROM records o INDEXED BY records_by_owner
      CROSS JOIN records m INDEXED BY ${keyIndex('target_id')} ON m.collection = ? AND ${target} = +o.id
      WHERE o.collection = ? AND o.owner_id = ?`
  return ctx.db
    .prepare<unknown[], RecordRow>(`${onItemsOf} UNION ${onItemsOf} ORDER BY id DESC`)
    .all(collection, CONTENT, owner, collection, COMMENT, owner)
    .map(toRecord)
}

/** A mark (like or favourite) of anyone on one of the token user's items, newest first. */
function receivedMarks(
  call: ApiCall,
  collection: 'like' | 'favorite',
  extra: (mark: StoredRecord) => Record<string, unknown>,
): Answer {
  const owner = call.userId
  if (owner === null) return Answer.badRequest()
  const types = contentTypes(call)
  const rows = marksOnOwnItems(call.ctx, collection, owner).flatMap((mark) => {
    if (!types.includes(mark.body.target_type as number)) return []
    const item = ownItem(call.ctx, owner, mark.body.target_type, mark.body.target_id)
    if (item === null) return []
    return [
      {
        ...extra(mark),
        content: item.content,
        cover_url: item.coverUrl,
        route_id: item.noteId,
        route_type: NOTE,
        target_id: mark.body.target_id,
        target_type: mark.body.target_type,
        updatetime: typeof mark.body.updatetime === 'number' ? mark.body.updatetime : 0,
        ...actor(call.ctx, mark.ownerId, item.noteId, owner),
      },
    ]
  })
  return answerPage(call, rows)
}

/** The gallery the acting user filed the item into; a locked gallery of someone else shows neither id nor title. */
function galleryOf(ctx: StandInContext, mark: StoredRecord, viewer: number): Record<string, unknown> {
  const chapter =
    typeof mark.body.chapter_id === 'number' ? ctx.collections.find(CHAPTER, mark.body.chapter_id) : null
  if (chapter === null) return { chapter_id: 0, chapter_is_private: 0, chapter_title: '' }
  const locked = chapter.body.is_private === true
  if (locked && chapter.ownerId !== viewer) return { chapter_id: 0, chapter_is_private: 1, chapter_title: '' }
  return {
    chapter_id: chapter.id,
    chapter_is_private: locked ? 1 : 0,
    chapter_title: text(chapter.body.title),
  }
}

/** Always the token user's received rows, whatever "user_id" says. */
export const getReceivedLikes = (call: ApiCall): Answer => receivedMarks(call, 'like', () => ({}))

export const getReceivedFavorites = (call: ApiCall): Answer =>
  receivedMarks(call, 'favorite', (mark) => galleryOf(call.ctx, mark, call.userId ?? 0))

const timeOf = (value: unknown) => (typeof value === 'number' ? value : 0)

/**
 * The notes whose authors mentioned `owner` in them, once each, while the note still mentions them and they
 * may open it; the note's text is the row's comment, as a mention in a comment is.
 */
function noteMentions(ctx: StandInContext, owner: number, mention: string): Record<string, unknown>[] {
  const noteIds = new Set(
    recordsHolding(ctx.db, LISTED_VALUES.noteMentions, owner)
      .flatMap((id) => {
        const record = ctx.collections.find(AT_USER_RECORD, id)
        if (record === null) return []
        const b = record.body
        const mentioned = Array.isArray(b.at_user_id_list) && b.at_user_id_list.includes(owner)
        // The record keeps its target as `type` and `id`.
        return b.type === NOTE && mentioned && typeof b.id === 'number'
          ? [{ noteId: b.id, author: record.ownerId }]
          : []
      })
      // Only a note's author mentions anybody in it.
      .filter(({ noteId, author }) => ctx.collections.find(CONTENT, noteId)?.ownerId === author)
      .map(({ noteId }) => noteId),
  )
  return [...noteIds].flatMap((noteId) => {
    const note = ctx.collections.find(CONTENT, noteId)
    if (note === null || !mayOpen(note, owner) || !text(note.body.content).includes(mention)) return []
    return [
      {
        comment: text(note.body.content),
        content: text(note.body.title),
        cover_url: text(note.body.cover_url),
        createtime: timeOf(note.body.createtime),
        route_id: note.id,
        route_type: NOTE,
        target_id: note.id,
        target_type: NOTE,
        ...actor(ctx, note.ownerId, note.id, owner),
      },
    ]
  })
}

/**
 * The comments that can reach `owner`, newest first: those on the owner's notes and those answering the owner's
 * comments, read through the owner's rows (`+` so the comparison takes no affinity and the index serves it),
 * and those whose text mentions the owner, from the mentions the comments' writes keep. The caller still
 * judges each.
 */
function commentsReaching(ctx: StandInContext, owner: number): StoredRecord[] {
  const on = (key: 'target_id' | 'pid') => `SELECT c.id AS id, c.owner_id AS owner_id, c.body AS body
      FROM records o INDEXED BY records_by_owner
      CROSS JOIN records c INDEXED BY ${keyIndex(key)} ON c.collection = ? AND ${bodyKey(key, 'c')} = +o.id
      WHERE o.collection = ? AND o.owner_id = ?`
  const mentions = `SELECT c.id AS id, c.owner_id AS owner_id, c.body AS body FROM listed_values v
      CROSS JOIN records c ON c.collection = v.collection AND c.id = v.record_id
      WHERE v.collection = ? AND v.name = ? AND v.value = ?`
  const { collection, name } = LISTED_VALUES.commentMentions
  return ctx.db
    .prepare<unknown[], RecordRow>(`${on('target_id')} UNION ${on('pid')} UNION ${mentions} ORDER BY id DESC`)
    .all(COMMENT, CONTENT, owner, COMMENT, COMMENT, owner, collection, name, owner)
    .map(toRecord)
}

/**
 * Comments on the user's notes, replies to the user's comments and mentions of the user in comments and
 * notes, on notes the user may open, newest first.
 */
export function getReceivedComments(call: ApiCall): Answer {
  const owner = call.userId
  if (owner === null) return Answer.badRequest()
  const mention = `{{{${owner}}}}`
  const types = contentTypes(call)
  if (!types.includes(NOTE)) return answerPage(call, [])
  const comments = commentsReaching(call.ctx, owner).flatMap((comment) => {
    const b = comment.body
    if (b.target_type !== NOTE) return []
    const note = call.ctx.collections.find(CONTENT, b.target_id as number)
    const answered = typeof b.pid === 'number' && b.pid > 0 ? call.ctx.collections.find(COMMENT, b.pid) : null
    const received =
      note?.ownerId === owner || answered?.ownerId === owner || text(b.content).includes(mention)
    if (note === null || !mayOpen(note, owner) || !received) return []
    return [
      {
        comment: text(b.content),
        content: text(note.body.title),
        cover_url: text(note.body.cover_url),
        createtime: timeOf(b.createtime),
        route_id: note.id,
        route_type: NOTE,
        target_id: note.id,
        target_type: NOTE,
        ...actor(call.ctx, comment.ownerId, note.id, owner),
      },
    ]
  })
  const rows = [...comments, ...noteMentions(call.ctx, owner, mention)]
  // Stable: rows of the same second keep their stored order, newest first.
  rows.sort((a, b) => timeOf(b.createtime) - timeOf(a.createtime))
  return answerPage(call, rows)
}
