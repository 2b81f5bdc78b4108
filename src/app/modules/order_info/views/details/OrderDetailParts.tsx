import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { OrderInfoSection } from '../info/OrderInfoSection'
import { PriceInfo } from '../OrderInfoWigetElem'
import { OrderPhaseTimeline } from '../order_phase_timeline/OrderPhaseTimeline'
import '../info/orderInfo.css'

type C = OrderInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

export const PENDING_CHANGE_TEXT = '有等待确认的更新信息'
/** The side margin of the details' boxes, read at render as the screen may have changed. */
export const sideMargin = (): number => w(32)

/** A section's title: centred blue text on a light blue-grey box, as the pending-change banner. */
export function HeadingBox({ text }: { text: string }) {
  return (
    <div
      role="heading"
      aria-level={2}
      className="order-info__banner"
      style={{ margin: `${h(32)}px ${sideMargin()}px ${h(24)}px`, fontSize: f(48) }}
    >
      {text}
    </div>
  )
}

export const hasPendingChange = (c: C): boolean => (c.simpleOrderInfo?.waittingRequireId ?? 0) !== 0

/** The order's information (or its pending change) with the price block under it. */
export const OrderInfoBlock = observer(function OrderInfoBlock({
  c,
  background,
}: {
  c: C
  background: string
}) {
  return (
    <div
      data-testid="order-info-block"
      style={{
        background,
        margin: `0 ${sideMargin()}px`,
        borderRadius: w(24),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <OrderInfoSection c={c} />
      <div style={{ padding: `${h(16)}px ${w(24)}px` }}>
        <PriceInfo c={c} />
      </div>
    </div>
  )
})

/** Both sides' phases, once the summary and the goods type's phases are known; else it takes no room. */
export const OrderTimelineSection = observer(function OrderTimelineSection({ c }: { c: C }): ReactNode {
  const order = c.simpleOrderInfo
  if (order === null || c.orderPhaseList.length === 0) return null
  return (
    <div data-testid="order-timeline-section" style={{ margin: `${h(32)}px ${sideMargin()}px` }}>
      <OrderPhaseTimeline
        phases={c.orderPhaseList}
        buyerPhaseSort={order.buyerPhaseInfo.buyerPhaseSort}
        sellerPhaseSort={order.sellerPhaseInfo.sellerPhaseSort}
      />
    </div>
  )
})
