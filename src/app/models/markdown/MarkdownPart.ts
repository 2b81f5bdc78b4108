import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

const PART_TYPES = [
  'root',
  'paragraph',
  'table',
  'heading',
  'list',
  'list_item',
  'code',
  'blockquote',
  'hr',
  'unknown',
] as const

/** The kind of a markdown block, as its JSON text. */
export type MarkdownPartType = (typeof PART_TYPES)[number]

const partType: Field<MarkdownPartType> = {
  read: (f, key) => {
    const value = f.raw(key)
    return (PART_TYPES as readonly unknown[]).includes(value) ? (value as MarkdownPartType) : 'unknown'
  },
  write: (value) => value,
}

const { intWithDefault, stringWithDefault } = Fields

const schema = {
  id: intWithDefault(0),
  uuid: stringWithDefault(''),
  parent_uuid: stringWithDefault(''),
  part_type: partType,
  content: stringWithDefault(''),
  /** A decimal number as text; siblings are ordered by its value. */
  sort_index: stringWithDefault('0'),
  version: intWithDefault(1),
  user_id: intWithDefault(0),
}

/** One block of a markdown tree, identified by its `uuid`; `parentUuid` is empty at the top. */
export type MarkdownPart = RecordOf<typeof schema>
export const MarkdownPart = record(schema)
