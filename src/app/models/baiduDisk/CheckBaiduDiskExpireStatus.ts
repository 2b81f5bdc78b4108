import { Fields, classCodec, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, bool, nested } = Fields

const schema = {
  expire_status: bool,
  expire_time: int,
  expire_msg: string,
  access_token: string,
  refresh_token: string,
}

const codec = record(schema)

/**
 * The server's view of the user's net-disk authorisation; every key required. A class for its text form,
 * which never shows the tokens.
 */
export class CheckBaiduDiskExpireStatus {
  readonly expireStatus: boolean
  readonly expireTime: number
  readonly expireMsg: string
  readonly accessToken: string
  readonly refreshToken: string

  constructor(fields: RecordOf<typeof schema>) {
    this.expireStatus = fields.expireStatus
    this.expireTime = fields.expireTime
    this.expireMsg = fields.expireMsg
    this.accessToken = fields.accessToken
    this.refreshToken = fields.refreshToken
  }

  static fromJson(this: void, json: unknown): CheckBaiduDiskExpireStatus | null {
    const fields = codec.fromJson(json)
    return fields === null ? null : new CheckBaiduDiskExpireStatus(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  toString(): string {
    return `CheckBaiduDiskExpireStatus(expireStatus: ${this.expireStatus}, expireTime: ${this.expireTime})`
  }
}

export const CheckBaiduDiskExpireStatusModel = answerRecord(
  nested(classCodec(CheckBaiduDiskExpireStatus.fromJson)),
)
