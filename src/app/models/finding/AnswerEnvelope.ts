import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type Field, type TableCodec } from '@/app/models/record/RecordCodec'

/** The six keys every answer of the application server carries, `data` read by the answer's own record. */
export interface AnswerEnvelopeFields<T> {
  code: number
  data: T
  /** null, except in the few answers that keep whatever the server put there. */
  exdata: JsonValue
  message: string
  time: number
  /** "" when the answer carried none (open paths renew no token). */
  token: string
}

/**
 * An answer as a key table: the envelope's keys around `data`, which its field reads (`nested(X)` for one
 * record, `requiredList(X)` for a list). `exdata` must be null unless `anyExdata`; the token may be absent
 * unless `requireToken` (the strict answers of the goods feeds and the goods search), and may be of any type with
 * `anyToken`; `exactKeys` reads no camelCase twin.
 */
export function answerRecord<T>(
  data: Field<T>,
  options: { anyExdata?: boolean; requireToken?: boolean; anyToken?: boolean; exactKeys?: boolean } = {},
): TableCodec<AnswerEnvelopeFields<T>> {
  const { int, string, stringWithDefault, any, anyAsText, nullOnly, present } = Fields
  const exdata: Field<JsonValue> = options.anyExdata === true ? any : nullOnly
  const token =
    options.anyToken === true
      ? anyAsText
      : options.requireToken === true
        ? present(string)
        : stringWithDefault('')
  return record(
    { code: int, data, exdata, message: string, time: int, token },
    { exactKeys: options.exactKeys },
  )
}
