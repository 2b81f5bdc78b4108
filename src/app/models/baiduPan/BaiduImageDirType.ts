/** The five delivery stages of an order's photos, in folder order. */
export const BaiduImageDirType = {
  original: 0,
  recommended: 1,
  firstPick: 2,
  toRefine: 3,
  refined: 4,
} as const

export type BaiduImageDirType = (typeof BaiduImageDirType)[keyof typeof BaiduImageDirType]

/** The stage folders, by stage index. */
export const stageFolderNames: readonly string[] = [
  '未处理原图',
  '已推荐原图',
  '顾客初选',
  '待精修',
  '已精修',
]
