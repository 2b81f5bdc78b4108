import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, nested, boolWithDefault } = Fields

const schema = {
  payment_id: string,
  total_price: string,
  goods_type_id: int,
  /** What was paid covers the order's total. */
  price_paid: boolWithDefault(false),
}

/** What the payment page checks before an order is paid: every key required but whether it is paid. */
export type OrderInfoForPaymentData = RecordOf<typeof schema>
export const OrderInfoForPaymentData = record(schema, { exactKeys: true })
export const OrderInfoForPaymentModel = answerRecord(nested(OrderInfoForPaymentData))
