import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, requiredList, nested } = Fields

const memberSchema = {
  Member_Account: string,
  Result: int,
}

/** One account's outcome of being added to a group. */
export type MemberList = RecordOf<typeof memberSchema>
export const MemberList = record(memberSchema, { exactKeys: true })

const schema = {
  ActionStatus: string,
  ErrorInfo: string,
  ErrorCode: int,
  MemberList: requiredList(MemberList),
}

/** The IM server's answer to adding members, passed through by the application server; "OK" is success. */
export type AdminAddGroupMemberData = RecordOf<typeof schema>
export const AdminAddGroupMemberData = record(schema, { exactKeys: true })

/** The answer envelope of the group-member call; every key is required. */
export const AdminAddGroupMemberModel = answerRecord(nested(AdminAddGroupMemberData), { requireToken: true })
