import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  attr_id: int,
  /** "起步时长", "续拍价格", …: the price calculation looks rows up by it. */
  attr_title: string,
  attr_type_id: int,
  cate_id: int,
  createtime: int,
  id: int,
  input_type: int,
  input_value: string,
  is_delete: int,
  order_id: int,
  /** Display order: the detail page sorts the rows by it after each load. */
  sort: int,
  status: int,
  /** May be empty. */
  unit: string,
}

/** One attribute row of the goods as booked with an order; every key is required. */
export type AttachAttrs = RecordOf<typeof schema>
export const AttachAttrs = record(schema, { exactKeys: true })
