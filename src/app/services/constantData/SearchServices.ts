import { Storage } from './Storage'
import { StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

/** Which search history: goods search or content search. */
export type SearchKind = 'goods' | 'contents'

const KEYS: Record<SearchKind, string> = {
  goods: UserValueKeys.goodsSearches,
  contents: UserValueKeys.contentSearches,
}

/** The search histories, oldest first; a repeated keyword moves to the end. No length limit. */
export class SearchServices {
  static async getHistoryList(kind: SearchKind): Promise<string[]> {
    return StoredValue.textList(KEYS[kind]) ?? []
  }

  /** An empty keyword does nothing. */
  static async setHistoryData(kind: SearchKind, keyword: string | null | undefined): Promise<void> {
    if (!keyword) return
    const list = StoredValue.textList(KEYS[kind]) ?? []
    removeFirst(list, keyword)
    list.push(keyword)
    await Storage.setData(KEYS[kind], list)
  }

  static async deleteHistoryList(kind: SearchKind, keyword: string): Promise<void> {
    const list = StoredValue.textList(KEYS[kind])
    if (list === undefined) return
    removeFirst(list, keyword)
    await Storage.setData(KEYS[kind], list)
  }

  static async clearHistoryList(kind: SearchKind): Promise<void> {
    await Storage.remove(KEYS[kind])
  }
}

function removeFirst(list: string[], keyword: string): void {
  const index = list.indexOf(keyword)
  if (index >= 0) list.splice(index, 1)
}
