import {
  JsonFields,
  JsonProcessServe,
  type JsonObject,
  type JsonValue,
} from '@/app/utils/json/JsonProcessServe'
import { Fields, record, type Field, type RecordCodec } from '@/app/models/record/RecordCodec'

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
 * The answer envelope: `code`, `message` and `time` with their types, `exdata` null unless `anyExdata`,
 * and `data` fitting its record. Subclasses name the answer and say how `data` is written back.
 */
export abstract class AnswerModel<T> implements AnswerEnvelopeFields<T> {
  readonly code: number
  readonly data: T
  readonly exdata: JsonValue
  readonly message: string
  readonly time: number
  readonly token: string

  constructor(fields: AnswerEnvelopeFields<T>) {
    this.code = fields.code
    this.data = fields.data
    this.exdata = fields.exdata
    this.message = fields.message
    this.time = fields.time
    this.token = fields.token
  }

  protected abstract dataJson(): JsonValue

  toJson(): JsonObject {
    return answerEnvelopeJson(this, this.dataJson())
  }
}

/** The envelope written back with its `data` already in JSON form; `exdata` as held (null as a rule). */
export function answerEnvelopeJson<T>(e: AnswerEnvelopeFields<T>, data: JsonValue): JsonObject {
  return { code: e.code, data, exdata: e.exdata, message: e.message, time: e.time, token: e.token }
}

export function readAnswerEnvelope<T>(
  json: unknown,
  readData: (data: JsonValue | undefined) => T | null,
  options: { anyExdata?: boolean } = {},
): AnswerEnvelopeFields<T> | null {
  const f = JsonFields.of(json)
  if (f === null) return null
  const exdata = f.raw('exdata') ?? null
  if (exdata !== null && options.anyExdata !== true) return null
  const code = f.int('code')
  const message = f.string('message')
  const time = f.int('time')
  const token = f.string('token', '')
  if (!f.ok) return null
  const data = readData(f.raw('data'))
  return data === null ? null : { code, data, exdata, message, time, token }
}

/** A `data` that must be a list, every element read by the row's record. */
export function recordList<T>(read: (element: unknown) => T | null) {
  return (data: JsonValue | undefined): T[] | null => JsonProcessServe.list(data, read)
}

/**
 * An answer as a key table: the envelope's keys around `data`, which its field reads (`nested(X)` for one
 * record, `requiredList(X)` for a list). `exdata` must be null unless `anyExdata`.
 */
export function answerRecord<T>(
  data: Field<T>,
  options: { anyExdata?: boolean } = {},
): RecordCodec<AnswerEnvelopeFields<T>> {
  const { int, string, stringWithDefault, any, nullOnly } = Fields
  const exdata: Field<JsonValue> = options.anyExdata === true ? any : nullOnly
  return record({ code: int, data, exdata, message: string, time: int, token: stringWithDefault('') })
}
