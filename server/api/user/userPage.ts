/*
 * Serves a user's pages from stored records: goods on show, finished works, liked and favourited
 * items, plus one write that stores unread counters. The list handlers share one path: read the
 * records of the user named by "user_id", drop what must not appear, and cut the page last with
 * pageOf. The named user and the caller may differ, so drafts and locked galleries open up only
 * when the two ids match. Likes and favourites run through givenRows, which picks the marks, then
 * givenItem, which resolves each to its target, then givenList, which shapes the row.
 */
import { Answer } from '../../http/envelope'
import { intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { CONTENT } from '../content/contentRecords'
import { contentJson, isVisible } from '../content/contentView'
import { posterShownTo } from '../content/anonymousHoles'
import { GOODS, int, price, text, typeName } from '../goods/goodsViews'
import { ORDER } from '../order/orderHandlers'
import { STATISTICS } from './userProfiles'
import { unityFavouriteItem } from '../unity/favouriteItems'
import { gradeTextsOf } from '../goods/reviewGrades'
import { RecordQueries } from './recordQueries'

const ON_SHELF = 0
const NOTE = 1
const CHAPTER = 'chapter'
const UNREAD_KEYS = ['num_unread_fans', 'num_unread_likes', 'num_unread_favorites', 'num_unread_comments']

/**
 * Cuts one page from rows already filtered and sorted. Pages count from 1, so page 2 at size 10 is
 * slice(10, 20), and a page past the end is empty.
 */
function pageOf<T>(rows: T[], params: ApiCall['params'], defaultSize: number): T[] {
  const { page, pageSize } = pagingParams(params, defaultSize)
  return rows.slice((page - 1) * pageSize, page * pageSize)
}

/** Sets the caller's unread counters that the request names (the app only ever clears them). */
export function postUpdateStatistics({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const changed: Record<string, number> = {}
  for (const key of UNREAD_KEYS) {
    // An absent key is skipped rather than read as 0, so a request naming one counter leaves the
    // other three alone.
    if (params[key] !== undefined) changed[key] = intParam(params, key, 0, 0)
  }
  const existing = RecordQueries.byOwner(ctx.db, STATISTICS, userId, 'newest')[0]
  // The stored body is spread first, so the named counters win and the rest keep their values.
  const body = { ...(existing?.body ?? {}), ...changed }
  if (existing === undefined) ctx.collections.create(STATISTICS, userId, body)
  else ctx.collections.update(STATISTICS, userId, existing.id, body)
  return Answer.ok(1)
}

/**
 * A user's showcase: the owner asking for the own goods also sees drafts and goods in review. Each goods shows
 * the grade of its reviews.
 */
export function getUserOnshelfGoods({ params, ctx, userId }: ApiCall): Answer {
  const owner = intParam(params, 'user_id', undefined, 1)
  // Both conditions are needed: the flag alone would open another user's drafts. A caller without
  // a user id is null here and never equals the owner.
  const withDrafts = intParam(params, 'is_my_goods', 0) === 1 && owner === userId
  // Filtering comes before paging, so hidden goods do not leave gaps in a page.
  const shown = pageOf(
    RecordQueries.byOwner(ctx.db, GOODS, owner, 'newest').filter(
      (r) => withDrafts || int(r.body.status) === ON_SHELF,
    ),
    params,
    10,
  )
  // Grades are fetched in one call for the current page only. The row mapping asserts a grade for
  // each id, so gradeTextsOf must return an entry for every id passed in.
  const grades = gradeTextsOf(
    ctx.db,
    shown.map((r) => r.id),
  )
  const rows = shown.map((r) => {
    return {
      cover_url: text(r.body.cover_url),
      current_price: price(r.body.current_price),
      grade: grades.get(r.id)!,
      id: r.id,
      title: text(r.body.title),
      type_id: int(r.body.type_id),
      type_pid: int(r.body.type_pid),
      type_name: typeName(int(r.body.type_id)),
      num_views: int(r.body.num_views),
      num_reads: int(r.body.num_reads),
      num_sells: int(r.body.num_sells),
      status: int(r.body.status),
      updatetime: int(r.body.updatetime),
    }
  })
  return Answer.ok(rows)
}

const party = (id: number, name: unknown, avatar: unknown) => ({
  avatar_url: text(avatar),
  id,
  name: text(name),
})

/** A user's works: the orders the user bought or sold whose photos reached their net-disk folder. */
export function getWorkResult({ params, ctx }: ApiCall): Answer {
  const user = intParam(params, 'user_id', undefined, 1)
  const bought = RecordQueries.byField(ctx.db, ORDER, 'buyer_id', user)
  // An order with the same user as buyer and seller is in both queries; dropping it here keeps it
  // from being listed twice.
  const sold = RecordQueries.byField(ctx.db, ORDER, 'seller_id', user).filter((r) => r.body.buyer_id !== user)
  // Joining the two lists loses their order, so the sort by descending id mixes purchases and
  // sales, highest id first.
  const rows = [...bought, ...sold]
    .filter((r) => text(r.body.baidu_pan_dir_name) !== '')
    .sort((a, b) => b.id - a.id)
    .map((r) => ({
      buyer_info: party(int(r.body.buyer_id), r.body.buyer_name, r.body.buyer_avatar_url),
      cover_url: text(r.body.refined_cover_url),
      id: r.id,
      refined_pic_count: int(r.body.refined_pic_count),
      updatetime: int(r.body.updatetime ?? r.body.createtime),
      seller_info: party(int(r.body.seller_id), r.body.seller_name, r.body.seller_avatar_url),
      theme: text(r.body.theme),
      goods_cover_url: text(r.body.cover_url),
      baidu_pan_dir_name: text(r.body.baidu_pan_dir_name),
    }))
  return Answer.ok(pageOf(rows, params, 10))
}

/**
 * Each value is also the name of the collection givenRows reads, so renaming one changes which
 * records are found.
 */
type Kind = 'like' | 'favorite'

/** Favourites filed into a locked gallery are their owner's alone. */
function inLockedChapter(ctx: StandInContext, mark: StoredRecord): boolean {
  const chapterId = int(mark.body.chapter_id)
  // A mark with no gallery (0), or whose gallery cannot be found, counts as not locked.
  return chapterId > 0 && ctx.collections.find(CHAPTER, chapterId)?.body.is_private === true
}

function givenRows(call: ApiCall, kind: Kind): StoredRecord[] {
  const { params, ctx, userId } = call
  const owner = intParam(params, 'user_id', undefined, 1)
  const filter = intParam(params, 'filter_type', 0)
  // "chapter_id" 0 (the management page's "全部") asks for every gallery, as no key does.
  const asked = intParam(params, 'chapter_id', 0)
  const chapter = asked > 0 ? asked : null
  // A filter of 0 or less admits every target type. Marks in locked galleries are dropped unless
  // the caller owns the list.
  return RecordQueries.byOwner(ctx.db, kind, owner, 'newest').filter(
    (r) =>
      (filter <= 0 || r.body.target_type === filter) &&
      (chapter === null || int(r.body.chapter_id) === chapter) &&
      (owner === userId || !inLockedChapter(ctx, r)),
  )
}

/** The item a like or favourite points at, as the given lists show it: notes and 3D library assets. */
function givenItem(ctx: StandInContext, mark: StoredRecord, viewerId: number, keywords: string) {
  // Anything but a note is resolved as a library asset; null tells givenList to leave the mark
  // out.
  if (mark.body.target_type !== NOTE) {
    const asset = unityFavouriteItem(ctx, mark, viewerId)
    return asset !== null && (keywords === '' || asset.title.includes(keywords)) ? asset : null
  }
  const note = ctx.collections.find(CONTENT, int(mark.body.target_id))
  if (note === null || !isVisible(note) || note.body.status !== 0) return null
  const view = contentJson(ctx, note, viewerId)
  // The match is case-sensitive and tests the title as shown in the view.
  if (keywords !== '' && !text(view.title).includes(keywords)) return null
  // An anonymous hole keeps its poster unnamed here as in every answer that carries it.
  const poster = posterShownTo(ctx, note, viewerId)
  // The whole view travels along so givenList can read counts and flags from it; it is removed
  // before the answer.
  return {
    createtime: int(view.createtime),
    citation_list: view.citation_list ?? [],
    cover_url: text(view.cover_url),
    poster_avatar_url: poster.avatarUrl,
    poster_id: poster.id,
    poster_name: poster.name,
    route_id: note.id,
    route_type: NOTE,
    title: text(view.title),
    cover_url_width: int(view.cover_url_width),
    cover_url_height: int(view.cover_url_height),
    view,
  }
}

function givenList(kind: Kind) {
  return (call: ApiCall): Answer => {
    if (call.userId === null) return Answer.badRequest()
    const viewer = call.userId
    const keywords = textParam(call.params, 'keywords', '')
    // Returning an empty array drops a mark whose target is gone, hidden or unmatched by the
    // keywords.
    const rows = givenRows(call, kind).flatMap((mark): Record<string, unknown>[] => {
      const item = givenItem(call.ctx, mark, viewer, keywords)
      if (item === null) return []
      const { view, ...shown } = item
      const myLike = view.my_like_info as { is_liked: boolean }
      const myFavorite = view.my_favorite_info as { is_favorited: boolean }
      return kind === 'like'
        ? [{ ...shown, like_id: mark.id, num_likes: int(view.num_likes), is_liked: myLike.is_liked }]
        : [
            {
              ...shown,
              chapter_id: int(mark.body.chapter_id),
              favorite_id: mark.id,
              num_favorites: int(view.num_favorites),
              is_favorited: myFavorite.is_favorited,
            },
          ]
    })
    // Paging follows the dropping: of 35 marks with 5 dropped, the 30 left fill page 1 at the
    // default size. The cost is that every mark is resolved on each request.
    return Answer.ok(pageOf(rows, call.params, 30))
  }
}

export const getGiveLikes = givenList('like')
export const getGiveFavorites = givenList('favorite')
