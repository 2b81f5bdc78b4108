/*
 * Constant tables for the asset list page. Each "as const" tuple yields a union type, and the
 * label and field tables are Records keyed by such a union, so a value added to a tuple does not
 * compile until the tables keyed by it have an entry too. Views map over the tuples to build their
 * choices and look the texts up here. UNITY_ASSET_KINDS gathers, for one kind, the values that the
 * neighbouring models and services know it by.
 */
import type { UnityAssetPreviewTargetType } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { PostUnityAssetType } from '@/app/modules/post_unity_asset/controllers/postUnityAssetTypes'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { UnitySceneObjectType } from '@/app/services/unityServe/UnitySceneObjectType'

/**
 * The tuple includes pose although the visible tabs leave it out, so tables keyed by
 * UnityAssetTabType must still carry a pose entry.
 */
export const UNITY_ASSET_TAB_TYPES = ['character', 'pose', 'prop', 'building', 'material', 'skybox'] as const
export type UnityAssetTabType = (typeof UNITY_ASSET_TAB_TYPES)[number]

/** The tabs of the page; poses have a state of their own but no control ever shows them. */
export const VISIBLE_UNITY_ASSET_TABS: readonly UnityAssetTabType[] = [
  'character',
  'prop',
  'building',
  'material',
  'skybox',
]

export const UNITY_ASSET_LIBRARY_FILTERS = [
  'publicLibrary',
  'onlyFavorites',
  'onlyBought',
  'onlyMine',
  'onlyReview',
] as const
export type UnityAssetLibraryFilter = (typeof UNITY_ASSET_LIBRARY_FILTERS)[number]
export const LIBRARY_FILTER_LABELS: Readonly<Record<UnityAssetLibraryFilter, string>> = {
  publicLibrary: '公开库',
  onlyFavorites: '仅收藏',
  onlyBought: '已购买',
  onlyMine: '我的上传',
  onlyReview: '待审核',
}

export const UNITY_ASSET_OFFICIAL_FILTERS = ['all', 'official', 'community'] as const
export type UnityAssetOfficialFilter = (typeof UNITY_ASSET_OFFICIAL_FILTERS)[number]
export const OFFICIAL_FILTER_LABELS: Readonly<Record<UnityAssetOfficialFilter, string>> = {
  all: '全部',
  official: '官方',
  community: '社区',
}

export const UNITY_ASSET_SORT_TYPES = ['recentUpdated', 'mostFavorites'] as const
export type UnityAssetSortType = (typeof UNITY_ASSET_SORT_TYPES)[number]
export const SORT_TYPE_LABELS: Readonly<Record<UnityAssetSortType, string>> = {
  recentUpdated: '最近更新',
  mostFavorites: '最多收藏',
}
/**
 * Kept apart from the labels because these are field names, not display text: choosing 最多收藏 stands
 * for 'num_favorites'. Rewording a label must leave this table as it is.
 */
export const SORT_FIELDS: Readonly<Record<UnityAssetSortType, string>> = {
  recentUpdated: 'updatetime',
  mostFavorites: 'num_favorites',
}

/**
 * Order matters here: the review panel hands its dropdown positions in this tuple and turns the
 * chosen position back into a decision, so 0 is 'approved' and 1 is 'rejected'.
 */
export const UNITY_ASSET_REVIEW_DECISIONS = ['approved', 'rejected'] as const
export type UnityAssetReviewDecision = (typeof UNITY_ASSET_REVIEW_DECISIONS)[number]
export const REVIEW_DECISION_LABELS: Readonly<Record<UnityAssetReviewDecision, string>> = {
  approved: '通过审核',
  rejected: '驳回',
}

/** What each kind is called, placed as, paid with, edited as and previewed as. */
interface UnityAssetKindInfo {
  readonly label: string
  readonly objectType: UnitySceneObjectType
  readonly creditChange: CreditChangeType
  /**
   * Typed by the posting module's own union, as previewType is by the preview model's. Both equal
   * the key for every kind today, but each entry spells them out so the compiler checks them
   * against their own types.
   */
  readonly postType: PostUnityAssetType
  readonly previewType: UnityAssetPreviewTargetType
}

export const UNITY_ASSET_KINDS: Readonly<Record<UnityAssetTabType, UnityAssetKindInfo>> = {
  character: {
    label: '角色',
    objectType: UnitySceneObjectType.character,
    creditChange: CreditChangeType.expenseOnUnityCharacterAsset,
    postType: 'character',
    previewType: 'character',
  },
  pose: {
    label: '动作',
    objectType: UnitySceneObjectType.pose,
    creditChange: CreditChangeType.expenseOnUnityPoseAsset,
    postType: 'pose',
    previewType: 'pose',
  },
  prop: {
    label: '道具',
    objectType: UnitySceneObjectType.prop,
    creditChange: CreditChangeType.expenseOnUnityPropAsset,
    postType: 'prop',
    previewType: 'prop',
  },
  building: {
    label: '建筑',
    objectType: UnitySceneObjectType.building,
    creditChange: CreditChangeType.expenseOnUnityBuildingAsset,
    postType: 'building',
    previewType: 'building',
  },
  material: {
    label: '材质',
    objectType: UnitySceneObjectType.material,
    creditChange: CreditChangeType.expenseOnUnityMaterialAsset,
    postType: 'material',
    previewType: 'material',
  },
  skybox: {
    label: '天空盒',
    objectType: UnitySceneObjectType.skybox,
    creditChange: CreditChangeType.expenseOnUnitySkyboxAsset,
    postType: 'skybox',
    previewType: 'skybox',
  },
}

/** "角色资产" and so on: what an empty list or an ownerless card is named. */
export function emptyLabelOf(kind: UnityAssetTabType): string {
  // For 'prop' this gives 道具资产, which the empty list puts after 暂无.
  return `${UNITY_ASSET_KINDS[kind].label}资产`
}
