import { containsPattern } from '../../db/likePattern'
import { Answer } from '../../http/envelope'
import { BadInput, pagingParams, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import type { BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { assetJson, callerMarks, inReview, isBought, isListed } from './assetAnswers'
import { type AssetKind } from './assetKinds'
import { isReviewer } from './reviewers'
import { yesNoParam } from './unityParams'
import { shownBodySql, versionFor } from './releasedVersion'
import { bodyKey, keyIndex, sharedList } from '../../db/recordIndexes'
import { favouriteColumns, favouriteWalk, withFavourites } from '../../db/favouriteOrders'

const SORT_FIELDS = ['updatetime', 'num_favorites'] as const
const SORT_TYPES = ['asc', 'desc'] as const
const PAGE_SIZE = 20

/** The rig whose address a pose must have to be listed for it; humanoid is the plain file. */
const RIG_ADDRESS: Readonly<Record<string, string>> = {
  humanoid: 'url',
  ...Object.fromEntries(
    ['mixamo', 'rigify', 'auto_rig_pro', 'daz', 'mmd', 'vroid', 'character_creator', 'bip'].map((rig) => [
      rig,
      `${rig}_url`,
    ]),
  ),
}

function oneOf<T extends string>(params: Params, key: string, allowed: readonly T[]): T | null {
  const value = params[key]
  if (value === undefined || value === '') return null
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw new BadInput(key)
  return value as T
}

interface Row extends StoredRecord {
  updatedAt: number
}

/** Which rows a list may show: those waiting for review, or the public ones, the caller's own and bought. */
interface Reach {
  onlyReview: boolean
  onlyMine: boolean
  bought: number[]
}

/** A list's orders: by id, by the row's own write time, by favourites; newest first among equals. */
type Order = 'newest' | 'updated' | 'favourites'

/**
 * The parts of a list in `order`, falling or `rising`, each a select of records `r` that ends in its
 * conditions: the public rows (by the library's index, or by favourites by the kept order), the caller's own,
 * those bought, or those waiting for review.
 */
function listParts(
  kind: AssetKind,
  reach: Reach,
  order: Order,
  rising: boolean,
): { parts: string[]; orderBy: string } {
  const byFavourites = order === 'favourites'
  // The kept row's id, which its index orders, so the merge sorts nothing more than equal rows.
  const columns = byFavourites
    ? `SELECT o.id AS id, r.owner_id, r.body, r.updated_at, ${favouriteColumns}`
    : 'SELECT r.id AS id, r.owner_id, r.body, r.updated_at'
  const joined = byFavourites ? withFavourites : ''
  const shared = byFavourites ? favouriteWalk('public', 'favourites', rising) : null
  const open = byFavourites
    ? `${columns} FROM ${shared!.from} WHERE ${shared!.where}`
    : (() => {
        const list = sharedList(kind.library, order === 'updated' && rising ? 'updated_rising' : order)
        return `${columns} FROM records r ${list.indexedBy} WHERE ${list.where}`
      })()
  const parts = reach.onlyReview
    ? [
        `${columns} FROM records r INDEXED BY ${keyIndex('status')} ${joined}
         WHERE r.collection = @collection AND ${bodyKey('status', 'r')} = 1`,
      ]
    : [
        ...(reach.onlyMine ? [] : [open]),
        `${columns} FROM records r INDEXED BY records_by_owner ${joined}
         WHERE r.collection = @collection AND r.owner_id = @viewer`,
        ...(reach.bought.length === 0
          ? []
          : [
              `${columns} FROM records r ${joined}
               WHERE r.collection = @collection AND r.id IN (SELECT value FROM json_each(@bought))`,
            ]),
      ]
  const direction = rising ? 'ASC' : 'DESC'
  const orderBy = byFavourites
    ? shared!.orderBy
    : order === 'updated'
      ? `updated_at ${direction}, id DESC`
      : `id ${direction}`
  return { parts, orderBy }
}

/**
 * The kind's records a list may show the caller, in `order`, whose name or keywords, in the version the
 * caller is shown, hold the search words (a bound LIKE, wildcards escaped). Each part goes through its own
 * index and the parts are merged in order, so a reader that stops at its page reads no further.
 */
function* candidates(
  call: Parameters<BespokeHandler>[0],
  kind: AssetKind,
  keywords: string,
  reach: Reach,
  order: Order,
  rising: boolean,
): Generator<Row> {
  const userId = call.userId!
  // The kept rows hold no body or owner: these name the records' own.
  const found = `(json_extract(${shownBodySql}, '$.name') LIKE @pattern ESCAPE '\\'
    OR json_extract(${shownBodySql}, '$.keywords') LIKE @pattern ESCAPE '\\')`
  const { parts, orderBy } = listParts(kind, reach, order, rising)
  const rows = call.ctx.db
    .prepare(`${parts.map((part) => `${part} AND ${found}`).join(' UNION ')} ORDER BY ${orderBy}`)
    .iterate({
      collection: kind.library,
      pattern: containsPattern(keywords),
      viewer: userId,
      reviewer: isReviewer(call.ctx, userId) ? 1 : 0,
      ...(reach.bought.length === 0 ? {} : { bought: JSON.stringify(reach.bought) }),
    }) as IterableIterator<{ id: number; owner_id: number; body: string; updated_at: number }>
  for (const row of rows)
    yield {
      id: row.id,
      ownerId: row.owner_id,
      body: JSON.parse(row.body) as Record<string, unknown>,
      updatedAt: row.updated_at,
    }
}

/**
 * One page of 20 of a library: the public reviewed assets and the caller's own, narrowed by the filters the
 * asset pages send; "only_review" lists what waits for review, to reviewers only.
 */
export function assetList(kind: AssetKind): BespokeHandler {
  return (call) => {
    const { params, ctx, userId } = call
    if (userId === null) return Answer.forbidden()
    const { page, pageSize } = pagingParams(params, PAGE_SIZE)
    const keywords = textParam(params, 'keywords', '')
    const onlyMine = yesNoParam(params, 'only_mine')
    const onlyFavorites = yesNoParam(params, 'only_favorites')
    const onlyBought = yesNoParam(params, 'only_bought')
    const onlyReview = yesNoParam(params, 'only_review')
    const official = yesNoParam(params, 'is_official')
    const handheld = kind.library === 'prop_asset' ? yesNoParam(params, 'is_handheld') : null
    const rig = kind.library === 'pose_asset' ? oneOf(params, 'rig_type', Object.keys(RIG_ADDRESS)) : null
    const sortField = oneOf(params, 'sort_field', SORT_FIELDS)
    const sortType = oneOf(params, 'sort_type', SORT_TYPES) ?? 'desc'
    if (onlyReview === true && !isReviewer(ctx, userId)) return Answer.forbidden()
    const marks = callerMarks(ctx, userId)
    const favourite = (asset: StoredRecord) => marks.favourites.has(`${kind.target}:${asset.id}`)
    const shown = (asset: StoredRecord) =>
      (onlyReview === true ? inReview(asset) : isListed(marks, kind, asset)) &&
      (onlyMine !== true || asset.ownerId === userId) &&
      (onlyFavorites !== true || favourite(asset)) &&
      (onlyBought !== true || isBought(marks, kind, asset)) &&
      (official !== true || asset.body.is_official === true) &&
      (handheld === null || (asset.body.is_handheld === true) === handheld) &&
      (rig === null ||
        (typeof asset.body[RIG_ADDRESS[rig]!] === 'string' && asset.body[RIG_ADDRESS[rig]!] !== ''))
    // Every order is walked through its indexes and stops at the page's end.
    const rising = sortType === 'asc'
    const bought = [...marks.bought].flatMap((mark) => {
      const [library, id] = mark.split(':')
      return library === kind.library && /^\d+$/.test(id!) ? [Number(id)] : []
    })
    const reach = { onlyReview: onlyReview === true, onlyMine: onlyMine === true, bought }
    const order: Order =
      sortField === 'updatetime' ? 'updated' : sortField === 'num_favorites' ? 'favourites' : 'newest'
    const rows: Row[] = []
    for (const row of candidates(call, kind, keywords, reach, order, rising)) {
      const asset = { ...versionFor(ctx, row, userId), updatedAt: row.updatedAt }
      if (shown(asset)) rows.push(asset)
      if (rows.length === page * pageSize) break
    }
    const onPage = rows.slice((page - 1) * pageSize)
    const shaped = onPage.map((asset: Row) => ({ asset, json: assetJson(ctx, marks, kind, asset) }))
    const direction = sortType === 'asc' ? 1 : -1
    const sortKey = (row: (typeof shaped)[number]): number =>
      sortField === 'num_favorites'
        ? (row.json.num_favorites as number)
        : sortField === 'updatetime'
          ? row.asset.updatedAt
          : row.asset.id
    shaped.sort((a, b) => direction * (sortKey(a) - sortKey(b)) || b.asset.id - a.asset.id)
    return Answer.ok(shaped.map((row) => row.json))
  }
}
