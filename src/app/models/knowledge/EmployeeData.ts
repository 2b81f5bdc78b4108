import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, requiredList } = Fields

const schema = { id: int, description: string, connection: string }

/** One employee notice: the notice itself and whom to contact. */
export type EmployeeData = RecordOf<typeof schema>
export const EmployeeData = record(schema, { exactKeys: true })

export const EmployeeListModel = answerRecord(requiredList(EmployeeData), { requireToken: true })
