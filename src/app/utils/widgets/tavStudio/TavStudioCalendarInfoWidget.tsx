/*
 * Shows one booking in a bottom sheet and switches between reading and editing it. A single
 * OrderSheetState, created when the sheet mounts, holds the booking and the mode; the read view
 * takes that state, while the edit bar and form share its `edit` part. In the read view the edit
 * button and the status slider call back into the state, and a change of mode there makes the
 * observed widget swap its whole content. Nothing here writes to the booking directly.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { Overlay } from '@/platform/overlay/Overlay'
import { VudozStyleInfo } from '@/app/utils/widgets/decoration/VudozStyleInfo'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { OrderEditForm, OrderEditTopBar } from './orderEdit/OrderEditForm'
import { OrderSheetState, type OrderSheetArgs } from './orderSheet/OrderSheetState'
import { typeLabelColor } from './orderSheet/orderStatus'
import { receiptBlocks } from './orderSheet/readViewRows'
import { TavStudioOrderStatusSlider } from './TavStudioOrderStatusSlider'

/**
 * These three shorten the conversion from design units to screen sizes. They are functions and not
 * constants, so each render asks ScreenAdapter again instead of keeping sizes from load time.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The header card: type and order id, "编辑订单", the site's cover, site, style, first customer and time. */
const BriefHeader = observer(function BriefHeader({ state }: { state: OrderSheetState }) {
  // The booking is read from the state inside the observed render and not passed in as a prop.
  // That lets MobX track whatever is observable in it and redraw the card when it changes.
  const booking = state.calendarInfo
  const order = booking.tavStudioOrderInfo
  const base = order.baseInfo
  // An empty address leaves out the whole cover button, so there is never a blank picture to tap.
  // Otherwise the same address feeds both the thumbnail and the full-screen viewer.
  const cover = booking.siteInfo.coverUrl
  // An order may have no type. The label line is then dropped and the order id moves up; the style
  // line further down treats a missing site style the same way.
  const type = base.typeInfo
  return (
    <div
      data-testid="order-brief"
      style={{ background: '#FFFFFF', borderRadius: h(32), padding: `${h(32)}px ${w(32)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div>
          {type !== null && (
            <div style={{ color: argbToCss(typeLabelColor(type.hex)), fontSize: f(44) }}>{`类型（${type.title}）`}</div>
          )}
          <div style={{ fontSize: f(120), fontWeight: 700, color: '#000000' }}>{base.id}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(16) }}>
          <button
            type="button"
            onClick={() => state.startEditing()}
            style={{
              border: 0,
              borderRadius: h(16),
              background: '#4088ED',
              color: '#FFFFFF',
              fontSize: f(40),
              padding: `${h(12)}px ${w(32)}px`,
            }}
          >
            编辑订单
          </button>
          {cover !== '' && (
            <button
              type="button"
              aria-label="场景封面"
              onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(cover)}
              style={{
                border: 0,
                padding: 0,
                background: 'none',
                width: w(240),
                height: w(240),
                borderRadius: h(24),
                overflow: 'hidden',
              }}
            >
              <CustomCachedNetworkImage
                imageUrl={cover}
                width={w(240)}
                height={w(240)}
                fit="cover"
                displayType="middle"
              />
            </button>
          )}
        </div>
      </div>
      <div style={{ fontSize: f(44), color: '#333333', marginTop: h(16) }}>{`影棚：${booking.siteInfo.subName}`}</div>
      {booking.tavStudioSiteStyle !== null && (
        <div style={{ fontSize: f(44), color: '#333333' }}>{`置景：${booking.tavStudioSiteStyle.name}`}</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: f(40), color: '#333333' }}>
        <span>{`顾客：${order.customerList[0]?.name ?? ''}`}</span>
        <span data-testid="order-time">{FormatDate.int2DateTimeRange(base.beginTime, base.endTime)}</span>
      </div>
    </div>
  )
})

/** The read view: header, the status steps, the receipt blocks and the notes. */
const NormalView = observer(function NormalView({ state }: { state: OrderSheetState }) {
  // The order's status counts from 1 and the slider's stops from 0, hence the minus one where the
  // slider is drawn: status 1 sits on stop 0 and status 4 on stop 3. On the way back changeStatus
  // gets the slider's stop index as it is, without one added, so the two numberings must not be
  // mixed when either side changes.
  const order = state.calendarInfo.tavStudioOrderInfo
  // The blocks are keyed by their title, so two blocks of one order must not share one. The notes
  // hang on the block at index 0 as an extra, which means they follow whichever block comes first
  // and need at least one block to show.
  const blocks = receiptBlocks(order)
  // VudozStyleInfo takes its title as an element, so the block's plain text is wrapped here with
  // the heading's look.
  const title = (text: string) => <span style={{ fontWeight: 700, color: '#000000', fontSize: f(48) }}>{text}</span>
  return (
    <div data-testid="order-read-view" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: `0 ${w(48)}px` }}>
      <BriefHeader state={state} />
      <div style={{ height: 1, background: '#000000', margin: `${h(24)}px 0` }} />
      <TavStudioOrderStatusSlider
        currentStatus={order.baseInfo.status - 1}
        onStatusChanged={(index) => void state.changeStatus(index)}
      />
      {blocks.map((block, i) => (
        <div key={block.title} style={{ marginTop: h(48) }}>
          <VudozStyleInfo
            title={title(block.title)}
            header={block.header}
            details={block.rows}
            extras={
              i === 0
                ? [
                    <div
                      key="notes"
                      style={{
                        background: '#F5F5F5',
                        padding: `${h(24)}px ${w(24)}px`,
                        marginTop: h(24),
                        whiteSpace: 'pre-wrap',
                        fontSize: f(40),
                      }}
                    >
                      {`备注：${order.baseInfo.notes}`}
                    </div>,
                  ]
                : undefined
            }
          />
        </div>
      ))}
      <div style={{ height: h(120) }} />
    </div>
  )
})

/**
 * One booking of the studio as a sheet: read view with the status steps, or the edit form once "编辑订单" was
 * tapped (from the start for a new booking). Saves report only through `onSuccess`.
 */
export const TavStudioCalendarInfoWidget = observer(function TavStudioCalendarInfoWidget(props: {
  /**
   * Read on the first render only; another booking needs a newly mounted sheet.
   */
  args: OrderSheetArgs
  close: () => void
}) {
  // The initializer runs once per mount, so the mode and any edits held by the state survive
  // re-renders. Building the state directly in the body would start afresh on each render and
  // throw them away. The state also receives `close`, which lets it dismiss the sheet itself.
  const [state] = useState(() => new OrderSheetState(props.args, props.close))
  return (
    <div
      data-testid="tav-studio-calendar-info"
      style={{
        height: '80vh',
        width: '100vw',
        background: '#FFFFFF',
        borderRadius: `${h(48)}px ${h(48)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {state.isEditing ? (
        <>
          <OrderEditTopBar state={state.edit} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <OrderEditForm state={state.edit} />
          </div>
        </>
      ) : (
        <>
          <div style={{ height: h(80), flex: 'none' }} />
          <NormalView state={state} />
        </>
      )}
    </div>
  )
})

/** Opens the booking sheet from the bottom edge. */
export function openCalendarInfoSheet(args: OrderSheetArgs): void {
  // The wrapper calls the overlay's close without a value, in line with the void result type. The
  // returned promise is dropped on purpose: callers learn nothing from this function about when
  // the sheet closes.
  void Overlay.showBottomSheet<void>((close) => <TavStudioCalendarInfoWidget args={args} close={() => close()} />)
}
