import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MarkdownPart } from '@/app/models/markdown/MarkdownPart'

const schema = {
  relation_id: Fields.int,
  relation_user_id: Fields.int,
  markdown_part: Fields.nested(MarkdownPart),
}

/** One planning part of a skin with the link that ties it to the skin. */
export type CharacterMarkdownPart = RecordOf<typeof schema>
export const CharacterMarkdownPart = record(schema, { exactKeys: true })

/** A skin's parts answer; whatever `exdata` holds is kept. */
export const CharacterMarkdownPartsModel = answerRecord(Fields.list(CharacterMarkdownPart), {
  anyExdata: true,
})
