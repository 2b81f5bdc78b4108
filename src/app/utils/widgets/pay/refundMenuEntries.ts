/** The entries an order screen may offer; the rules and customer service are always there. */
export interface RefundMenuFlags {
  closeTrade: boolean
  directRefund: boolean
  slotRefund: boolean
  court: boolean
}

export type RefundMenuEntry = keyof RefundMenuFlags | 'refundRule' | 'customerService'

export const REFUND_MENU_LABELS: Record<RefundMenuEntry, string> = {
  closeTrade: '关闭交易',
  directRefund: '直接退款',
  slotRefund: '退场次',
  court: '岚栖法庭',
  refundRule: '退款规则',
  customerService: '联系客服',
}

/** The menu from top to bottom. */
export function refundMenuEntries(flags: RefundMenuFlags): RefundMenuEntry[] {
  const offered = (['closeTrade', 'directRefund', 'slotRefund', 'court'] as const).filter((e) => flags[e])
  return [...offered, 'refundRule', 'customerService']
}
