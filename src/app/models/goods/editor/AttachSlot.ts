import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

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
  /** Whether the slot's session has begun by `nowSeconds`; a slot without a time has not. */
  hasBegun: (slot: AttachSlot, nowSeconds: number) => slot.beginTime > 0 && slot.beginTime <= nowSeconds,
  /** The log text, every field in key order; the two blanks before `endDateStr` belong to it. */
  debugText: (slot: AttachSlot) =>
    `AttachSlot{beginDateStr: ${slot.beginDateStr}, beginTime: ${slot.beginTime}, ` +
    `beginTimeStr: ${slot.beginTimeStr},  endDateStr: ${slot.endDateStr}, endTime: ${slot.endTime}, ` +
    `endTimeStr: ${slot.endTimeStr}, id: ${slot.id}, slotType: ${slot.slotType}, sort: ${slot.sort}}`,
}
