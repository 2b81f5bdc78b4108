import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, stringWithDefault } = Fields

const schema = {
  goods_type_id: int,
  /** The phase number, as the order's phase sorts. */
  sort: int,
  name: stringWithDefault(''),
  seller_guide: stringWithDefault(''),
  buyer_guide: stringWithDefault(''),
}

/** One phase of the order timeline of a goods type. */
export type OrderPhaseData = RecordOf<typeof schema>
export const OrderPhaseData = record(schema, { exactKeys: true })
