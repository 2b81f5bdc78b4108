import { runInAction } from 'mobx'
import { SelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { Storage } from '@/app/services/constantData/Storage'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { isJsonObject, JsonProcessServe } from '@/app/utils/json/JsonProcessServe'

const KEY = 'SelfAiDeclareTagList'

function setAiTagList(tags: SelfAiDeclareTag[]): void {
  runInAction(() => {
    ConstConfig.aiTagList = tags
  })
}

/** The stored text as tags: an array, or one object as a list of one; null for anything else. */
export function parseStoredAiTags(text: string): SelfAiDeclareTag[] | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  let value: unknown
  try {
    value = JSON.parse(trimmed)
  } catch {
    return null
  }
  const elements = Array.isArray(value) ? value : isJsonObject(value) ? [value] : null
  if (elements === null) return null
  return JsonProcessServe.list(elements, SelfAiDeclareTag.fromJson)
}

export class GetSelfAiDeclareTagServe {
  /** The server's list (kept in memory and stored); offline, the stored one; else an empty list. */
  static async call(): Promise<SelfAiDeclareTag[]> {
    const tags = await ServeRequest.read(
      'GET',
      '/mobileapp/content/content_info/get_ai_tag_list',
      {},
      (body) => JsonProcessServe.list(body.data, SelfAiDeclareTag.fromJson),
      { logPrefix: 'GetSelfAiDeclareTagServe: ' },
    )
    const fresh = tags
    if (fresh !== null) {
      setAiTagList(fresh)
      void GetSelfAiDeclareTagServe.setData(fresh)
      return fresh
    }
    const stored = await GetSelfAiDeclareTagServe.getData()
    if (stored === null) return []
    setAiTagList(stored)
    return stored
  }

  static async getData(): Promise<SelfAiDeclareTag[] | null> {
    const text = Storage.getData(KEY)
    return typeof text === 'string' ? parseStoredAiTags(text) : null
  }

  static setData(tags: readonly SelfAiDeclareTag[]): Promise<boolean> {
    return Storage.setData(KEY, JSON.stringify(tags.map(SelfAiDeclareTag.toJson)))
  }
}
