import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'

const { int, string } = Fields

/** Every key is required. */
const schema = {
  /** "yyyy-MM-dd". */
  begin_date_str: string,
  /** Seconds. */
  begin_time: int,
  /** "HH:mm". */
  begin_time_str: string,
  end_date_str: string,
  end_time: int,
  end_time_str: string,
  id: int,
  slot_type: int,
  /** Renumbered from 1 when the slots are saved. */
  sort: int,
}

/** A time slot of a goods. */
export type AttachSlot = RecordOf<typeof schema>
export const AttachSlot = {
  ...record(schema),
  /** Every field but `sort`. */
  debugText: (slot: AttachSlot) =>
    debugText('AttachSlot', slot, [
      'beginDateStr',
      'beginTime',
      'beginTimeStr',
      'endDateStr',
      'endTime',
      'endTimeStr',
      'id',
      'slotType',
    ]),
}
