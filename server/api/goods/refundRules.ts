/** One stage of the platform's refund table: what share comes back when the buyer cancels or reschedules. */
interface RefundRow {
  time_interval: string
  portion: string
  example: string
}

/** A cancellation stage: from how many hours before the shoot on, and the share of the price refunded. */
interface CancelRow extends RefundRow {
  moreThanHours: number
  share: number
}

const CANCEL: readonly CancelRow[] = [
  {
    time_interval: '拍摄前72小时以上',
    portion: '全额退款',
    example: '订单300元，退款300元',
    moreThanHours: 72,
    share: 1,
  },
  {
    time_interval: '拍摄前24至72小时',
    portion: '退款50%',
    example: '订单300元，退款150元',
    moreThanHours: 24,
    share: 0.5,
  },
  {
    time_interval: '拍摄前24小时内',
    portion: '不予退款',
    example: '订单300元，退款0元',
    moreThanHours: -Infinity,
    share: 0,
  },
]

/** The share of the price a buyer cancelling `secondsBefore` the shoot gets back, by the table shown to users. */
export function cancelShare(secondsBefore: number): number {
  return CANCEL.find((row) => secondsBefore > row.moreThanHours * 3600)?.share ?? 0
}

const RESCHEDULE: readonly RefundRow[] = [
  { time_interval: '拍摄前48小时以上', portion: '免费改期一次', example: '改期后原价保留' },
  { time_interval: '拍摄前48小时内', portion: '改期需支付20%', example: '订单300元，改期费60元' },
]

/** The rows of a refund type, last first (the app sorts by `sort`); every goods kind shares the one table. */
export function refundRows(refundType: number): Record<string, unknown>[] {
  const rows = refundType === 2 ? RESCHEDULE : CANCEL
  return rows
    .map((row, index) => ({ ...row, sort: index + 1, refund_type: refundType === 2 ? 2 : 1 }))
    .reverse()
    .map(({ portion, sort, time_interval, example, refund_type }) => ({
      portion,
      sort,
      time_interval,
      example,
      refund_type,
    }))
}
