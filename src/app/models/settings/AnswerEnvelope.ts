import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The six keys of an answer; `exdata` must be absent or null. */
export interface AnswerEnvelope<T> {
  code: number
  data: T
  message: string
  time: number
  token: string
}

/** Reads an envelope strictly with its data reader; null when any key is missing or of another type. */
export function readEnvelope<T>(
  json: unknown,
  readData: (data: unknown) => T | null,
): AnswerEnvelope<T> | null {
  const f = JsonFields.of(json)
  if (f === null) return null
  const exdata = f.raw('exdata')
  const envelope = {
    code: f.int('code'),
    data: readData(f.raw('data')),
    message: f.string('message'),
    time: f.int('time'),
    token: f.string('token'),
  }
  if (!f.ok || envelope.data === null || (exdata !== undefined && exdata !== null)) return null
  return envelope as AnswerEnvelope<T>
}

export function envelopeJson<T>(
  envelope: AnswerEnvelope<T>,
  dataJson: (data: T) => JsonObject | JsonObject[],
): JsonObject {
  return {
    code: envelope.code,
    data: dataJson(envelope.data),
    exdata: null,
    message: envelope.message,
    time: envelope.time,
    token: envelope.token,
  }
}
