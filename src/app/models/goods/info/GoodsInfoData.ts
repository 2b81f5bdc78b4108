import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { GoodsInfoItem } from './GoodsInfoItem'

const schema = { items: Fields.nested(GoodsInfoItem) }

/** The goods detail answer's data: one item under `items` (an object, despite the plural). */
export type GoodsInfoData = RecordOf<typeof schema>
export const GoodsInfoData = record(schema)
