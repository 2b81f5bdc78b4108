/** The image grid's layouts, in their index order. */
export const LibViewMode = {
  waterfall: 0,
  grid: 1,
  list: 2,
} as const

export type LibViewMode = (typeof LibViewMode)[keyof typeof LibViewMode]

export const LIB_VIEW_MODE_LABELS: Readonly<Record<LibViewMode, string>> = {
  [LibViewMode.waterfall]: '瀑布流',
  [LibViewMode.grid]: '网格',
  [LibViewMode.list]: '列表',
}
