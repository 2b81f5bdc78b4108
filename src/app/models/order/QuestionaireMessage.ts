import { Fields, record, type RecordCodec, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { spacedJsonText } from '@/app/helpers/json/spacedJsonText'
import { Questionaire } from './Questionaire'

const { int, bool, requiredList } = Fields

/** Both forms share the outer keys; only the sections differ. Nothing is converted, nothing is optional. */
function schema(section: RecordCodec<Questionaire>) {
  return {
    user_id: int,
    questionaires: requiredList(section),
    is_questionaire: bool,
    is_buyer: bool,
    is_reply: bool,
  }
}

const jsonForm = record(schema({ fromJson: Questionaire.fromJson, toJson: (q) => q.toJson() }))
const mapForm = record(schema({ fromJson: Questionaire.fromMap, toJson: (q) => q.toMap() }))

/** A section's JSON form in the member order of the data text: image questions before choice questions. */
function dataSection({ title, desc, image_questions, questions, notes }: JsonObject): JsonObject {
  return { title, desc, image_questions, questions, notes } as JsonObject
}

/**
 * The shooting questionnaire message: a template (user 0, not a reply) or a submitted reply. The JSON
 * form travels in the chat; the map form is the stored last edit, and `fromMap(toMap(m))` copies every
 * state of a message.
 */
export type QuestionaireMessage = RecordOf<ReturnType<typeof schema>>
export const QuestionaireMessage = {
  fromJson: jsonForm.fromJson,
  toJson: jsonForm.toJson,
  fromMap: mapForm.fromJson,
  toMap: mapForm.toJson,
  /** The data text of a questionnaire message; the editors' open states are not part of it. */
  toString(message: QuestionaireMessage): string {
    const json = jsonForm.toJson(message)
    return spacedJsonText({
      ...json,
      questionaires: message.questionaires.map((q) => dataSection(q.toJson())),
    })
  },
}
