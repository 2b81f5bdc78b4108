import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { readAnswerEnvelope, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'

/** One account's outcome of an IM friend-add; `ResultCode` 0 is success. */
export class AdminAddFriendResultItem {
  constructor(
    readonly ToAccount: string,
    readonly ResultCode: number,
    readonly ResultInfo: string,
  ) {}

  static fromJson(this: void, json: unknown): AdminAddFriendResultItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AdminAddFriendResultItem(
      f.string('To_Account'),
      f.int('ResultCode'),
      f.string('ResultInfo'),
    )
    return f.ok ? record : null
  }
}

/** The IM server's answer to a friend-add, passed through by the application server. */
export class AdminAddFriendResultData {
  constructor(
    readonly ActionStatus: string,
    readonly ErrorCode: number,
    readonly ErrorInfo: string,
    readonly ErrorDisplay: string,
    readonly ResultItem: AdminAddFriendResultItem[],
    readonly FailAccount: string[],
  ) {}

  static fromJson(this: void, json: unknown): AdminAddFriendResultData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AdminAddFriendResultData(
      f.string('ActionStatus'),
      f.int('ErrorCode'),
      f.string('ErrorInfo'),
      f.string('ErrorDisplay'),
      f.records('ResultItem', AdminAddFriendResultItem.fromJson),
      f.stringList('Fail_Account', []),
    )
    return f.ok ? record : null
  }
}

/** The answer envelope of the friend-add call. */
export const AdminAddFriendModel = {
  fromJson(this: void, json: unknown): AnswerEnvelopeFields<AdminAddFriendResultData> | null {
    return readAnswerEnvelope(json, AdminAddFriendResultData.fromJson)
  },
}
