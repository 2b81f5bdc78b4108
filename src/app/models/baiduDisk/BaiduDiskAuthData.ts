import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface BaiduDiskAuthFields {
  /** "" while not authorised. */
  accessToken: string
  refreshToken: string
  /** Token lifetime in seconds after a code exchange; the server's expire_time after a check. */
  expireTime: number
  /** True when the authorisation has expired. */
  expireStatus: boolean
  /** The state as a display text. */
  expireMsg: string
}

/** The user's net-disk authorisation; its tokens are secrets and never appear in its text form. */
export class BaiduDiskAuthData implements BaiduDiskAuthFields {
  accessToken: string
  refreshToken: string
  expireTime: number
  expireStatus: boolean
  expireMsg: string

  constructor(fields: BaiduDiskAuthFields) {
    this.accessToken = fields.accessToken
    this.refreshToken = fields.refreshToken
    this.expireTime = fields.expireTime
    this.expireStatus = fields.expireStatus
    this.expireMsg = fields.expireMsg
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
    const f = JsonFields.of(map)
    if (f === null) return null
    const record = new BaiduDiskAuthData({
      accessToken: f.string('access_token'),
      refreshToken: f.string('refresh_token'),
      expireTime: f.int('expire_time'),
      expireStatus: f.bool('expire_status'),
      expireMsg: f.string('expire_msg'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expire_time: this.expireTime,
      expire_status: this.expireStatus,
      expire_msg: this.expireMsg,
    }
  }

  /** For diagnostics: says whether the tokens are set, never what they are. */
  toString(): string {
    const state = (token: string): string => (token === '' ? 'empty' : 'set')
    return `BaiduDiskAuthData(accessToken: ${state(this.accessToken)}, refreshToken: ${state(this.refreshToken)}, expireTime: ${this.expireTime})`
  }
}
