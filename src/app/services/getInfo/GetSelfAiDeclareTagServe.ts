/*
 * Fetches the AI declaration tags and falls back on the stored copy when the server gives no
 * readable list. A fresh list goes both to `ConstConfig.aiTagList` and to storage under one key,
 * which is where a later call without an answer finds it.
 */
import { runInAction } from 'mobx'
import { SelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { Storage } from '@/app/services/constantData/Storage'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

const KEY = 'SelfAiDeclareTagList'

/**
 * The assignment needs an action of its own: it runs after an await, when any MobX action around
 * the caller has already ended.
 */
function setAiTagList(tags: SelfAiDeclareTag[]): void {
  runInAction(() => {
    ConstConfig.aiTagList = tags
  })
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
      // Not awaited, so the caller gets the tags without waiting for the write.
      void GetSelfAiDeclareTagServe.setData(fresh)
      return fresh
    }
    // Reached only on null. A fresh empty list is an answer too and replaces the stored tags.
    const stored = await GetSelfAiDeclareTagServe.getData()
    // The list in memory is left as it was here.
    if (stored === null) return []
    setAiTagList(stored)
    return stored
  }

  static async getData(): Promise<SelfAiDeclareTag[] | null> {
    const text = Storage.getData(KEY)
    if (typeof text !== 'string') return null
    // Stored text that is not a list (or one object) of tags counts as nothing stored.
    const stored = SelfAiDeclareTag.fromJsonString(text)
    return stored.ok ? JsonProcessServe.list(stored.elements, SelfAiDeclareTag.fromJson) : null
  }

  static setData(tags: readonly SelfAiDeclareTag[]): Promise<boolean> {
    return Storage.setData(KEY, SelfAiDeclareTag.toJsonString(tags))
  }
}
