import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { keptFavourites } from '../../db/favouriteOrders'
import { userSummary } from '../content/store'
import { RecordQueries } from '../user/recordQueries'
import { type Body, text } from '../archives/archiveStore'
import { ASSET_PURCHASE, IN_REVIEW, type AssetKind } from './assetKinds'
import { isReviewer } from './reviewers'

/** What one caller has of the library: favourites by target and id, bought assets by library and id. */
export interface CallerMarks {
  userId: number
  favourites: Map<string, number>
  bought: Set<string>
}

export function callerMarks(ctx: StandInContext, userId: number): CallerMarks {
  const favourites = new Map<string, number>()
  for (const mark of RecordQueries.byOwner(ctx.db, 'favorite', userId, 'newest'))
    favourites.set(`${String(mark.body.target_type)}:${String(mark.body.target_id)}`, mark.id)
  const bought = new Set(
    RecordQueries.byOwner(ctx.db, ASSET_PURCHASE, userId).map(
      (r) => `${text(r.body.library)}:${String(r.body.asset_id)}`,
    ),
  )
  return { userId, favourites, bought }
}

export const isBought = (marks: CallerMarks, kind: AssetKind, asset: StoredRecord) =>
  marks.bought.has(`${kind.library}:${asset.id}`)

/** Public and out of review: open to everyone. */
export const isOpen = (asset: StoredRecord) => asset.body.is_public === true && (asset.body.status ?? 0) === 0

/** What a list shows a caller: the public reviewed assets, the caller's own and those the caller bought. */
export function isListed(marks: CallerMarks, kind: AssetKind, asset: StoredRecord): boolean {
  return isOpen(asset) || asset.ownerId === marks.userId || isBought(marks, kind, asset)
}

/** A single asset opens to those it is listed for, and to reviewers. */
export function maySee(
  ctx: StandInContext,
  marks: CallerMarks,
  kind: AssetKind,
  asset: StoredRecord,
): boolean {
  return isListed(marks, kind, asset) || isReviewer(ctx, marks.userId)
}

function wire(value: unknown, type: string, fallback: unknown): unknown {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : (fallback ?? 0)
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : (fallback ?? 0)
    case 'flag':
      return value === true
    default:
      return typeof value === 'string' ? value : (fallback ?? '')
  }
}

/**
 * An asset as the app reads it: every key of its kind, typed, with the caller's marks (its owner's own asset
 * bought) and the uploader.
 */
export function assetJson(
  ctx: StandInContext,
  marks: CallerMarks,
  kind: AssetKind,
  asset: StoredRecord,
): Body {
  const key = `${kind.target}:${asset.id}`
  const owner = userSummary(ctx, asset.ownerId)
  const json: Body = {
    id: asset.id,
    user_id: asset.ownerId,
    user_info: { avatar_url: owner?.avatarUrl ?? '', id: asset.ownerId, name: owner?.name ?? '' },
    favorite_id: marks.favourites.get(key) ?? 0,
    is_favorited: marks.favourites.has(key),
    // The owner holds the asset already: never offered it for sale.
    is_bought: asset.ownerId === marks.userId || isBought(marks, kind, asset),
    is_public: asset.body.is_public === true,
    num_favorites: keptFavourites(ctx.db, kind.library, asset.id),
  }
  for (const [name, type] of Object.entries(kind.keys)) {
    const stored = asset.body[name]
    json[name] =
      name === 'transform' && typeof stored !== 'string' ? null : wire(stored, type, kind.defaults?.[name])
  }
  return json
}

export const inReview = (asset: StoredRecord) => asset.body.status === IN_REVIEW
