/** The storage page's sort orders; the value is the position in its menu. */
export const StorageSortType = {
  updateTimeDesc: 0,
  updateTimeAsc: 1,
  priceDesc: 2,
  priceAsc: 3,
  purchaseTimeDesc: 4,
  purchaseTimeAsc: 5,
  stockDesc: 6,
  stockAsc: 7,
} as const
export type StorageSortType = (typeof StorageSortType)[keyof typeof StorageSortType]

export const STORAGE_SORT_LABELS: readonly string[] = [
  '更新时间降序',
  '更新时间升序',
  '单价降序',
  '单价升序',
  '购买时间降序',
  '购买时间升序',
  '库存数量降序',
  '库存数量升序',
]

/** The storage page's views: the flat list and six groupings; the value is the position in its menu. */
export const StorageViewType = {
  list: 0,
  customGroup: 1,
  characterNameGroup: 2,
  characterIpGroup: 3,
  firstTypeGroup: 4,
  secondTypeGroup: 5,
  brandGroup: 6,
} as const
export type StorageViewType = (typeof StorageViewType)[keyof typeof StorageViewType]

export const STORAGE_VIEW_LABELS: readonly string[] = [
  '收纳视图',
  '我的分组',
  '角色汇总',
  'IP汇总',
  '大类汇总',
  '小类汇总',
  '品牌汇总',
]
