import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  begin_date_str: string,
  /** Epoch seconds. */
  begin_time: int,
  begin_time_str: string,
  createtime: int,
  end_date_str: string,
  end_time: int,
  end_time_str: string,
  id: int,
  is_delete: int,
  order_id: int,
  slot_type: int,
}

/** One booked time slot of an order; every key is required. */
export type AttachSlot = RecordOf<typeof schema>
export const AttachSlot = record(schema, { exactKeys: true })
