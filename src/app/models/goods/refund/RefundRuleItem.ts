import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'

const { int, string } = Fields

const schema = {
  /** The share refunded, as display text ("退款规则"). */
  portion: string,
  /** Display order, ascending. */
  sort: int,
  /** The order stage or time window ("订单阶段"). */
  time_interval: string,
  /** A worked example ("参考案例"). */
  example: string,
  /** 1 cancellation, 2 rescheduling. */
  refund_type: int,
}

/** One row of a refund rule table. */
export type RefundRuleItem = RecordOf<typeof schema>
export const RefundRuleItem = {
  ...record(schema, { exactKeys: true }),
  debugText: (value: RefundRuleItem) =>
    debugText('RefundRuleItem', value, ['portion', 'sort', 'timeInterval']),
}
