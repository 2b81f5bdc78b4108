import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, requiredList, nested } = Fields

const itemSchema = {
  To_Account: string,
  ResultCode: int,
  ResultInfo: string,
}

/** One account's outcome of an IM friend removal; 0 removed, 31704 the two were no friends. */
export type AdminDeleteFriendResultItem = RecordOf<typeof itemSchema>
export const AdminDeleteFriendResultItem = record(itemSchema)

const schema = {
  ActionStatus: string,
  ErrorCode: int,
  ErrorInfo: string,
  ErrorDisplay: string,
  ResultItem: requiredList(AdminDeleteFriendResultItem),
}

/** The IM server's answer to a friend removal, passed through by the application server. */
export type AdminDeleteFriendData = RecordOf<typeof schema>
export const AdminDeleteFriendData = record(schema)

/** The answer envelope of the friend-removal call; every key is required. */
export const AdminDeleteFriendModel = answerRecord(nested(AdminDeleteFriendData), { requireToken: true })
