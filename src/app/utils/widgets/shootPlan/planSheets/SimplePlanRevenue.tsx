/*
 * Shows a plan's expenses as a table in a bottom sheet. `show` opens the sheet, which takes its
 * rows from `revenueRows` and prints them under a line with author, date and currency unit.
 */
import { useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { AppValues } from '@/app/services/globalData/AppValues'
import { revenueRows } from './planRevenue'
import './planSheets.css'

/**
 * Null means the row has no such figure and leaves the cell blank; a real 0 is still printed.
 */
const figure = (value: number | null) => (value === null ? '' : FormatNum.formatWithComma(value))

export const SimplePlanRevenue = {
  show(plan: ShootPlan): void {
    void Overlay.showBottomSheet(() => <SimplePlanRevenueSheet plan={plan} />)
  },
}

export function SimplePlanRevenueSheet({ plan }: { plan: ShootPlan }) {
  // The initializer runs on mounting, not on each render. That matters because `revenueRows` also
  // writes every module's `totalPrice`, so opening the sheet changes the plan passed in.
  const [rows] = useState(() => revenueRows(plan))
  // `||` lets an empty name fall back to the placeholder too, which `??` would not.
  const author = AppValues.currentUserInfo?.name || '待定'
  return (
    <div className="plan-sheet" data-testid="plan-revenue">
      <h3 className="plan-sheet__title">{plan.title} - 开支统计</h3>
      <div className="plan-revenue__meta">
        <span>编制：{author}</span>
        <span>{FormatDate.int2NianYueRi(Math.floor(now() / 1000), { simplifyYear: false })}</span>
        <span>单位：元</span>
      </div>
      <div className="plan-revenue__row plan-revenue__row--header">
        <span>项目</span>
        <span>单价</span>
        <span>数量</span>
        <span>总金额</span>
      </div>
      <div className="plan-revenue__rows">
        {rows.map((row, i) => (
          <div
            key={i}
            role="row"
            className={row.isHeading ? 'plan-revenue__row plan-revenue__row--heading' : 'plan-revenue__row'}
          >
            <span>{row.label}</span>
            <span>{figure(row.unitPrice)}</span>
            <span>{figure(row.quantity)}</span>
            <span>{figure(row.amount)}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
