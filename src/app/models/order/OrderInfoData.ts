import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { OrderInfoItems } from './items/OrderInfoItems'

const schema = { items: Fields.nested(OrderInfoItems) }

/** The order detail answer: the booked items of the order. */
export type OrderInfoData = RecordOf<typeof schema>
export const OrderInfoData = record(schema, { exactKeys: true })

export const OrderInfoModel = answerRecord(Fields.nested(OrderInfoData), { requireToken: true })
