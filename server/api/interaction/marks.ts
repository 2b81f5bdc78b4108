/*
 * Builds the two save handlers, for likes and for favourites, from one factory that differs only
 * in the collection and key names it is given. A call checks its input, looks up the caller's
 * existing mark, then creates or removes it. When the target is a note, the counter on the note's
 * own record moves by the same step, so the two stay in line only if every change of state goes
 * through both.
 */
import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { CONTENT } from '../content/contentRecords'
import { findWhere, nowSeconds } from '../content/store'

/** A note carries its own like and favourite counts. */
const CONTENT_TARGET = 1

interface MarkKind {
  collection: 'like' | 'favorite'
  flagKey: string
  countKey: string
}

/**
 * A note that doesn't exist is skipped quietly, so the mark itself is still saved or removed.
 */
function moveNoteCount(ctx: StandInContext, kind: MarkKind, noteId: number, by: number): void {
  const note = ctx.collections.find(CONTENT, noteId)
  if (note === null) return
  // A missing or non-numeric counter counts as 0; clearing a mark then gives max(0, 0 - 1) = 0.
  const count = typeof note.body[kind.countKey] === 'number' ? (note.body[kind.countKey] as number) : 0
  ctx.collections.update(CONTENT, note.ownerId, note.id, {
    ...note.body,
    [kind.countKey]: Math.max(0, count + by),
  })
}

/** Sets or clears the caller's mark on a target, kept once; answers the mark's id (0 once cleared). */
function saveMark(kind: MarkKind) {
  return ({ params, ctx, userId }: ApiCall): Answer => {
    const type = readInt(params.target_type, null)
    const id = readInt(params.target_id, null)
    const on = params[kind.flagKey]
    if (userId === null || type === null || id === null || id < 1 || (on !== 0 && on !== 1))
      return Answer.badRequest()
    const match = { user_id: userId, target_type: type, target_id: id }
    const existing = findWhere(ctx, kind.collection, match)
    if (on === 1) {
      // Repeating a like returns the same id and leaves the counter alone, otherwise a resent
      // request would count twice.
      if (existing !== null) return Answer.ok(existing.id)
      if (type === CONTENT_TARGET) moveNoteCount(ctx, kind, id, 1)
      return Answer.ok(
        ctx.collections.create(kind.collection, userId, { ...match, updatetime: nowSeconds() }),
      )
    }
    if (existing === null) return Answer.ok(0)
    ctx.collections.remove(kind.collection, userId, existing.id)
    if (type === CONTENT_TARGET) moveNoteCount(ctx, kind, id, -1)
    return Answer.ok(0)
  }
}

export const saveLike = saveMark({ collection: 'like', flagKey: 'is_liked', countKey: 'num_likes' })
export const saveFavorite = saveMark({
  collection: 'favorite',
  flagKey: 'is_favorited',
  countKey: 'num_favorites',
})
