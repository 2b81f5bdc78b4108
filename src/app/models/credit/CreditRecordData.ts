import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, lenientDouble } = Fields

const schema = {
  /** Signed change in credit points. */
  amount: lenientDouble,
  id: int,
  /** The description shown to the user. */
  note: string,
  target_id: int,
  target_type: int,
  /** Epoch seconds. */
  createtime: int,
}

/** One change of the user's credit balance. */
export type CreditRecordData = RecordOf<typeof schema>
export const CreditRecordData = record(schema, { exactKeys: true })
