import { now } from '@/platform/clock/Clock'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { StorageInfo } from '@/app/models/storage/StorageInfo'

type Cell = string | number

/** The table's columns in order: title, width weight, and the item's sheet value (the preview shows it as text). */
export const GROUP_TABLE_COLUMNS: readonly [
  string,
  number,
  (i: StorageInfo, g: GroupedStorageInfo) => Cell,
][] = [
  ['编号', 2, (i) => i.storageInfoId],
  ['分组', 2, (_i, g) => g.storageGroupInfo.title],
  ['角色', 3, (i) => i.characters.map((c) => c.name).join(', ')],
  ['IP', 3, (i) => i.characters.map((c) => c.belongedIp).join(', ')],
  ['品牌', 2, (i) => i.brand],
  ['名称', 4, (i) => i.title],
  ['类型', 2, (i) => i.storageTypeSubtitle],
  ['数量', 2, (i) => i.stock],
  ['价格', 2, (i) => i.price],
  ['购买时间', 3, (i) => FormatDate.int2Date(i.purchaseTime)],
  ['保修天数', 2, (i) => i.warrantyDuration],
  ['使用天数', 2, (i) => i.usageDuration],
  ['使用状态', 2, (i) => StorageInfo.statusLabel(i.status)],
  ['备注', 4, (i) => i.notes],
]

const PRICE_COLUMN = 8

/** The sheet rows: one per item, or "-", the title and twelve empty cells for an empty group. */
export function groupTableRows(groups: readonly GroupedStorageInfo[]): Cell[][] {
  return groups.flatMap((g) =>
    g.storageInfoList.length === 0
      ? [['-', g.storageGroupInfo.title, ...Array<string>(12).fill('')]]
      : g.storageInfoList.map((i) => GROUP_TABLE_COLUMNS.map(([, , value]) => value(i, g))),
  )
}

/** A sheet value as the preview shows it: prices with exactly two decimals. */
export function previewText(cell: Cell, column: number): string {
  return column === PRICE_COLUMN && typeof cell === 'number' ? cell.toFixed(2) : String(cell)
}

export function groupTableTitle(groups: readonly GroupedStorageInfo[]): string {
  const n = groups.reduce((sum, g) => sum + g.storageInfoList.length, 0)
  return n > 0 ? `分组清单（${n} 项）` : '分组清单'
}

/** "分组清单_yyyyMMdd_HHmmss" in Shanghai time. */
export function groupTableFileTitle(): string {
  const seconds = Math.floor(now() / 1000)
  const t = ShanghaiClock.wallTime(seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  return `分组清单_${t.year}${two(t.month)}${two(t.day)}_${two(t.hour)}${two(t.minute)}${two(seconds % 60)}`
}
