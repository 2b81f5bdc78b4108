import { Fields, camel, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'

const { int, string } = Fields

const schema = {
  attr_id: int,
  /** The price rule finds its attributes by this title. */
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
}

/** One attribute value of a goods as the goods detail shows it (the editor's record also has `updatetime`). */
export type GoodsAttachAttrs = RecordOf<typeof schema>
const codec = record(schema)
export const GoodsAttachAttrs = {
  ...codec,
  debugText: (value: GoodsAttachAttrs) =>
    debugText(
      'AttachAttrs',
      value,
      Object.keys(codec.toJson(value)).map(camel) as (keyof GoodsAttachAttrs)[],
    ),
}
