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

/** Member names of the types, for log texts ("MarkdownPartType.listItem"). */
const MEMBER_NAMES: Record<MarkdownPartType, string> = {
  root: 'root',
  paragraph: 'paragraph',
  table: 'table',
  heading: 'heading',
  list: 'list',
  list_item: 'listItem',
  code: 'code',
  blockquote: 'blockquote',
  hr: 'hr',
  unknown: 'unknown',
}

/** An enum member as logs name it: the enum's name, a point and the member. */
export const enumText = (enumName: string, member: string) => `${enumName}.${member}`

export const MarkdownPartTypeText = {
  /** Unlisted texts (and "unknown" itself) read as `unknown`. */
  fromString(text: string | null): MarkdownPartType {
    return text !== null && (PART_TYPES as readonly string[]).includes(text)
      ? (text as MarkdownPartType)
      : 'unknown'
  },
  describe: (type: MarkdownPartType) => enumText('MarkdownPartType', MEMBER_NAMES[type]),
}

/** A text names the type; a value of another JSON type fails the part. */
const partType: Field<MarkdownPartType> = {
  read: (f, key) => {
    const value = f.raw(key)
    if (value !== null && value !== undefined && typeof value !== 'string') f.fail(key)
    return MarkdownPartTypeText.fromString(typeof value === 'string' ? value : null)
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
const codec = record(schema)

export const MarkdownPart = {
  ...codec,
  /** The same part with another content (a drag card shows a list container as "信息列表"). */
  copyWith: (part: MarkdownPart, content: string): MarkdownPart => ({ ...part, content }),
  /** One line for logs. */
  toString: (part: MarkdownPart): string =>
    `MarkdownPart(id: ${part.id}, uuid: ${part.uuid}, parentUuid: ${part.parentUuid}, partType: ${part.partType}, ` +
    `content: ${part.content}, sortIndex: ${part.sortIndex}, version: ${part.version}, userId: ${part.userId})`,
}
