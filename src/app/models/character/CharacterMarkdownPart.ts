import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MarkdownPart } from '@/app/models/markdown/MarkdownPart'

const schema = {
  relation_id: Fields.int,
  relation_user_id: Fields.int,
  markdown_part: Fields.nested(MarkdownPart),
}

/** One planning part of a skin with the link that ties it to the skin. */
export type CharacterMarkdownPart = RecordOf<typeof schema>
export const CharacterMarkdownPart = record(schema)
