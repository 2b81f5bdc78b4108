/*
 * Reads and writes one booking result through a single schema, whose exact keys leave a camelCase
 * spelling such as myProgressId unread.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

const schema = {
  my_progress_id: int,
  goods_slot_sort: int,
  model_id: int,
  message: string,
  has_bought_before: bool,
  need_payment: bool,
}

/** The result of booking one session. */
export type AddSlotResp = RecordOf<typeof schema>
export const AddSlotResp = record(schema, { exactKeys: true })
