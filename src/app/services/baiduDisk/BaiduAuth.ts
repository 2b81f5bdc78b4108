import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string } = Fields

const schema = {
  expires_in: int,
  refresh_token: string,
  access_token: string,
  session_secret: string,
  session_key: string,
  scope: string,
}

const codec = record(schema)

/**
 * The net-disk platform's token answer; a class for its text form, in which its tokens and session values
 * never appear.
 */
export class BaiduAuth {
  readonly expiresIn: number
  readonly refreshToken: string
  readonly accessToken: string
  readonly sessionSecret: string
  readonly sessionKey: string
  readonly scope: string

  constructor(fields: RecordOf<typeof schema>) {
    this.expiresIn = fields.expiresIn
    this.refreshToken = fields.refreshToken
    this.accessToken = fields.accessToken
    this.sessionSecret = fields.sessionSecret
    this.sessionKey = fields.sessionKey
    this.scope = fields.scope
  }

  /** null unless all six keys are present with their types. */
  static fromJson(this: void, json: unknown): BaiduAuth | null {
    const fields = codec.fromJson(json)
    return fields === null ? null : new BaiduAuth(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  toString(): string {
    return `AuthToken{expiresIn: ${this.expiresIn}, scope: ${this.scope}}`
  }
}
