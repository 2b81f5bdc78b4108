/*
 * Defines the ways plans can be sorted and the figure shown for each. One table drives it all: the
 * type of the sort names, the menu order, the labels, the comparators and the header text. The
 * comparators read figures stored on the plan, so those must be calculated before sorting.
 */
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'

type Key = 'recentDdl' | 'superday' | 'totalPrice' | 'servicePrice' | 'storagePrice'

/**
 * The order of entries is the menu's order. `as const` keeps the names and keys literal, while
 * `satisfies` still checks each entry's shape.
 */
const SORTS = {
  recentDdlAsc: { label: '按最近DDL升序', key: 'recentDdl', descending: false },
  superdayAsc: { label: '按superday升序', key: 'superday', descending: false },
  superdayDesc: { label: '按superday降序', key: 'superday', descending: true },
  totalPriceDesc: { label: '按总开支降序', key: 'totalPrice', descending: true },
  totalPriceAsc: { label: '按总开支升序', key: 'totalPrice', descending: false },
  servicePriceDesc: { label: '按服务开支降序', key: 'servicePrice', descending: true },
  servicePriceAsc: { label: '按服务开支升序', key: 'servicePrice', descending: false },
  storagePriceDesc: { label: '按物品开支降序', key: 'storagePrice', descending: true },
  storagePriceAsc: { label: '按物品开支升序', key: 'storagePrice', descending: false },
} as const satisfies Record<string, { label: string; key: Key; descending: boolean }>

export type ShootPlanSortType = keyof typeof SORTS

/** The sort menu's order. */
export const SORT_TYPES = Object.keys(SORTS) as ShootPlanSortType[]

export const sortLabel = (type: ShootPlanSortType): string => SORTS[type].label

export function comparePlans(type: ShootPlanSortType): (a: ShootPlan, b: ShootPlan) => number {
  const { key, descending } = SORTS[type]
  // Descending with a at 300 and b at 120 gives 120 - 300 = -180, so a comes first.
  return descending ? (a, b) => b[key] - a[key] : (a, b) => a[key] - b[key]
}

const PRICE_PREFIX: Partial<Record<Key, string>> = {
  totalPrice: '总开支：',
  servicePrice: '服务开支：',
  storagePrice: '物品开支：',
}

/** The figure above a plan card: its superday, or the expense the board sorts by, in whole yuan. */
export function headerFigure(plan: ShootPlan, type: ShootPlanSortType): string {
  const { key } = SORTS[type]
  const prefix = PRICE_PREFIX[key]
  // recentDdl has no prefix either, so that sort shows the superday as well.
  if (prefix === undefined)
    return `${FormatDate.int2MM(plan.superday)}月${FormatDate.int2dd(plan.superday)}日`
  // toFixed(0) rounds: a total of 1234.6 reads 总开支：1235.
  return prefix + plan[key].toFixed(0)
}
