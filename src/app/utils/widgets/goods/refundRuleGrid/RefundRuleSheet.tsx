/*
 * Shows the refund rules of one goods kind as a three-column table in a bottom sheet. The opening
 * function passes the overlay's close callback to the component as its back action. The component
 * requests the rules, sorts them and keeps them as rows, and until they arrive the table has just
 * its header.
 */
import { useState } from 'react'
import { NavBar } from 'antd-mobile'
import { Overlay } from '@/platform/overlay/Overlay'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { RefundRuleData } from '@/app/models/goods/refund/RefundRuleData'
import type { RefundRuleItem } from '@/app/models/goods/refund/RefundRuleItem'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
/**
 * Widths before scaling, in column order and 2640 in all; the box around the table scrolls when
 * they do not fit.
 */
const COLUMN_WIDTHS = [720, 720, 1200]
/**
 * `as const` keeps values such as 'center' as literal types, which React's style type requires.
 */
const cell = {
  border: '1px solid #E0E0E0',
  padding: w(24),
  textAlign: 'center',
  verticalAlign: 'middle',
  color: '#7F7F7F',
} as const

/**
 * The platform's refund rule table of one goods kind (1 photography, 2 model, 3 activity), loaded once per
 * opening. A failed load leaves the header row alone.
 */
export function RefundRuleSheet({ typePid, onClose }: { typePid: number; onClose?: () => void }) {
  const [rows, setRows] = useState<RefundRuleItem[]>([])
  // A null answer is a failed load and leaves the rows as they are, which is empty on the first
  // load.
  useCurrentRequest(
    () => GetGoodsInfoServe.getRefundRule(typePid),
    (data) => data !== null && setRows(RefundRuleData.sortedItems(data)),
    [typePid],
  )
  // The bar keeps its size and the box below it takes the remaining height and scrolls, so the
  // back arrow stays in reach with a long table.
  return (
    <div
      data-testid="refund-rule-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: `calc(100vh - ${ScreenAdapter.getStatusBarHeight()}px)`,
        background: '#F7F7F7',
        fontSize: f(44),
      }}
    >
      <NavBar onBack={onClose} style={{ background: '#FFFFFF', flex: 'none' }}>
        退款规则
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto', padding: w(40) }}>
        <table style={{ borderCollapse: 'collapse', tableLayout: 'fixed', background: '#FFFFFF' }}>
          <colgroup>
            {COLUMN_WIDTHS.map((width, i) => (
              <col key={i} style={{ width: w(width) }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {['订单阶段', '退款规则', '参考案例'].map((title) => (
                <th key={title} style={{ ...cell, color: '#333333', fontWeight: 600 }}>
                  {title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.sort}>
                <td style={cell}>{row.timeInterval}</td>
                <td style={cell}>{row.portion}</td>
                <td style={cell}>{row.example}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  )
}

/** Opens the table in a sheet that may take the full height; its back arrow closes it. */
export function showRefundRuleSheet(typePid: number): Promise<void> {
  // The promise resolves once the sheet is closed, and carries no result.
  return Overlay.showBottomSheet<void>((close) => (
    <RefundRuleSheet typePid={typePid} onClose={() => close()} />
  )).then(() => undefined)
}
