import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { BadInput, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { CONTENT } from '../content/contentRecords'
import { userSummary } from '../content/store'
import { RecordQueries } from './recordQueries'
import { posterShownTo } from '../content/anonymousHoles'
import { mayOpen } from '../content/contentView'
import { visibleGoods } from '../goods/goodsHandlers'
import { GOODS } from '../goods/goodsViews'

export const HISTORY = 'history'
/** Route types of the history: a note or a goods. */
const NOTE = 1
const GOODS_TYPE = 3
/** "filter_type": 0 everything, 1 notes, 2 goods. */
const FILTERS: Record<number, number | null> = { 0: null, 1: NOTE, 2: GOODS_TYPE }

/**
 * The note or goods a history entry names, when the viewer may open it as its detail page would (a draft or
 * a goods off the shelf is its owner's alone); null otherwise, and for any other kind of target.
 */
export function historyTarget(
  ctx: StandInContext,
  type: number,
  id: number,
  viewerId: number,
): StoredRecord | null {
  if (type === NOTE) {
    const note = ctx.collections.find(CONTENT, id)
    return note !== null && mayOpen(note, viewerId) ? note : null
  }
  return type === GOODS_TYPE ? visibleGoods(ctx, id, viewerId) : null
}

/** A goods counts each viewing by someone other than its seller: its cards' "浏览". */
export function countView(ctx: StandInContext, type: number, viewed: StoredRecord, viewerId: number): void {
  if (type !== GOODS_TYPE || viewed.ownerId === viewerId) return
  ctx.collections.update(GOODS, viewed.ownerId, viewed.id, {
    ...viewed.body,
    num_views: int(viewed.body.num_views) + 1,
  })
}

const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A page of the caller's own history, last viewed first, each row with its note's or goods' cover, title and
 * poster; a viewed target that is gone, or that the caller may no longer open, is left out. The search text is matched as it is, never as a pattern.
 */
export function getHistoryRecord({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const { page, pageSize } = pagingParams(params, 30)
  const filter = intParam(params, 'filter_type', 0, 0)
  if (!(filter in FILTERS)) throw new BadInput('filter_type')
  const only = FILTERS[filter]
  const keywords = textParam(params, 'keywords', '').trim()
  const rows = RecordQueries.byOwner(ctx.db, HISTORY, userId)
    .sort((a, b) => int(b.body.viewed_at) - int(a.body.viewed_at) || b.id - a.id)
    .flatMap((entry) => {
      const type = int(entry.body.target_type)
      if (only !== null && type !== only) return []
      const target = historyTarget(ctx, type, int(entry.body.target_id), userId)
      if (target === null || target.body.is_delete === true || target.body.is_delete === 1) return []
      const title = text(target.body.title)
      if (keywords !== '' && !title.includes(keywords)) return []
      const poster =
        type === NOTE
          ? posterShownTo(ctx, target, userId)
          : (userSummary(ctx, target.ownerId) ?? { id: target.ownerId, name: '', avatarUrl: '' })
      return [
        {
          cover_url: text(target.body.cover_url),
          history_id: entry.id,
          poster_avatar_url: poster.avatarUrl,
          poster_id: poster.id,
          poster_name: poster.name,
          route_id: target.id,
          route_type: type,
          title,
        },
      ]
    })
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

/**
 * 林清岚's (user 1) history: 45 of the demo's notes and goods, more than a page holds, the last viewed first.
 */
export function seedHistory(seed: Seeder, at: number): void {
  const ids = (collection: string) =>
    (
      seed.db
        .prepare('SELECT id FROM records WHERE collection = ? AND owner_id <> 1 ORDER BY id')
        .all(collection) as { id: number }[]
    ).map((row) => row.id)
  const goods = ids(GOODS).map((id) => ({ target_type: GOODS_TYPE, target_id: id }))
  const notes = ids(CONTENT).map((id) => ({ target_type: NOTE, target_id: id }))
  // Notes and goods in turn, as a user browses both.
  const targets = Array.from({ length: Math.max(goods.length, notes.length) }, (_, i) => [notes[i], goods[i]])
    .flat()
    .filter((target) => target !== undefined)
  seed.batch(() => {
    targets.slice(0, 45).forEach((target, i) => {
      seed.record(HISTORY, 1, { user_id: 1, ...target, viewed_at: at - i * 60 })
    })
  })
}
