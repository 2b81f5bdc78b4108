import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** Temporary upload credentials; never logged or stored. */
export class OssAuthData {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    readonly expiration: string,
  ) {}

  /** null unless all four texts are there. */
  static fromJson(this: void, json: unknown): OssAuthData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new OssAuthData(
      f.string('accessKeyId'),
      f.string(SECRET_KEY),
      f.string('securityToken'),
      f.string('expiration'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      accessKeyId: this.accessKeyId,
      [SECRET_KEY]: this.accessKeySecret,
      securityToken: this.securityToken,
      expiration: this.expiration,
    }
  }
}

/** The server spells the secret's key with a blank. */
const SECRET_KEY = 'access KeySecret'
