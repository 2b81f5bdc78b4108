import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** The template's id (`GoodsTypeAttrData.id`). */
  attr_id: int,
  attr_title: string,
  attr_type_id: int,
  cate_id: int,
  createtime: int,
  goods_id: int,
  id: int,
  input_type: int,
  input_value: string,
  is_delete: int,
  sort: int,
  status: int,
  unit: string,
  updatetime: int,
}

/** One saved attribute value of a goods, as the goods editor reads it back. */
export type AttachAttrs = RecordOf<typeof schema>
export const AttachAttrs = record(schema)
