/*
 * Turns the records of the different asset kinds into one flat item shape and derives from it what
 * cards and actions need. The mappers fill fields a kind lacks with an empty string or false, so
 * the helpers below can trim and test them without null checks. The helpers are pure functions of
 * the item, apart from reading fixed tables by kind or status.
 */
import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import type { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import type { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import type { UnitySceneObjectType } from '@/app/services/unityServe/UnitySceneObjectType'
import { emptyLabelOf, UNITY_ASSET_KINDS, type UnityAssetTabType } from './unityAssetKinds'

/** One listed asset of the library, as its card and actions read it. */
export interface UnityAssetListItemViewModel {
  /**
   * Names the item together with assetId; it also picks the list, the save call and the table
   * entries used for it.
   */
  readonly tabType: UnityAssetTabType
  readonly objectType: UnitySceneObjectType
  readonly assetId: number
  readonly name: string
  readonly note: string
  readonly coverUrl: string
  /** Props only; "" elsewhere. */
  readonly brand: string
  readonly ownerId: number
  readonly ownerName: string
  /** Credit points; 0 is free. */
  readonly price: number
  readonly size: number
  readonly isPublic: boolean
  readonly isBought: boolean
  readonly favoriteId: number
  readonly isFavorited: boolean
  readonly numFavorites: number
  /** 1 waits for review, 10 AI modelling runs, 11 AI modelling failed. */
  readonly status: number
  readonly review: string
  /** Poses only. */
  readonly isDynamic: boolean
  /** Props only. */
  readonly isHandheld: boolean
}

/** The fields every library record shares; some kinds may come without the owner's info. */
type LibraryRecord = { readonly userInfo: { readonly name: string } | null } & Pick<
  UnityCharacterAsset,
  | 'id'
  | 'name'
  | 'note'
  | 'coverUrl'
  | 'userId'
  | 'price'
  | 'size'
  | 'isPublic'
  | 'isBought'
  | 'favoriteId'
  | 'isFavorited'
  | 'numFavorites'
  | 'status'
  | 'review'
>

/**
 * Shared by all kinds; `extra` carries what only props or poses have. A record without owner info
 * gets an empty ownerName, which subtitle skips.
 */
export function mapAsset(
  kind: UnityAssetTabType,
  asset: LibraryRecord,
  extra: { brand?: string; isDynamic?: boolean; isHandheld?: boolean } = {},
): UnityAssetListItemViewModel {
  return {
    tabType: kind,
    objectType: UNITY_ASSET_KINDS[kind].objectType,
    assetId: asset.id,
    name: asset.name,
    note: asset.note,
    coverUrl: asset.coverUrl,
    brand: extra.brand ?? '',
    ownerId: asset.userId,
    ownerName: asset.userInfo?.name ?? '',
    price: asset.price,
    size: asset.size,
    isPublic: asset.isPublic,
    isBought: asset.isBought,
    favoriteId: asset.favoriteId,
    isFavorited: asset.isFavorited,
    numFavorites: asset.numFavorites,
    status: asset.status,
    review: asset.review,
    isDynamic: extra.isDynamic ?? false,
    isHandheld: extra.isHandheld ?? false,
  }
}

export const mapPropAsset = (asset: UnityPropAsset) =>
  mapAsset('prop', asset, { brand: asset.brand, isHandheld: asset.isHandheld })
export const mapPoseAsset = (asset: UnityPoseAsset) => mapAsset('pose', asset, { isDynamic: asset.isDynamic })

/** The key every busy mark, comment and decision of an item is filed under, e.g. "prop_15". */
export function itemKey(item: UnityAssetListItemViewModel): string {
  // The kind is part of the key because assets of different kinds may have the same id, and their
  // marks must not mix.
  return `${item.tabType}_${String(item.assetId)}`
}

export function canBuy(item: UnityAssetListItemViewModel): boolean {
  // A free item has nothing to buy: price 0 gives false, 30 gives true until isBought is set.
  return item.price >= 1 && !item.isBought
}

export function displayName(item: UnityAssetListItemViewModel): string {
  const name = item.name.trim()
  return name === '' ? '未命名资产' : name
}

export function subtitle(item: UnityAssetListItemViewModel): string {
  // Blank parts are dropped before joining, so no separator is left dangling. Brand "老木匠", note
  // "橡木" and the handheld mark give "老木匠 · 橡木 · 手持道具".
  const parts = [item.brand.trim(), item.note.trim()].filter((part) => part !== '')
  if (item.tabType === 'prop' && item.isHandheld) parts.push('手持道具')
  if (parts.length > 0) return parts.join(' · ')
  // Reached only without a brand or note. A pose stops here, so its owner's name is never shown as
  // the subtitle.
  if (item.tabType === 'pose') return item.isDynamic ? '动态动作资源' : '静态动作资源'
  const owner = item.ownerName.trim()
  // Last resort: with no owner name either, the kind's own label fills the line, e.g. "道具资产".
  return owner === '' ? emptyLabelOf(item.tabType) : owner
}

const STATUS_BADGES: Readonly<Record<number, string>> = { 1: '待审核', 10: 'AI建模中', 11: 'AI建模失败' }

/** The badge text of a status, or null for statuses that carry no mark. */
export function statusBadge(status: number): string | null {
  // The table's type promises a string for any number, but a status such as 0 or 2 has no entry
  // and reads undefined at run time, hence the fallback.
  return STATUS_BADGES[status] ?? null
}

export function priceText(price: number): string {
  return price > 0 ? `${String(price)} 积分` : '免费'
}

/**
 * The title goes through displayName, so an unnamed asset is previewed under the same placeholder
 * as on its card.
 */
export function previewRequestOf(item: UnityAssetListItemViewModel): UnityAssetPreviewRequest {
  return {
    targetType: UNITY_ASSET_KINDS[item.tabType].previewType,
    assetId: item.assetId,
    title: displayName(item),
    price: item.price,
    isBought: item.isBought,
    sellerId: item.ownerId,
  }
}
