import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { ScrollViewContext, useWindowedRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import type { ManageUserOrderController, OrderTab } from '../../controllers/ManageUserOrderController'
import { OrderTimeColumn, ROW_INSET } from './OrderRowParts'
import '../ManageUserOrderView.css'

const w = (units: number) => ScreenAdapter.width(units)
/** Design units: the top gap, the row frame, the card's place in it and the gap between rows. */
const TOP_GAP = 16
const FRAME = 632
const CARD_TOP = 100
const CARD_LEFT = 160
const CARD_WIDTH = 1220
const ROW_GAP = 32

export interface OrderRowsProps {
  c: ManageUserOrderController
  tab: OrderTab
  /** The card's height in design units. */
  cardHeight: number
  /** What the card holds: the core block; the divider and the action strip follow it. */
  core: (row: ManageOrderData) => ReactNode
  strip: (row: ManageOrderData, index: number) => ReactNode
  /** A tap on the row outside its buttons; none does nothing. */
  onRowTap?: (row: ManageOrderData) => void
}

/**
 * One tab of the order lists: pulled to refresh, paged near its end, and drawn only near the visible part
 * (every row has the same height), so a list of a thousand orders draws a few dozen.
 */
export const OrderRowList = observer(function OrderRowList(props: OrderRowsProps) {
  const { c, tab } = props
  const list = c.list(tab)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => setScrollView(scrollerRef.current), [])
  const refresh = { doing: c.refreshDoingPage, done: c.refreshDonePage, cancel: c.refreshCancelPage }[tab]
  return (
    <PullScrollBox
      className="manage-user-order__list"
      scrollClassName="manage-user-order__scroll"
      onRefresh={refresh}
      onScrolled={(position) => c.scrolled(tab, position)}
      scrollerRef={scrollerRef}
      testId={`order-list-${tab}`}
      failed={list.failed}
    >
      <div style={{ height: w(TOP_GAP) }} />
      <ScrollViewContext.Provider value={scrollView}>
        {list.items.length > 0 && <Rows {...props} rows={list.items} />}
      </ScrollViewContext.Provider>
      {/* A list that could not load says so at its top; below it, no spinner that waits for nothing. */}
      {!(list.failed && list.items.length === 0) && (
        <MyProgressIndicator
          isLoading={list.hasMore && !list.failed}
          text="暂无内容"
          englishText="No Content Found"
        />
      )}
    </PullScrollBox>
  )
})

const Rows = observer(function Rows(props: OrderRowsProps & { rows: readonly ManageOrderData[] }) {
  const listRef = useRef<HTMLDivElement>(null)
  const rowHeight = w(Math.max(FRAME, CARD_TOP + props.cardHeight))
  const pitch = rowHeight + w(ROW_GAP)
  const { from, to } = useWindowedRows(listRef, props.rows.length, pitch)
  return (
    <div
      ref={listRef}
      className="manage-user-order__rows"
      data-testid="order-rows"
      data-count={props.rows.length}
      style={{ height: props.rows.length * pitch - w(ROW_GAP) }}
    >
      {props.rows.slice(from, to).map((row, i) => (
        <div
          key={row.id}
          className="manage-user-order__row"
          data-testid="order-row"
          style={{ top: (from + i) * pitch, height: rowHeight }}
          onClick={props.onRowTap === undefined ? undefined : () => props.onRowTap?.(row)}
        >
          <OrderTimeColumn beginTime={row.beginTime} />
          <div
            className="manage-user-order__card"
            data-testid="order-card"
            style={{
              left: w(CARD_LEFT),
              top: w(CARD_TOP),
              width: w(CARD_WIDTH),
              height: w(props.cardHeight),
              padding: `${w(ROW_INSET)}px ${w(ROW_INSET)}px 0`,
            }}
          >
            {props.core(row)}
            <div className="manage-user-order__divider" />
            {props.strip(row, from + i)}
          </div>
        </div>
      ))}
    </div>
  )
})
