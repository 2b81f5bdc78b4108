/*
 * Shows the order export view: the query period with its export button, a summary of the loaded
 * orders, one row per order and, as a separate component, the change history of the chosen order.
 * Picking a day goes through drawer.orders, which stores the new bound and loads again; the
 * observers then redraw from its period, loading flag and order list. Tapping a row passes the
 * order to drawer.tapRow, and the history reads it back from drawer.selected. A non-zero
 * drawer.thirdLevelWidth means the history is open, and the period boxes and the summary give way
 * to it.
 */
import { observer } from 'mobx-react-lite'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { FormDivider } from './forms'
import { RowScroller, SimpleItem } from './DrawerParts'
import { orderRowContent, orderSummary } from './orderRows'
import type { PickedDay } from './OrderQueryState'
import type { TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'

const text40 = { fontSize: ScreenAdapter.fontSize(40), color: '#333333' }

/**
 * Opens the date picker on the Shanghai calendar day of the given seconds, whatever zone the
 * device is in. For 1704038400, which is still 31 December 2023 in UTC, it starts at 1 January
 * 2024. The time of day is dropped here; the callback's owner sets it again, 00:00:00 for the
 * start and 23:59:59 for the end.
 */
function pickDay(seconds: number, onPicked: (picked: PickedDay) => void): void {
  const { year, month, day } = ShanghaiClock.wallTime(seconds)
  Pickers.showDatePicker(DateMode.YMD, onPicked, new PDuration({ year, month, day }))
}

function DateRow(props: {
  label: string
  seconds: number
  testId: string
  onPicked: (picked: PickedDay) => void
}) {
  // The row keeps no copy of the day. A picked day shows up once the order state has stored it and
  // QueryPeriod passes the new seconds down.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(24),
        marginTop: ScreenAdapter.width(24),
      }}
    >
      <span style={{ fontSize: ScreenAdapter.fontSize(40), fontWeight: 500 }}>{props.label}</span>
      <button
        type="button"
        data-testid={props.testId}
        onClick={() => pickDay(props.seconds, props.onPicked)}
        style={{
          flex: 1,
          height: ScreenAdapter.width(100),
          border: 'none',
          background: '#F7F7F7',
          borderRadius: ScreenAdapter.radius(24),
          fontSize: ScreenAdapter.fontSize(52),
          color: '#333333',
        }}
      >
        {FormatDate.int2Date(props.seconds)}
      </button>
    </div>
  )
}

