import { now } from '@/platform/clock/Clock'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import type { SimpleCharacterInfo } from '@/app/models/storage/SimpleCharacterInfo'
import { StorageSortType } from '@/app/models/storage/StorageViewOptions'

type Order = (a: number, b: number) => number
const desc: Order = (a, b) => b - a
const asc: Order = (a, b) => a - b

const ITEM_KEYS: Record<StorageSortType, [(s: StorageInfo) => number, Order]> = {
  [StorageSortType.updateTimeDesc]: [(s) => s.updatetime, desc],
  [StorageSortType.updateTimeAsc]: [(s) => s.updatetime, asc],
  [StorageSortType.priceDesc]: [(s) => s.price, desc],
  [StorageSortType.priceAsc]: [(s) => s.price, asc],
  [StorageSortType.purchaseTimeDesc]: [(s) => s.purchaseTime, desc],
  [StorageSortType.purchaseTimeAsc]: [(s) => s.purchaseTime, asc],
  [StorageSortType.stockDesc]: [(s) => s.stock, desc],
  [StorageSortType.stockAsc]: [(s) => s.stock, asc],
}

/** Ascending orders take a group's smallest value, descending ones its largest. */
const GROUP_KEYS: Record<StorageSortType, [(g: GroupedStorageInfo) => number, Order]> = {
  [StorageSortType.updateTimeDesc]: [(g) => g.maxUpdateTime, desc],
  [StorageSortType.updateTimeAsc]: [(g) => g.minUpdateTime, asc],
  [StorageSortType.priceDesc]: [(g) => g.totalPrice, desc],
  [StorageSortType.priceAsc]: [(g) => g.totalPrice, asc],
  [StorageSortType.purchaseTimeDesc]: [(g) => g.maxPurchaseTime, desc],
  [StorageSortType.purchaseTimeAsc]: [(g) => g.minPurchaseTime, asc],
  [StorageSortType.stockDesc]: [(g) => g.totalStock, desc],
  [StorageSortType.stockAsc]: [(g) => g.totalStock, asc],
}

/**
 * `entries` by `key` in `order`, equal ones keeping their order. Each key is read once: the entries are
 * observed, and a comparison reading two observed values costs more than the sort itself.
 */
function sortedByKey<T>(entries: readonly T[], key: (entry: T) => number, order: Order): T[] {
  const keyed = entries.map((entry) => ({ entry, value: key(entry) }))
  keyed.sort((a, b) => order(a.value, b.value))
  return keyed.map(({ entry }) => entry)
}

/** Items in the sort type's order; equal items keep their order. */
export function sortedItems(items: readonly StorageInfo[], sort: StorageSortType): StorageInfo[] {
  return sortedByKey(items, ...ITEM_KEYS[sort])
}

export function sortedGroups(
  groups: readonly GroupedStorageInfo[],
  sort: StorageSortType,
): GroupedStorageInfo[] {
  return sortedByKey(groups, ...GROUP_KEYS[sort])
}

/** A group made on the device: its id is the time of making, its items in the sort type's order. */
export function buildGroup(
  title: string,
  items: readonly StorageInfo[],
  sort: StorageSortType,
  coverUrl?: string,
): GroupedStorageInfo {
  const time = now()
  const seconds = Math.floor(time / 1000)
  return GroupedStorageInfo.build(
    { storageGroupId: time, title, sort: 0, createtime: seconds, updatetime: seconds, coverUrl },
    sortedItems(items, sort),
  )
}

/** Buckets in the order of their first item. */
function bucketsOf<T>(entries: Iterable<[string, T]>): Map<string, T[]> {
  const buckets = new Map<string, T[]>()
  for (const [key, value] of entries) {
    const bucket = buckets.get(key)
    if (bucket === undefined) buckets.set(key, [value])
    else bucket.push(value)
  }
  return buckets
}

/** Groups by a text of the item; a blank text goes to `defaultTitle`. */
export function groupByKey(
  items: readonly StorageInfo[],
  keyOf: (item: StorageInfo) => string,
  sort: StorageSortType,
  defaultTitle = '未分类',
): GroupedStorageInfo[] {
  const buckets = bucketsOf(
    items.map((item): [string, StorageInfo] => [keyOf(item).trim() || defaultTitle, item]),
  )
  return sortedGroups(
    [...buckets].map(([title, bucket]) => buildGroup(title, bucket, sort)),
    sort,
  )
}

const NO_CHARACTER = '__no_character__'

/**
 * Groups by a text of each character: an item joins the group of every one of its characters, once per
 * character, so two roles of one work list it twice there. The last character seen gives a group's cover.
 */
export function groupByCharacters(
  items: readonly StorageInfo[],
  keyOf: (character: SimpleCharacterInfo) => string,
  sort: StorageSortType,
): GroupedStorageInfo[] {
  const covers = new Map<string, string>()
  const entries: [string, StorageInfo][] = []
  for (const item of items) {
    if (item.characters.length === 0) entries.push([NO_CHARACTER, item])
    for (const character of item.characters) {
      const key = keyOf(character).trim() || NO_CHARACTER
      covers.set(key, character.blurCoverUrl === '' ? character.coverUrl : character.blurCoverUrl)
      entries.push([key, item])
    }
  }
  return sortedGroups(
    [...bucketsOf(entries)].map(([key, bucket]) =>
      buildGroup(key === NO_CHARACTER ? '未分配角色' : key, bucket, sort, covers.get(key)),
    ),
    sort,
  )
}

/** The five groupings the page builds from the items. */
export function derivedGroupings(items: readonly StorageInfo[], sort: StorageSortType) {
  return {
    firstType: groupByKey(items, (s) => s.storageTypeTitle, sort),
    secondType: groupByKey(items, (s) => s.storageTypeSubtitle, sort),
    brand: groupByKey(items, (s) => s.brand, sort, '未知品牌'),
    characterName: groupByCharacters(items, (c) => c.name, sort),
    characterIp: groupByCharacters(items, (c) => c.belongedIp, sort),
  }
}
