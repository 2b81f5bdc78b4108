/*
 * Draws the white summary band for the items it is given: total value and rounded daily spend on
 * the left, a coloured bar for each use status on the right. The figures are worked out afresh
 * from props.items on each render. The status quantities serve twice, as the bars' labels and,
 * measured against their sum, as the bars' widths. As an observer, the component renders again
 * when observable data it read changes.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageStatusHelper } from '@/app/utils/widgets/storage/StorageStatusHelper'

const { inUse, dusty, retired, sold } = ColorClusters.storageColors

/** A status row's design width: 200, plus up to 160 by its share of all quantities. */
export function statusRowWidth(quantity: number, total: number): number {
  // With 8 items in all, a status holding 2 gets 200 + 160 * 2 / 8 = 240, and one holding all 8
  // gets 360. A total of 0 takes the plain 200, since 0 / 0 would make the width NaN.
  return total >= 1 ? 200 + (160 * quantity) / total : 200
}

/** The listed items' value, daily spend and quantities by use status. */
export const StorageSummary = observer(function StorageSummary(props: { items: readonly StorageInfo[] }) {
  const s = StorageStatusHelper.summarize(props.items)
  const total = s.inUseCount + s.idleCount + s.retiredCount + s.soldCount
  // Each tuple is label, quantity and colour number. The first three rows stay even at quantity 0,
  // while the sold row joins them only above 0. The labels also serve as React keys, so no two may
  // be equal.
  const rows: [string, number, number][] = [
    ['使用', s.inUseCount, inUse],
    ['积灰', s.idleCount, dusty],
    ['退休', s.retiredCount, retired],
    ...(s.soldCount > 0 ? [['售出', s.soldCount, sold] as [string, number, number]] : []),
  ]
  return (
    <section
      data-testid="storage-summary"
      style={{ display: 'flex', alignItems: 'center', padding: ScreenAdapter.width(48), background: '#fff' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="storage-total-value"
          style={{
            fontWeight: 700,
            fontSize: ScreenAdapter.fontSize(90),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          资产：{FormatNum.formatWithComma(s.totalValue)}元
        </div>
        <div data-testid="storage-daily-cost" style={{ fontSize: ScreenAdapter.fontSize(44), color: '#555' }}>
          日均支出：{Math.round(s.dailyCost)}元
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        {rows.map(([label, quantity, color]) => (
          <div
            key={label}
            data-testid="storage-status-row"
            style={{
              width: ScreenAdapter.width(statusRowWidth(quantity, total)),
              background: argbToCss(color),
              color: '#fff',
              textAlign: 'right',
              fontSize: ScreenAdapter.fontSize(36),
              // A line box taller than the glyphs, so the row's edge never cuts their tops.
              lineHeight: 1.4,
              paddingRight: 4,
              boxSizing: 'border-box',
              whiteSpace: 'pre',
            }}
          >
            {`${quantity}  ${label}`}
          </div>
        ))}
      </div>
    </section>
  )
})
