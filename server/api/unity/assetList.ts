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

/**
 * The kind's records whose name or keywords, in the version the caller is shown, hold the search words (a
 * bound LIKE, wildcards escaped).
 */
function matching(
  call: Parameters<BespokeHandler>[0],
  kind: AssetKind,
  keywords: string,
  userId: number,
): Row[] {
  const rows = call.ctx.db
    .prepare(
      `SELECT id, owner_id, body, updated_at FROM records WHERE collection = @library
       AND (json_extract(${shownBodySql}, '$.name') LIKE @pattern ESCAPE '\\'
         OR json_extract(${shownBodySql}, '$.keywords') LIKE @pattern ESCAPE '\\')`,
    )
    .all({
      library: kind.library,
      pattern: containsPattern(keywords),
      viewer: userId,
      reviewer: isReviewer(call.ctx, userId) ? 1 : 0,
    }) as {
    id: number
    owner_id: number
    body: string
    updated_at: number
  }[]
  return rows.map((row) => ({
    id: row.id,
    ownerId: row.owner_id,
    body: JSON.parse(row.body) as Record<string, unknown>,
    updatedAt: row.updated_at,
  }))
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
    const rows = matching(call, kind, keywords, userId)
      .map((row) => ({ ...versionFor(ctx, row, userId), updatedAt: row.updatedAt }))
      .filter(
        (asset) =>
          (onlyReview === true ? inReview(asset) : isListed(marks, kind, asset)) &&
          (onlyMine !== true || asset.ownerId === userId) &&
          (onlyFavorites !== true || favourite(asset)) &&
          (onlyBought !== true || isBought(marks, kind, asset)) &&
          (official !== true || asset.body.is_official === true) &&
          (handheld === null || (asset.body.is_handheld === true) === handheld) &&
          (rig === null ||
            (typeof asset.body[RIG_ADDRESS[rig]!] === 'string' && asset.body[RIG_ADDRESS[rig]!] !== '')),
      )
    const shaped = rows.map((asset: Row) => ({ asset, json: assetJson(ctx, marks, kind, asset) }))
    const order = sortType === 'asc' ? 1 : -1
    const sortKey = (row: (typeof shaped)[number]): number =>
      sortField === 'num_favorites'
        ? (row.json.num_favorites as number)
        : sortField === 'updatetime'
          ? row.asset.updatedAt
          : row.asset.id
    shaped.sort((a, b) => order * (sortKey(a) - sortKey(b)) || b.asset.id - a.asset.id)
    return Answer.ok(shaped.slice((page - 1) * pageSize, page * pageSize).map((row) => row.json))
  }
}
