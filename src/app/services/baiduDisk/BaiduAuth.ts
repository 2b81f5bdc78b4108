import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The net-disk platform's token answer; its tokens and session values never appear in its text form. */
export class BaiduAuth {
  constructor(
    readonly expiresIn: number,
    readonly refreshToken: string,
    readonly accessToken: string,
    readonly sessionSecret: string,
    readonly sessionKey: string,
    readonly scope: string,
  ) {}

  /** null unless all six keys are present with their types. */
  static fromJson(this: void, json: unknown): BaiduAuth | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const auth = new BaiduAuth(
      f.int('expires_in'),
      f.string('refresh_token'),
      f.string('access_token'),
      f.string('session_secret'),
      f.string('session_key'),
      f.string('scope'),
    )
    return f.ok ? auth : null
  }

  toJson(): JsonObject {
    return {
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      access_token: this.accessToken,
      session_secret: this.sessionSecret,
      session_key: this.sessionKey,
      scope: this.scope,
    }
  }

  toString(): string {
    return `AuthToken{expiresIn: ${this.expiresIn}, scope: ${this.scope}}`
  }
}
