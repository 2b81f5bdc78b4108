import { isAdministrator } from '../../auth/administrators'
import { Answer } from '../../http/envelope'
import { choiceParam, intListParam, intParam, pagingParams, readInt, textListParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { RecordRow, StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { recordsByKey } from '../../collections/keyedRecords'
import { CONTENT } from './contentRecords'
import { hidesPoster } from './anonymousHoles'
import { readDisplayFilter, type ContentNarrowing } from './displayFilter'
import { contentJson, contentJsons, isVisible, mayOpen } from './contentView'
import { allRecords, keptPage, pageOfKept, readText, recordsOfOwners } from './store'
import { listOrder, type ListOrder, numberKey, publishedContents } from '../../db/recordIndexes'
import { RecordQueries } from '../user/recordQueries'

/** One content, as a one-element list; [] when it is gone or a draft of someone else. */
export function getContentInfo({ params, ctx, userId }: ApiCall): Answer {
  const id = readInt(params.content_id, null)
  if (id === null || userId === null) return Answer.badRequest()
  const record = ctx.collections.find(CONTENT, id)
  if (record === null || !mayOpen(record, userId)) {
    return Answer.ok([])
  }
  return Answer.ok([contentJson(ctx, record, userId)])
}

/**
 * Whether a content's city lies in an area code: a city code names that city; a province code (the app's
 * default location carries only 310000) covers every city of the province.
 */
function inArea(contentCity: unknown, area: string): boolean {
  if (typeof contentCity !== 'string') return false
  return area.endsWith('0000') ? contentCity.slice(0, 2) === area.slice(0, 2) : contentCity === area
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '')

/** The stored counts and times a display list may be sorted by; none keeps the stored order. */
const SORT_FIELDS = ['', 'num_views', 'num_likes', 'num_favorites', 'createtime', 'updatetime'] as const
const SORT_ORDERS = ['desc', 'asc'] as const

/**
 * The order of the rows by one of `SORT_FIELDS`, the newer first among equals: the largest first through the
 * field's index, the smallest first sorted by SQLite.
 */
function sortedBy(
  field: Exclude<(typeof SORT_FIELDS)[number], ''>,
  order: (typeof SORT_ORDERS)[number],
): ListOrder {
  return order === 'desc'
    ? listOrder(CONTENT, field)
    : { indexedBy: '', orderBy: `${numberKey(field)} ASC, id DESC` }
}

/** One page of the published contents of `kinds` (of every kind for none) that `keep` keeps, newest first. */
function newestPublished(
  ctx: StandInContext,
  kinds: readonly number[],
  keep: (record: StoredRecord) => boolean,
  paging: { page: number; pageSize: number },
): StoredRecord[] {
  const { sql, values } = publishedContents(kinds)
  return pageOfKept(ctx.db.prepare<number[], RecordRow>(sql).iterate(...values), keep, paging)
}

/**
 * The published contents of the asked types, filtered, sorted when asked and paged; keywords match title and
 * text. The same city is the last of the area codes sent (province, then city); without one no content is of
 * the same city.
 */
export function getDisplayList(call: ApiCall, narrowing: ContentNarrowing = null): Answer {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.badRequest()
  // "viewer_id" is the caller; the start page's hottest-note read sends none.
  if (readInt(params.viewer_id, userId) !== userId) return Answer.forbidden()
  if (intParam(params, 'only_my_post', 0) === 1) return getOwnNotes(call)
  if (intParam(params, 'only_my_post_but_visitor', 0) === 1) return getAuthorNotes(call)
  if (readInt(params.my_uid, null) !== userId) return Answer.forbidden()
  if (intParam(params, 'only_my_follow', 0) === 1) return getFollowedNotes(call)
  const { page, pageSize } = pagingParams(params, 20)
  const types = intListParam(params, 'content_type')
  const characters = intListParam(params, 'character_ids')
  const sites = intListParam(params, 'site_ids')
  const sameCity = intParam(params, 'is_same_city', 0) === 1
  const city = sameCity ? (textListParam(params, 'city_code').at(-1) ?? null) : null
  const keywords = params.keywords === undefined ? '' : readText(params.keywords)
  if (keywords === null || userId === null) return Answer.badRequest()
  const sortField = choiceParam(params, 'sort_field', SORT_FIELDS, '')
  const sortOrder = choiceParam(params, 'sort_order', SORT_ORDERS, 'desc')
  if (sameCity && city === null) return Answer.ok([])
  const matches = (r: StoredRecord) => {
    const b = r.body
    if (!isVisible(r) || b.status !== 0) return false
    if (types.length > 0 && !types.includes(b.type as number)) return false
    const title = textOrEmpty(b.title)
    const text = textOrEmpty(b.content)
    if (keywords !== '' && !title.includes(keywords) && !text.includes(keywords)) return false
    if (narrowing !== null && !narrowing(title, text)) return false
    if (characters.length > 0 && !overlaps(b.character_ids, characters)) return false
    if (city !== null && !inArea(b.city_code, city)) return false
    return sites.length === 0 || overlaps(b.site_ids, sites)
  }
  const pageRows =
    sortField === ''
      ? newestPublished(ctx, types, matches, { page, pageSize })
      : keptPage(ctx, CONTENT, matches, { page, pageSize }, sortedBy(sortField, sortOrder))
  return Answer.ok(contentJsons(ctx, pageRows, userId))
}

/** The caller's own notes, drafts and notes in review included, newest first; "my_uid" must be the caller. */
function getOwnNotes({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  if (intParam(params, 'my_uid') !== userId) return Answer.forbidden()
  const { page, pageSize } = pagingParams(params, 10)
  const rows = RecordQueries.byOwner(ctx.db, CONTENT, userId, 'newest').filter(isVisible)
  return Answer.ok(contentJsons(ctx, rows.slice((page - 1) * pageSize, page * pageSize), userId))
}

/** The published notes of the author "my_uid", as a visitor of that author's page sees them. */
function getAuthorNotes({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const author = intParam(params, 'my_uid', undefined, 1)
  const { page, pageSize } = pagingParams(params, 10)
  // An author's page names its author: an anonymous hole stays off it for visitors.
  const rows = RecordQueries.byOwner(ctx.db, CONTENT, author, 'newest').filter(
    (r) => isVisible(r) && r.body.status === 0 && !hidesPoster(ctx, r, userId),
  )
  return Answer.ok(contentJsons(ctx, rows.slice((page - 1) * pageSize, page * pageSize), userId))
}

/** The published notes of every kind by the users the caller follows, newest first. */
function getFollowedNotes({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const { page, pageSize } = pagingParams(params, 20)
  const followed = new Set(
    RecordQueries.byField(ctx.db, 'follow', 'follower_id', userId).map((r) => Number(r.body.protagonist_id)),
  )
  // An anonymous hole stays in the feed, answered without its poster.
  const rows = recordsOfOwners(ctx, CONTENT, [...followed]).filter((r) => isVisible(r) && r.body.status === 0)
  return Answer.ok(contentJsons(ctx, rows.slice((page - 1) * pageSize, page * pageSize), userId))
}

/** The display list under the content search's library filter, of which only the keywords narrow here. */
export function getDisplayListWithFilter(call: ApiCall): Answer {
  const { filter: _filter, ...rest } = call.params
  return getDisplayList({ ...call, params: rest }, readDisplayFilter(call.params))
}

const EXIF = 'contentImgExif'

/** The EXIF labels and values, newest first: those of one label through its index, else every one there is. */
export function getExifList({ params, ctx }: ApiCall): Answer {
  const keywords = readText(params.keywords) ?? ''
  const localeTitle = readText(params.locale_title) ?? ''
  const records =
    localeTitle === ''
      ? allRecords(ctx, EXIF)
      : recordsByKey(ctx.db, EXIF, 'localeTitle', [localeTitle], 'newest')
  const rows = records
    .map((r): Record<string, unknown> => ({ ...r.body, id: r.id }))
    // A search finds fields by their names as well as by their values.
    .filter(
      (row) =>
        keywords === '' ||
        [row.rawTitle, row.localeTitle, row.localeValue, row.rawValue].some(
          (text) => typeof text === 'string' && text.toLowerCase().includes(keywords.toLowerCase()),
        ),
    )
  return Answer.ok(rows)
}

/** The administrators' list of contents whose pictures wait for processing: the stand-in keeps none waiting. */
export function getUnprocessedImg({ userId }: ApiCall): Answer {
  if (!isAdministrator(userId)) return Answer.forbidden()
  return Answer.ok([])
}

/** An own content's editor values. */
export function getContentInfoForPost({ params, ctx, userId }: ApiCall): Answer {
  const id = readInt(params.content_id, null)
  if (id === null || userId === null) return Answer.badRequest()
  const record = ctx.collections.find(CONTENT, id)
  if (record === null || !isVisible(record)) return Answer.notFound()
  if (record.ownerId !== userId) return Answer.forbidden()
  const view = contentJson(ctx, record, userId)
  return Answer.ok({
    ai_weight: view.ai_weight,
    ai_tags: view.ai_tags,
    attach_picture: view.attach_picture,
    citation_list: view.citation_list,
    content: view.content,
    createtime: view.createtime ?? 0,
    cover_url: view.cover_url,
    enable_citation: view.enable_citation,
    id: record.id,
    photo_location_desc: '',
    photo_location_id: record.body.photo_location_id ?? 0,
    title: view.title,
    user_id: record.ownerId,
    single_img_price: view.single_img_price,
    group_img_price: view.group_img_price,
    role_code: record.body.role_code ?? null,
    is_violated: false,
    violation_tag: '',
    type: view.type,
    characters: [],
    sites: [],
  })
}

function overlaps(stored: unknown, wanted: number[]): boolean {
  return Array.isArray(stored) && stored.some((id) => wanted.includes(id as number))
}
