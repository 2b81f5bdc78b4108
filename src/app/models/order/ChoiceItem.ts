import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

/**
 * The same keys in both outer forms of a questionnaire: the JSON form that travels in chat messages and the
 * map form of the stored last edit.
 */
const schema = { content: Fields.string, isSelected: Fields.bool }

/** One answer of a choice question; any number of a question's answers may be picked. */
export type ChoiceItem = RecordOf<typeof schema>
export const ChoiceItem = record(schema)
