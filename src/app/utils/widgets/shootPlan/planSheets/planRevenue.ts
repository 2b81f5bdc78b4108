import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'

export interface RevenueRow {
  label: string
  /** Only an item's row has a unit price and a count. */
  unitPrice: number | null
  quantity: number | null
  /** Yuan. */
  amount: number
  isHeading: boolean
}

const INDENT = '    '
/** The Chinese numerals stop at 99; later modules are numbered in digits. */
const LAST_CHINESE_NUMERAL = 99

export const moduleNumeral = (n: number): string =>
  n <= LAST_CHINESE_NUMERAL ? FormatNum.toChineseNumeral(n) : String(n)

function stepRows(step: ModuleStep): RevenueRow[] {
  const services = step.services.map((s) => ({
    label: INDENT + s.title,
    unitPrice: null,
    quantity: null,
    amount: s.price,
    isHeading: false,
  }))
  const storages = step.storages.map((r) => ({
    label: INDENT + r.storageInfo.title,
    unitPrice: r.storageInfo.price,
    quantity: r.usageCount,
    amount: r.storageInfo.price * r.usageCount,
    isHeading: false,
  }))
  return [...services, ...storages]
}

/**
 * The expense statement of a plan: per module a numbered heading with its subtotal, then its services and
 * items; last the total. Sets each module's `totalPrice` to its subtotal.
 */
export function revenueRows(plan: ShootPlan): RevenueRow[] {
  const rows: RevenueRow[] = []
  let total = 0
  plan.modules.forEach((module, i) => {
    const items = module.steps.flatMap(stepRows)
    module.totalPrice = items.reduce((sum, row) => sum + row.amount, 0)
    total += module.totalPrice
    const heading = `${moduleNumeral(i + 1)}、${module.title}`
    rows.push(
      { label: heading, unitPrice: null, quantity: null, amount: module.totalPrice, isHeading: true },
      ...items,
    )
  })
  rows.push({ label: '总计', unitPrice: null, quantity: null, amount: total, isHeading: true })
  return rows
}
