import {
  ApplyCooperateMessage,
  ContentShareMessage,
  GoodsShareMessage,
  HoleShareMessage,
  LinkCustomMessage,
  StickerCustomMessage,
  WebLinkCustomMessage,
} from '@/app/models/im/CustomBusinessMessages'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { ImCustomElem } from '@/platform/im/ImRecords'

/** The business kinds a custom message can carry, in their fixed order (a kind's index is its place here). */
export const CUSTOM_BUSINESS_KINDS = [
  'goodsShare',
  'noteShare',
  'holeShare',
  'applyCooperate',
  'groupCreate',
  'questionaire',
  'link',
  'webLink',
  'vote',
  'sticker',
  'unknown',
] as const
export type CustomBusinessKind = (typeof CUSTOM_BUSINESS_KINDS)[number]

/** What a custom message means: its kind and the payload that kind is drawn from. */
export type CustomBusinessRecognition =
  | { kind: 'goodsShare'; payload: GoodsShareMessage }
  | { kind: 'noteShare'; payload: ContentShareMessage }
  | { kind: 'holeShare'; payload: HoleShareMessage }
  | { kind: 'applyCooperate'; payload: ApplyCooperateMessage }
  /** The questionnaire's JSON; null when `data` is no JSON object (the bubble shows it as broken). */
  | { kind: 'questionaire'; payload: JsonObject | null }
  | { kind: 'link'; payload: LinkCustomMessage }
  | { kind: 'webLink'; payload: WebLinkCustomMessage }
  | { kind: 'sticker'; payload: StickerCustomMessage }
  | { kind: 'groupCreate' | 'vote' | 'unknown'; payload: null }

const UNKNOWN: CustomBusinessRecognition = Object.freeze({ kind: 'unknown', payload: null })
const GROUP_CREATE: CustomBusinessRecognition = Object.freeze({ kind: 'groupCreate', payload: null })
const VOTE: CustomBusinessRecognition = Object.freeze({ kind: 'vote', payload: null })

/** The lenient readers give a record for every JSON object. */
function read<T>(codec: RecordCodec<T>, json: JsonObject): T {
  const value = codec.fromJson(json)
  if (value === null) throw new Error('a lenient business message reader refused a JSON object')
  return value
}

function tryParseJsonMap(text: string): JsonObject | null {
  const trimmed = text.trim()
  if (!trimmed.startsWith('{')) return null
  try {
    const value: unknown = JSON.parse(trimmed)
    return isJsonObject(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The one reader of custom messages: which combination of `data`, `description` and `extension` means which
 * card. The first matching rule wins; it never fails, anything unreadable falls through towards `unknown`.
 */
function recognize(elem: ImCustomElem | null | undefined): CustomBusinessRecognition {
  if (elem === null || elem === undefined) return UNKNOWN
  const { data, extension } = elem
  if (data === 'group_create') return GROUP_CREATE
  const d = tryParseJsonMap(data)
  const e = tryParseJsonMap(extension)
  if (extension === 'questionaire') return { kind: 'questionaire', payload: d }
  if (d !== null) {
    if (extension === 'goods_share') return { kind: 'goodsShare', payload: read(GoodsShareMessage, d) }
    // A note and a tree hole share the tag; only the hole's id key tells them apart.
    if (extension === 'content_share') {
      return Object.hasOwn(d, 'hole_id')
        ? { kind: 'holeShare', payload: read(HoleShareMessage, d) }
        : { kind: 'noteShare', payload: read(ContentShareMessage, d) }
    }
    if (extension === 'sticker' && StickerCustomMessage.isMatch(d)) {
      return { kind: 'sticker', payload: read(StickerCustomMessage, d) }
    }
  }
  if (e !== null && WebLinkCustomMessage.isMatch(e)) {
    return { kind: 'webLink', payload: read(WebLinkCustomMessage, e) }
  }
  if (d === null) return UNKNOWN
  if (d.businessID === 'group_poll') return VOTE
  if (['name', 'action', 'theme'].every((key) => Object.hasOwn(d, key))) {
    return { kind: 'applyCooperate', payload: read(ApplyCooperateMessage, d) }
  }
  if (LinkCustomMessage.isMatch(d)) return { kind: 'link', payload: read(LinkCustomMessage, d) }
  return UNKNOWN
}

export const CustomBusinessRouter = { recognize, _tryParseJsonMap: tryParseJsonMap }
