import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'

/** Temporary upload credentials; never logged or stored. */
export class OssAuthData {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    readonly expiration: string,
  ) {}

  static fromJson(this: void, json: unknown): OssAuthData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    // The server spells the secret's key with a blank.
    const record = new OssAuthData(
      f.string('accessKeyId'),
      f.string('access KeySecret'),
      f.string('securityToken'),
      f.string('expiration'),
    )
    return f.ok ? record : null
  }

  /** The credentials answer, read strictly: `exdata` null, `data` the four texts. */
  static fromAnswer(this: void, body: unknown): OssAuthData | null {
    return readAnswerEnvelope(body, OssAuthData.fromJson)?.data ?? null
  }
}
