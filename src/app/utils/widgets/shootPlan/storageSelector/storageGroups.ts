import { now } from '@/platform/clock/Clock'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'

const UNCATEGORISED = '未分类'
const NO_CHARACTER = '未分配角色'

const newestFirst = (a: StorageInfo, b: StorageInfo) => b.updatetime - a.updatetime
const byLatestUpdate = (a: GroupedStorageInfo, b: GroupedStorageInfo) => b.maxUpdateTime - a.maxUpdateTime

/** A group the sheet makes from a key: its items newest first, its figures over them. */
export function buildGroupedInfo(title: string, items: readonly StorageInfo[]): GroupedStorageInfo {
  const at = now()
  const header = {
    storageGroupId: at,
    title,
    sort: 0,
    createtime: Math.floor(at / 1000),
    updatetime: Math.floor(at / 1000),
  }
  return GroupedStorageInfo.build(header, [...items].sort(newestFirst))
}

function groupsOf(buckets: Map<string, StorageInfo[]>): GroupedStorageInfo[] {
  return [...buckets].map(([key, items]) => buildGroupedInfo(key, items)).sort(byLatestUpdate)
}

function add(buckets: Map<string, StorageInfo[]>, key: string, item: StorageInfo): void {
  const bucket = buckets.get(key)
  if (bucket === undefined) buckets.set(key, [item])
  else bucket.push(item)
}

/** Items by a text of their own; a blank key gathers under "未分类". */
export function groupByKey(
  items: readonly StorageInfo[],
  key: (item: StorageInfo) => string,
): GroupedStorageInfo[] {
  const buckets = new Map<string, StorageInfo[]>()
  for (const item of items) add(buckets, key(item).trim() || UNCATEGORISED, item)
  return groupsOf(buckets)
}

/** Items by a text of each of their characters; items without one, or with a blank key, are left out. */
export function groupByCharacters(
  items: readonly StorageInfo[],
  key: (character: StorageInfo['characters'][number]) => string,
): GroupedStorageInfo[] {
  const buckets = new Map<string, StorageInfo[]>()
  for (const item of items) {
    for (const character of item.characters) add(buckets, key(character).trim() || NO_CHARACTER, item)
  }
  buckets.delete(NO_CHARACTER)
  return groupsOf(buckets)
}

const titleHas = (item: StorageInfo, word: string) => item.title.toLowerCase().includes(word)

/** Items whose title holds the keyword, letter case ignored. */
export function filterStorages(items: readonly StorageInfo[], keyword: string): StorageInfo[] {
  const word = keyword.toLowerCase()
  return items.filter((item) => titleHas(item, word))
}

/** A group whose title holds the keyword stays whole; otherwise only its matching items, or nothing. */
export function filterGroups(groups: readonly GroupedStorageInfo[], keyword: string): GroupedStorageInfo[] {
  const word = keyword.toLowerCase()
  return groups.flatMap((group) => {
    if (group.storageGroupInfo.title.toLowerCase().includes(word)) return [group]
    const items = group.storageInfoList.filter((item) => titleHas(item, word))
    return items.length === 0 ? [] : [GroupedStorageInfo.build(group.storageGroupInfo, items)]
  })
}
