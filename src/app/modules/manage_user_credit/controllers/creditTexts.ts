/** The fixed texts of the credit page. */
export const CreditTexts = {
  title: '我的积分',
  minimumRecharge: '最低充值金额为100积分',
  confirmRecharge: '请注意，充值时积分将按照0.01元/积分充值，您确认要继续充值吗？',
  rechargeFailed: '网络连接失败，请稍后重试',
  incomplete: '请填写完整信息',
  redeemed: '兑换成功，请留意后续物流信息与岚栖官方电话',
  redeemFailed: '兑换失败，请稍后尝试',
} as const

/** Halves away from zero; never "-0". */
function wholePoints(points: number): number {
  return Math.sign(points) * Math.round(Math.abs(points)) || 0
}

/** The card's label: a negative balance is owed. */
export const balanceLabel = (balance: number) => (balance < 0 ? '欠费' : '拥有积分')

/** The card's value: whole points, without decimals. */
export const balanceText = (balance: number) => String(wholePoints(balance))

/** A record's change: "+12 积分", "-3 积分". */
export function amountText(amount: number): string {
  const points = wholePoints(amount)
  return amount >= 0 ? `+${points} 积分` : `${points} 积分`
}
