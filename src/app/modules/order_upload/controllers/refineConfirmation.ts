export const RefineTexts = {
  moveFailed: '操作失败，请重试',
  nothingChosen: '尚未选择图片',
  boughtLocked: '不可对已购买图片执行此操作',
  extraPaid: '追加支付成功',
  confirmed: (count: number) => `我刚刚确认了${count}张精修。`,
} as const

/** A money amount as a double prints: the shortest form that reads back, always with a decimal point. */
export function doubleText(value: number): string {
  const text = String(value)
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text
}

export interface RefineCounts {
  /** Photos that may be confirmed without paying. */
  refineQuota: number
  /** Photos confirmed already. */
  boughtNum: number
  /** Photos chosen now. */
  chosen: number
  /** The price of one photo beyond the quota. */
  addServicePrice: number
}

/** Photos beyond the quota; 0 when none. */
export const extraPhotosOf = ({ refineQuota, boughtNum, chosen }: RefineCounts) =>
  Math.max(boughtNum + chosen - refineQuota, 0)

export const extraAmountOf = (counts: RefineCounts) => extraPhotosOf(counts) * counts.addServicePrice

/**
 * Whether the choice has something to pay: photos beyond the quota of goods without a price per photo cost
 * nothing, and the payment records refuse a zero amount, so they are confirmed like photos within it.
 */
export const paysExtra = (counts: RefineCounts) => extraAmountOf(counts) > 0

/** The question of the "确认精修" pop-up; beyond the quota it names the extra payment. */
export function refineConfirmText(counts: RefineCounts): string {
  const remaining = counts.refineQuota - counts.boughtNum
  const head = `当前剩余额度为${remaining}张，此次选择${counts.chosen}张，`
  const over = extraPhotosOf(counts)
  if (!paysExtra(counts)) return `${head}提交后不可撤销或更换，您确定吗？`
  return `${head}超出额度${over}张。若确认精修将进入追加支付流程，追加金额为${doubleText(extraAmountOf(counts))}元，您确定吗？`
}
