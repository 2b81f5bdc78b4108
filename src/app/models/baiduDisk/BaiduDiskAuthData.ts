import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, bool } = Fields

const schema = {
  /** "" while not authorised. */
  access_token: string,
  refresh_token: string,
  /** Token lifetime in seconds after a code exchange; the server's expire_time after a check. */
  expire_time: int,
  /** True when the authorisation has expired. */
  expire_status: bool,
  /** The state as a display text. */
  expire_msg: string,
}

const codec = record(schema)

export type BaiduDiskAuthFields = RecordOf<typeof schema>

/**
 * The user's net-disk authorisation; a class for its text form, in which its tokens (secrets) never
 * appear.
 */
export class BaiduDiskAuthData implements BaiduDiskAuthFields {
  declare accessToken: string
  declare refreshToken: string
  declare expireTime: number
  declare expireStatus: boolean
  declare expireMsg: string

  constructor(fields: BaiduDiskAuthFields) {
    Object.assign(this, fields)
  }

  static empty(): BaiduDiskAuthData {
    return new BaiduDiskAuthData({
      accessToken: '',
      refreshToken: '',
      expireTime: 0,
      expireStatus: false,
      expireMsg: '',
    })
  }

  /** null unless all five keys are present with their types. */
  static fromMap(this: void, map: unknown): BaiduDiskAuthData | null {
    const fields = codec.fromJson(map)
    return fields === null ? null : new BaiduDiskAuthData(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  /** For diagnostics: says whether the tokens are set, never what they are. */
  toString(): string {
    const state = (token: string): string => (token === '' ? 'empty' : 'set')
    return `BaiduDiskAuthData(accessToken: ${state(this.accessToken)}, refreshToken: ${state(this.refreshToken)}, expireTime: ${this.expireTime})`
  }
}
