import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'

/** The four steps of an order, index = status − 1. */
export const ORDER_STEPS = [
  { label: '填写信息', labelColor: 0xffff2442, trackColor: 0xffff2442, noteLabel: '已填写信息' },
  { label: '已付定金', labelColor: 0xff62ba73, trackColor: 0xff62ba73, noteLabel: '已支付定金' },
  { label: '客人到店', labelColor: 0xff4088ed, trackColor: 0xffabc0f5, noteLabel: '客人已到店' },
  { label: '已付尾款', labelColor: 0xffbbbbbb, trackColor: 0xff9d9d9d, noteLabel: '已支付尾款' },
] as const

/** The status's name in a change record; "未知" outside the four steps. */
export function orderStatusText(status: number): string {
  return ORDER_STEPS[status - 1]?.label ?? '未知'
}

/** The note of a status change: "修改订单状态：已填写信息->已支付定金。"; a status outside the steps adds nothing. */
export function statusChangeNote(from: number, to: number): string {
  const label = (status: number) => ORDER_STEPS[status - 1]?.noteLabel ?? ''
  return `修改订单状态：${label(from)}->${label(to)}。`
}

/** The colour of an order type's label; a text that is no 3, 6 or 8 digit hex draws dark grey. */
export function typeLabelColor(hex: string): number {
  try {
    return hexStringToColor(hex)
  } catch {
    return 0xff333333
  }
}
