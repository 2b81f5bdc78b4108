import { JsonProcessServe, isJsonObject, type JsonObject } from '@/app/utils/json/JsonProcessServe'

const TAG_MAP_KEYS = ['res', 'tagsMap', 'tags_map', 'tags'] as const

/** Tags per image address. */
export class DoubaoImageTagsMap {
  constructor(readonly tagsMap: ReadonlyMap<string, readonly string[]>) {}

  /** null unless it is an object whose every value is a list of texts. */
  static fromJson(json: unknown): DoubaoImageTagsMap | null {
    if (!isJsonObject(json)) return null
    const tags = new Map<string, string[]>()
    for (const [address, list] of Object.entries(json)) {
      if (!Array.isArray(list) || !list.every((tag) => typeof tag === 'string')) return null
      tags.set(address, list)
    }
    return new DoubaoImageTagsMap(tags)
  }
}

/** The analysis itself: whether it worked, the server's word on it, and the tags when there are any. */
export class DoubaoImageAnalysisData {
  constructor(
    readonly success: boolean,
    readonly msg: string,
    readonly res: DoubaoImageTagsMap | null,
  ) {}

  static fromJson(json: unknown): DoubaoImageAnalysisData | null {
    const o = JsonProcessServe.asObject(json)
    if (o === null) return null
    const success = o.success
    // The tag map has travelled under several names; the first one with a value counts.
    const tags = TAG_MAP_KEYS.map((key) => o[key]).find((value) => value !== undefined && value !== null)
    return new DoubaoImageAnalysisData(
      success === true || (typeof success === 'string' && success.toLowerCase() === 'true'),
      JsonProcessServe.text(o, 'msg'),
      tags === undefined ? null : DoubaoImageTagsMap.fromJson(tags),
    )
  }
}

/** The answer of the image tagging; `data` is null when the answer carries none. */
export class DoubaoImageAnalysisModel {
  constructor(readonly data: DoubaoImageAnalysisData | null) {}

  static fromJson(body: JsonObject): DoubaoImageAnalysisModel {
    return new DoubaoImageAnalysisModel(DoubaoImageAnalysisData.fromJson(body.data))
  }
}
