import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

/**
 * The two outer forms of a questionnaire: "json" travels in chat messages (underscore keys), "map" is
 * the stored last edit (camelCase keys, with the remark editors' open states).
 */
export type QuestionaireForm = 'json' | 'map'

/** The same keys in both forms. */
const schema = { content: Fields.string, isSelected: Fields.bool }

/** One answer of a choice question; any number of a question's answers may be picked. */
export type ChoiceItem = RecordOf<typeof schema>
export const ChoiceItem = record(schema)
