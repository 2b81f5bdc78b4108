import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** Tags per image address. */
export type DoubaoImageTagsMap = ReadonlyMap<string, readonly string[]>

/** null unless it is an object whose every value is a list of texts. */
function tagsMapOf(json: unknown): DoubaoImageTagsMap | null {
  if (!isJsonObject(json)) return null
  const tags = new Map<string, string[]>()
  for (const [address, list] of Object.entries(json)) {
    if (!Array.isArray(list) || !list.every((tag) => typeof tag === 'string')) return null
    tags.set(address, list)
  }
  return tags
}

const TAG_MAP_KEYS = ['res', 'tagsMap', 'tags_map', 'tags'] as const

/** The tag map has travelled under several names; the first one with a value counts. Never fails. */
const tagsMap: Field<DoubaoImageTagsMap | null> = {
  read: (f) => {
    const key = TAG_MAP_KEYS.find((name) => f.has(name))
    return key === undefined ? null : tagsMapOf(f.raw(key))
  },
  write: (tags) =>
    tags === null ? null : Object.fromEntries([...tags].map(([url, list]) => [url, [...list]])),
}

/** A JSON true or the text "true" in any case. */
const success: Field<boolean> = {
  read: (f, key) => {
    const value = f.raw(key)
    return value === true || (typeof value === 'string' && value.toLowerCase() === 'true')
  },
  write: (value) => value,
}

const schema = {
  success,
  msg: Fields.lenientString,
  res: tagsMap,
}

/** The analysis itself: whether it worked, the server's word on it, and the tags when there are any. */
export type DoubaoImageAnalysisData = RecordOf<typeof schema>
export const DoubaoImageAnalysisData = record(schema)

/** The answer of the image tagging; `data` is null when the answer carries none. */
export interface DoubaoImageAnalysisModel {
  data: DoubaoImageAnalysisData | null
}
export const DoubaoImageAnalysisModel = {
  fromJson: (body: JsonObject): DoubaoImageAnalysisModel => ({
    data: DoubaoImageAnalysisData.fromJson(body.data),
  }),
}
