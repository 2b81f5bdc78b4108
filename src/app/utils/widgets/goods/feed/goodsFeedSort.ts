import type { GoodsKindName } from '@/app/services/getInfo/GetGoodsDisplayServe'

/** The sort routine's kinds: 1 the kind's second order, 2 price, 3 update time, anything else the server's. */
export type SortKind = 0 | 1 | 2 | 3

export interface SortEntry {
  label: string
  kind: SortKind
  field: string
  type: 'asc' | 'desc'
}

const shared: readonly Omit<SortEntry, 'label'>[] = [
  { kind: 0, field: '', type: 'desc' },
  { kind: 1, field: 'grade', type: 'desc' },
  { kind: 2, field: 'current_price', type: 'asc' },
  { kind: 2, field: 'current_price', type: 'desc' },
  { kind: 3, field: 'updatetime', type: 'desc' },
]

const SERVICE_LABELS = ['智能排序', '好评优先', '低价优先', '高价优先', '最近更新'] as const
const ACTIVITY_LABELS = ['最近日期', '离我最近', '低价优先', '高价优先', '最近更新'] as const

/** The five dropdown entries of a kind's sort bar. */
export function sortEntries(kind: GoodsKindName): readonly SortEntry[] {
  const labels = kind === 'activity' ? ACTIVITY_LABELS : SERVICE_LABELS
  return shared.map((entry, i) =>
    kind === 'activity' && i === 1
      ? { label: labels[i], kind: 1, field: 'distance', type: 'asc' }
      : { ...entry, label: labels[i]! },
  )
}

export function sortEntry(kind: GoodsKindName, position: number): SortEntry {
  return sortEntries(kind)[position] ?? sortEntries(kind)[0]!
}
