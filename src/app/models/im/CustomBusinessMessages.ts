import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'

/*
 * The business cards that travel in a custom chat message's `data` (or, for a web link, its `extension`).
 * They come from other clients and outside systems, so every reader is lenient: a missing text reads as "",
 * a malformed id as 0, a malformed size as none; a JSON object always gives its record.
 */

const { integerOrZero, anyAsText, optional } = Fields

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/

const isPresent = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null
/** A value's text form, as `anyAsText` reads it. */
const textOf = (value: JsonValue): string => (typeof value === 'string' ? value : JSON.stringify(value))
const anyText = (value: JsonValue | undefined) => (isPresent(value) ? textOf(value) : '')

/** A picture side: an integer as it is, another number truncated, an integer text parsed, else none. */
function sideOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10)
  return null
}

/** A side under its short key (as the app writes it), else under the field's own key. */
const side = (shortKey: string): Field<number | null> => ({
  read: (f, key) => sideOf(f.raw(shortKey)) ?? sideOf(f.raw(key)),
  write: (value) => value ?? undefined,
})

/** A text of the nested `hyperlinks_text` object; none unless that object has the key. Never written back. */
const hyperlinkText = (key: 'key' | 'value'): Field<string | null> => ({
  read: (f) => {
    const nested = f.raw('hyperlinks_text')
    const value = isJsonObject(nested) ? nested[key] : undefined
    return isPresent(value) ? textOf(value) : null
  },
  write: () => undefined,
})

const goodsShareSchema = {
  goods_id: integerOrZero,
  title: anyAsText,
  cover_url: anyAsText,
  /** The price with its unit, as the sender formatted it. */
  price_with_unit: anyAsText,
}
export type GoodsShareMessage = RecordOf<typeof goodsShareSchema>
export const GoodsShareMessage = record(goodsShareSchema, { exactKeys: true })

const contentShareSchema = { content_id: integerOrZero, title: anyAsText, cover_url: anyAsText }
export type ContentShareMessage = RecordOf<typeof contentShareSchema>
export const ContentShareMessage = record(contentShareSchema, { exactKeys: true })

const holeShareSchema = { hole_id: integerOrZero, title: anyAsText, cover_url: anyAsText }
export type HoleShareMessage = RecordOf<typeof holeShareSchema>
export const HoleShareMessage = record(holeShareSchema, { exactKeys: true })

const applyCooperateSchema = {
  /** The user who acted: name, avatar and id. */
  name: anyAsText,
  avatar_url: anyAsText,
  user_id: integerOrZero,
  /** The theme of the plan concerned. */
  theme: anyAsText,
  /** What the user did, a full phrase. */
  action: anyAsText,
}
/** The notice a partner gets when a cooperation request is agreed; its JSON is also what the server is handed. */
export type ApplyCooperateMessage = RecordOf<typeof applyCooperateSchema>
export const ApplyCooperateMessage = record(applyCooperateSchema, { exactKeys: true })

const stickerSchema = { url: anyAsText, width: side('w'), height: side('h') }
export type StickerCustomMessage = RecordOf<typeof stickerSchema>
export const StickerCustomMessage = {
  ...record(stickerSchema, { exactKeys: true }),
  isMatch: (data: JsonObject): boolean => anyText(data.url) !== '',
}

const linkSchema = { text: anyAsText, link: anyAsText }
export type LinkCustomMessage = RecordOf<typeof linkSchema>
export const LinkCustomMessage = {
  ...record(linkSchema, { exactKeys: true }),
  isMatch: (data: JsonObject): boolean => isPresent(data.text) && isPresent(data.link),
}

const webLinkSchema = {
  title: anyAsText,
  description: optional(anyAsText),
  /** The link's label and address, from `hyperlinks_text`.`key` and `.value`. */
  'hyperlink key': hyperlinkText('key'),
  'hyperlink value': hyperlinkText('value'),
}
export type WebLinkCustomMessage = RecordOf<typeof webLinkSchema>
export const WebLinkCustomMessage = {
  ...record(webLinkSchema, { exactKeys: true }),
  isMatch: (extension: JsonObject): boolean =>
    isPresent(extension.title) && isJsonObject(extension.hyperlinks_text),
}
