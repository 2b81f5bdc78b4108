import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** The record number. */
  id: int,
  /** The version the change made and the one it replaced. */
  new_tav_studio_order_id: int,
  old_tav_studio_order_id: int,
  /** What was changed. */
  notes: string,
  /** Seconds. */
  createtime: int,
  editor_employee_name: string,
  /** The order number the change belongs to. */
  ancestor_tav_studio_order_id: int,
}

/** One saved change of an order. */
export type TavStudioOrderHistoryInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioOrderHistoryInfo = {
  ...codec,
  clone: (entry: TavStudioOrderHistoryInfo): TavStudioOrderHistoryInfo => ({ ...entry }),
}