/** "查询时间" with the export button and the two date boxes; with the history open only the button stays. */
const QueryPeriod = observer(function QueryPeriod({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  const { orders } = drawer
  // The width of the third level doubles as the flag for an open history, so a change to how that
  // width is set also changes what is shown here.
  const itemOpen = drawer.thirdLevelWidth !== 0
  return (
    <div
      style={{
        padding: `${ScreenAdapter.width(100)}px 0 ${ScreenAdapter.width(32)}px ${ScreenAdapter.width(48)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {!itemOpen && (
          <span style={{ color: '#3446F4', fontWeight: 700, fontSize: ScreenAdapter.fontSize(40) }}>
            查询时间
          </span>
        )}
        <button
          type="button"
          aria-label="导出"
          data-testid="order-export"
          onClick={() => void orders.outputExcel()}
          style={{ border: 'none', background: 'none', marginRight: ScreenAdapter.width(32) }}
        >
          <SymbolIcon name="upload_file" size={ScreenAdapter.fontSize(72)} color="#3446F4" />
        </button>
      </div>
      {!itemOpen && (
        <>
          <DateRow
            label="开始日期:"
            testId="order-begin"
            seconds={orders.queryBeginTime}
            onPicked={(picked) => void orders.pickBegin(picked)}
          />
          <DateRow
            label="结束日期:"
            testId="order-end"
            seconds={orders.queryEndTime}
            onPicked={(picked) => void orders.pickEnd(picked)}
          />
        </>
      )}
    </div>
  )
})

/** The six figures in three columns of two. */
const SixGrid = observer(function SixGrid({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  // The figures are worked out from the loaded orders at render time, not stored. A new query
  // empties orderList before it reads, so during loading they are those of an empty list.
  const s = orderSummary(drawer.orders.orderList)
  // Each inner pair is one column from top to bottom, so the first row on screen reads total,
  // filled, depositPaid. The texts also serve as React keys: the two in a column must differ, and
  // so must the three at the top.
  const columns = [
    [s.total, s.arrived],
    [s.filled, s.finished],
    [s.depositPaid, s.amount],
  ]
  return (
    <div
      data-testid="order-summary"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        background: '#F2F4FF',
        borderRadius: ScreenAdapter.radius(24),
        padding: ScreenAdapter.width(32),
        marginBottom: ScreenAdapter.width(48),
      }}
    >
      {columns.map((column) => (
        <div
          key={column[0]}
          style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapter.width(16) }}
        >
          {column.map((line) => (
            <span key={line} style={text40}>
              {line}
            </span>
          ))}
        </div>
      ))}
    </div>
  )
})

/** The second level of "订单导出": the period, the summary and a row per order. */
export const OrderListView = observer(function OrderListView({
  drawer,
}: {
  drawer: TavStudioInfoDrawerState
}) {
  // While a query runs, the progress indicator takes the place of the rows but the period and the
  // summary stay. After a failed read the list is empty, since it was cleared beforehand. A period
  // whose start is after its end is refused before that clearing, so the rows already loaded
  // remain.
  const { orders } = drawer
  // Rows are keyed by position, which suits a list that is replaced as a whole by each query. The
  // order number is given both as title and as coverText, because an order has no picture: its
  // coverUrl is null.
  return (
    <div
      data-testid="drawer-list-orderList"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `0 ${ScreenAdapter.width(32)}px`,
      }}
    >
      <QueryPeriod drawer={drawer} />
      <FormDivider />
      {drawer.thirdLevelWidth === 0 && <SixGrid drawer={drawer} />}
      {orders.isLoadingOrders ? (
        <div
          role="progressbar"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <MySimpleProgressIndicator />
        </div>
      ) : (
        <RowScroller drawer={drawer}>
          {orders.orderList.map((order, index) => (
            <SimpleItem
              key={index}
              drawer={drawer}
              index={index}
              look={{
                title: '订单号：' + order.baseInfo.ancestorOrderId,
                content: orderRowContent(order),
                coverText: String(order.baseInfo.ancestorOrderId),
                tags: [],
                coverUrl: null,
                alwaysShowCoverUrl: false,
              }}
              onTap={() => drawer.tapRow('orderList', index, order)}
            />
          ))}
        </RowScroller>
      )}
    </div>
  )
})

/** The third level of "订单导出": the chosen order's change history. */
export const OrderHistoryList = observer(function OrderHistoryList({
  drawer,
}: {
  drawer: TavStudioInfoDrawerState
}) {
  // This is one order or null, although the field shares its name with the list. Without a chosen
  // order the heading stands alone. Entries are keyed by their id, so ids must be unique within an
  // order's history.
  const order = drawer.selected.orderList
  return (
    <div
      data-testid="order-history"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${ScreenAdapter.width(100)}px ${ScreenAdapter.width(32)}px 0`,
      }}
    >
      <div style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(40) }}>订单修改记录</div>
      {order !== null && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {order.historyList.map((entry) => (
            <div
              key={entry.id}
              data-testid="order-history-entry"
              style={{
                background: '#F2F4FF',
                borderRadius: ScreenAdapter.radius(36),
                padding: ScreenAdapter.width(32),
                margin: `${ScreenAdapter.width(16)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                gap: ScreenAdapter.width(8),
              }}
            >
              <span style={text40}>{'记录号：' + entry.id}</span>
              <span style={text40}>{'修改人：' + entry.editorEmployeeName}</span>
              <span style={{ ...text40, color: '#3959A7' }}>{'修改内容：' + entry.notes}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  )
})
