import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  begin_time: int,
  /** Seconds from the check to the end of the shoot. */
  duration_until_end: int,
  end_time: int,
  has_order_need_record: bool,
}

/** Whether an order of the user is being shot now and is to be recorded. */
export type CheckOrderNeedRecordData = RecordOf<typeof schema>
export const CheckOrderNeedRecordData = record(schema, { exactKeys: true })
