import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, nested } = Fields

const schema = { payment_id: string, total_price: string, goods_type_id: int }

/** What the payment page checks before an order is paid: every key required. */
export type OrderInfoForPaymentData = RecordOf<typeof schema>
export const OrderInfoForPaymentData = record(schema, { exactKeys: true })
export const OrderInfoForPaymentModel = answerRecord(nested(OrderInfoForPaymentData))
