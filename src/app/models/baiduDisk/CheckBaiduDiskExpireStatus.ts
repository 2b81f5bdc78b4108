import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { readAnswerEnvelope, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'

/** The server's view of the user's net-disk authorisation; every key required. */
export class CheckBaiduDiskExpireStatus {
  constructor(
    readonly expireStatus: boolean,
    readonly expireTime: number,
    readonly expireMsg: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(this: void, json: unknown): CheckBaiduDiskExpireStatus | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CheckBaiduDiskExpireStatus(
      f.bool('expire_status'),
      f.int('expire_time'),
      f.string('expire_msg'),
      f.string('access_token'),
      f.string('refresh_token'),
    )
    return f.ok ? record : null
  }

  /** Its text form never shows the tokens. */
  toString(): string {
    return `CheckBaiduDiskExpireStatus(expireStatus: ${this.expireStatus}, expireTime: ${this.expireTime})`
  }
}

export const CheckBaiduDiskExpireStatusModel = {
  fromJson(json: unknown): AnswerEnvelopeFields<CheckBaiduDiskExpireStatus> | null {
    return readAnswerEnvelope(json, CheckBaiduDiskExpireStatus.fromJson)
  },
}
