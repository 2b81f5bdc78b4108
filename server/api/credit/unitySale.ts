import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { int, isOpenPreset, PRESET_PURCHASE, UNITY_PRESET } from '../archives/postureGuide'
import { RecordQueries } from '../user/recordQueries'
import { isOpen } from '../unity/assetAnswers'
import { ASSET_PURCHASE, type UnityLibrary } from '../unity/assetKinds'
import { versionFor } from '../unity/releasedVersion'

/** The change codes that buy a 3D preset or a library asset, with where the item and its purchases live. */
const UNITY_ITEMS: ReadonlyMap<number, { collection: string; library: UnityLibrary | null }> = new Map([
  [1000, { collection: UNITY_PRESET, library: null }],
  [1010, { collection: 'building_asset', library: 'building_asset' }],
  [1020, { collection: 'character_asset', library: 'character_asset' }],
  [1040, { collection: 'material_asset', library: 'material_asset' }],
  [1050, { collection: 'pose_asset', library: 'pose_asset' }],
  [1060, { collection: 'prop_asset', library: 'prop_asset' }],
  [1070, { collection: 'skybox_asset', library: 'skybox_asset' }],
])

export function isUnityItemCode(code: number): boolean {
  return UNITY_ITEMS.has(code)
}

/**
 * What a purchase of a stored 3D item costs and who sells it; one's own item costs nothing. Another's item is
 * for sale only while it is public and released (a buyer's earlier purchase stays answered); null otherwise.
 */
export interface UnitySale {
  item: StoredRecord
  amountCents: number
  sellerId: number
  /** The buyer's earlier purchase of the item, answered again instead of charging twice. */
  earlierRecordId: number | null
}

export function unitySale(
  ctx: StandInContext,
  buyerId: number,
  code: number,
  targetId: number,
): UnitySale | null {
  const kind = UNITY_ITEMS.get(code)
  if (kind === undefined) return null
  const stored = ctx.collections.find(kind.collection, targetId)
  if (stored === null) return null
  // What is sold, and at what price, is the version a reviewer released.
  const item = versionFor(ctx, stored, buyerId)
  const own = item.ownerId === buyerId
  const earlier = purchaseOf(ctx, buyerId, kind.library, targetId)
  const open = kind.library === null ? isOpenPreset(item) : isOpen(item)
  if (!own && !open && earlier === null) return null
  return {
    item,
    amountCents: own ? 0 : Math.round(int(item.body.price) * 100),
    sellerId: item.ownerId,
    earlierRecordId: earlier?.creditRecordId ?? null,
  }
}

function purchaseOf(
  ctx: StandInContext,
  buyerId: number,
  library: UnityLibrary | null,
  targetId: number,
): { creditRecordId: number | null } | null {
  const bought = (collection: string) => RecordQueries.byOwner(ctx.db, collection, buyerId, 'newest')
  const found =
    library === null
      ? bought(PRESET_PURCHASE).find((r) => int(r.body.preset_id) === targetId)
      : bought(ASSET_PURCHASE).find((r) => r.body.library === library && int(r.body.asset_id) === targetId)
  if (found === undefined) return null
  const id = int(found.body.credit_record_id)
  return { creditRecordId: id > 0 ? id : null }
}

/** Marks the item bought by the buyer, with the credit record that paid for it. */
export function recordUnityPurchase(
  ctx: StandInContext,
  buyerId: number,
  code: number,
  targetId: number,
  creditRecordId: number,
): void {
  const library = UNITY_ITEMS.get(code)?.library ?? null
  if (library === null) {
    ctx.collections.create(PRESET_PURCHASE, buyerId, {
      preset_id: targetId,
      credit_record_id: creditRecordId,
    })
  } else {
    ctx.collections.create(ASSET_PURCHASE, buyerId, {
      library,
      asset_id: targetId,
      credit_record_id: creditRecordId,
    })
  }
}
