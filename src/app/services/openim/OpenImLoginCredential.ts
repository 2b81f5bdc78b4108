import { JsonFields, type JsonValue } from '@/app/utils/json/JsonProcessServe'

const INTEGER_TEXT = /^[+-]?\d+$/

/** A JSON number without a fraction, or a text that is an integer; 0 for anything else. */
function secondsOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const seconds = Number(value.trim())
    return Number.isSafeInteger(seconds) ? seconds : 0
  }
  return 0
}

/** One IM login handed out by the application server; kept in memory only. */
export class OpenImLoginCredential {
  constructor(
    readonly token: string,
    /** The IM user id to log in as. */
    readonly userID: string,
    readonly platformID: number,
    /** Seconds of validity from the moment of the login; 0 when unknown. */
    readonly expireTimeSeconds: number,
    readonly apiAddr: string,
    readonly wsAddr: string,
  ) {}

  /** null when a text field or "platformID" is present with the wrong type; absent fields are empty. */
  static fromJson(json: unknown): OpenImLoginCredential | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const credential = new OpenImLoginCredential(
      f.string('token', ''),
      f.string('userID', ''),
      f.int('platformID', 0),
      secondsOf(f.raw('expireTimeSeconds')),
      f.string('apiAddr', ''),
      f.string('wsAddr', ''),
    )
    return f.ok ? credential : null
  }
}
