import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { isJsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'

const { numericPart, lenientString, lenientDouble } = Fields

/** Every key is read tolerantly: only a value that is not an object fails. */
const schema = {
  id: numericPart,
  title: lenientString,
  notes: lenientString,
  sort: numericPart,
  weight: lenientDouble,
}

/** The raw elements of a stored tag list, or why the text is not one. */
export type StoredTagElements = { ok: true; elements: JsonValue[] } | { ok: false; error: string }

function kindOf(value: unknown): string {
  return value === null ? 'null' : typeof value
}

/** Stored JSON text as a list of raw elements: a list as it is, one object as a list of one. */
function fromJsonString(text: string): StoredTagElements {
  const trimmed = text.trim()
  if (trimmed === '') return { ok: false, error: 'Empty JSON string' }
  let value: JsonValue
  try {
    value = JSON.parse(trimmed) as JsonValue
  } catch (e) {
    return { ok: false, error: String(e) }
  }
  if (Array.isArray(value)) return { ok: true, elements: value }
  if (isJsonObject(value)) return { ok: true, elements: [value] }
  return { ok: false, error: `Unexpected JSON type: ${kindOf(value)}` }
}

/** An AI self-declaration tag: how AI took part in a content. */
export type SelfAiDeclareTag = RecordOf<typeof schema>
const codec = record(schema)
export const SelfAiDeclareTag = {
  ...codec,
  fromJsonString,
  toJsonString: (tags: readonly SelfAiDeclareTag[]): string => JSON.stringify(tags.map(codec.toJson)),
}

/** A tag offered for choosing on the publishing page; the queue sends the chosen ones as plain tags. */
export type SelectableSelfAiDeclareTag = SelfAiDeclareTag & { isSelected: boolean }
export const SelectableSelfAiDeclareTag = {
  fromSelfAiDeclareTag: (tag: SelfAiDeclareTag): SelectableSelfAiDeclareTag => ({
    id: tag.id,
    title: tag.title,
    notes: tag.notes,
    sort: tag.sort,
    weight: tag.weight,
    isSelected: false,
  }),
}
