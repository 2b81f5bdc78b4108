import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { text } from '../archives/archiveStore'
import { userSummary } from '../content/store'
import { isOpen } from './assetAnswers'
import { assetKinds } from './assetKinds'
import { versionFor } from './releasedVersion'

/** The 3D favourites' route kind; the row's "target_type" tells the asset kind. */
const UNITY_ASSET_ROUTE = 100

/** A favourite of a 3D library asset as the favourites list shows it; null for anything else or a lost asset. */
export function unityFavouriteItem(ctx: StandInContext, mark: StoredRecord, viewerId: number) {
  const kind = Object.values(assetKinds).find((k) => k.target === mark.body.target_type)
  if (kind === undefined) return null
  const stored = ctx.collections.find(
    kind.library,
    typeof mark.body.target_id === 'number' ? mark.body.target_id : 0,
  )
  if (stored === null) return null
  const asset = versionFor(ctx, stored, viewerId)
  if (asset.ownerId !== viewerId && !isOpen(asset)) return null
  const owner = userSummary(ctx, asset.ownerId)
  return {
    createtime: 0,
    citation_list: [],
    cover_url: text(asset.body.cover_url),
    poster_avatar_url: owner?.avatarUrl ?? '',
    poster_id: asset.ownerId,
    poster_name: owner?.name ?? '',
    route_id: asset.id,
    route_type: UNITY_ASSET_ROUTE,
    target_type: kind.target,
    title: text(asset.body.name),
    cover_url_width: 300,
    cover_url_height: 300,
    view: {
      my_like_info: { is_liked: false },
      my_favorite_info: { is_favorited: true },
      num_likes: 0,
      num_favorites: 1,
    } as Record<string, unknown>,
  }
}
