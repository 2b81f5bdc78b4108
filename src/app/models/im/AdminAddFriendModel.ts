import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, requiredStringList, requiredList, nested } = Fields

const itemSchema = {
  To_Account: string,
  ResultCode: int,
  ResultInfo: string,
}

/** One account's outcome of an IM friend-add; `ResultCode` 0 is success. */
export type AdminAddFriendResultItem = RecordOf<typeof itemSchema>
export const AdminAddFriendResultItem = record(itemSchema)

const schema = {
  ActionStatus: string,
  ErrorCode: int,
  ErrorInfo: string,
  ErrorDisplay: string,
  ResultItem: requiredList(AdminAddFriendResultItem),
  Fail_Account: requiredStringList,
}

/** The IM server's answer to a friend-add, passed through by the application server. */
export type AdminAddFriendResultData = RecordOf<typeof schema>
export const AdminAddFriendResultData = record(schema)

/** The answer envelope of the friend-add call; every key is required. */
export const AdminAddFriendModel = answerRecord(nested(AdminAddFriendResultData), { requireToken: true })
