import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CreditRecordData } from './CreditRecordData'

const { lenientDouble, requiredList } = Fields

const schema = {
  /** Credit points; 0 when the server sends none or no number. */
  creditBalance: lenientDouble,
  creditRecordList: requiredList(CreditRecordData),
}

/** The user's credit balance with one page of their credit changes. */
export type CreditInfoData = RecordOf<typeof schema>
export const CreditInfoData = record(schema, { exactKeys: true })
