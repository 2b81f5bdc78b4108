/*
 * Draws the strip above an order chat's messages: cover, shoot notice and planning document on
 * top, and the current phase with its action below. The view and its parts are observers that read
 * the life cycle directly, so a reload that changes it redraws them without props being passed
 * around. Taps go to the handlers in guideTaps or reload the summary, and the texts come from
 * guideTexts, which leaves layout and colours here. While the tutorial is on, each of the five
 * parts is wrapped as a tour step, matched to GUIDE_TOUR by its index.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { TipPopover } from '@/app/utils/widgets/popover/TipPopover'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type ReactNode } from 'react'
import { CoachMarkScope } from '@/platform/coachmark/CoachMarks'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { AutoShowcaseWrapper } from '@/app/utils/widgets/tutorial/AutoShowcaseWrapper'
import { CustomShowCase } from '@/app/utils/widgets/tutorial/CustomShowCase'
import { CustomTutorialButton } from '@/app/utils/widgets/tutorial/CustomTutorialButton'
import type { OpenImChatController } from '../../../controllers/OpenImChatController'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import {
  actionLabel,
  GALLERY_LABEL,
  isIdleAction,
  phaseTitle,
  shootPlaceText,
  shootTimeText,
  showsScriptButton,
  WAITING_ACTION,
  WEATHER_SOURCE_TIP,
  weatherLines,
} from './guideTexts'
import {
  tapEvaluation,
  tapGallery,
  tapOrderDetail,
  tapPhaseAction,
  tapPlanningDocument,
  tapShootPlace,
} from './guideTaps'
import { plainButton } from '../../plainButton'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

const BLUE = '#4088ED'
const GREY_TEXT = '#7F7F7F'
const IDLE_PILL = '#F0F0F0'
/** A sheet with a folded corner and lines of text: the planning document. */
function DocumentGlyph({ size }: { size: number }) {
  // The first path is the outline, with the corner cut from (14, 3) to (18, 7). The second draws
  // the fold inside that cut and two lines of text at heights 12 and 16.
  return (
    <StrokeGlyph size={size} stroke={GREY_TEXT} strokeWidth={1.6}>
      <path d="M6 3h8l4 4v14H6z" strokeLinejoin="round" />
      <path d="M14 3v4h4M9 12h6M9 16h6" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/** The tour's steps in their order: the part each explains and its buttons. */
export const GUIDE_TOUR = [
  {
    key: 'order-guide-detail',
    text: '点击跳转订单详情页面，后续修改拍摄信息也在这个页面里进行。',
    first: true,
  },
  {
    key: 'order-guide-notice',
    text: '拍摄时间和地点，左滑是天气预报（距离拍摄日15天以内的才会有）。',
    first: true,
  },
  { key: 'order-guide-script', text: '付款后，此处将出现策划案按钮，点击可前往策划拍摄', first: false },
  { key: 'order-guide-phase', text: '此处将显示在不同时间点您需要完成的操作', first: false },
  {
    key: 'order-guide-action',
    text: '所有等待执行的操作，未来都通过该按钮前往，按钮内容会随着拍摄环节而作相应改变',
    first: false,
  },
] as const
/**
 * Taken from GUIDE_TOUR so that the order in which the tour runs cannot differ from the order of
 * its texts.
 */
const TOUR_KEYS = GUIDE_TOUR.map((step) => step.key)

/** Wraps a part as its tour step while the tour is on; the part itself behaves the same. */
function tourStep(lifecycle: OrderLifecycle, index: number, child: ReactNode): ReactNode {
  // With the tour off the part is returned bare, with no wrapper around it.
  if (!lifecycle.enableTutorial) return child
  // `index` must be a position in GUIDE_TOUR. The view passes 0 to 4 in the order of the layout,
  // so moving a part or a step means changing both places.
  const { key, text, first } = GUIDE_TOUR[index]!
  // The first two steps offer to skip the tour, and the later ones offer a way back instead.
  const buttons = first
    ? [CustomTutorialButton.skip(), CustomTutorialButton.next()]
    : [CustomTutorialButton.previous(), CustomTutorialButton.next()]
  return CustomShowCase.warning(child, text, key, buttons)
}

/**
 * The strip of an order group chat above its messages: the order's cover as the way to its details, the
 * time, place and weather of the shoot, its planning document, and the current phase with the one action
 * it asks of this side.
 */
export const OpenImOrderLifecycleGuideView = observer(function OpenImOrderLifecycleGuideView({
  c,
}: {
  c: OpenImChatController
}) {
  const lifecycle = c.orderLifecycle
  // Gives the life cycle a way to open the evaluation by itself. The arrow returns what
  // offerEvaluation returns, so React runs it as the cleanup on unmount or when the life cycle
  // changes. The hook must stay above the early return below, since hooks have to run in the same
  // order on every render.
  useEffect(() => lifecycle.offerEvaluation(() => tapEvaluation(lifecycle)), [lifecycle])
  const order = lifecycle.simpleOrderInfo
  // Until the summary arrives a square as high as the finished strip holds the place, so the
  // messages below do not jump when it loads.
  if (order === undefined)
    return (
      <div
        data-testid="order-guide-loading"
        style={{ width: w(300), height: w(300), display: 'grid', placeItems: 'center', flex: 'none' }}
      >
        <MySimpleProgressIndicator />
      </div>
    )
  return (
    <CoachMarkScope>
      <AutoShowcaseWrapper keys={TOUR_KEYS} enabled={lifecycle.enableTutorial}>
        <section
          data-testid="order-guide"
          aria-label="订单进度"
          style={{
            flex: 'none',
            height: w(300),
            display: 'flex',
            flexDirection: 'column',
            borderTop: '1px solid #E5E5E5',
            background: '#fff',
          }}
        >
          <div
            style={{
              height: w(156),
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              padding: `0 ${w(30)}px`,
            }}
          >
            {tourStep(lifecycle, 0, <OrderDetailButton lifecycle={lifecycle} order={order} />)}
            <div style={{ flex: 1, minWidth: 0 }}>
              {tourStep(lifecycle, 1, <NoticePages lifecycle={lifecycle} order={order} />)}
            </div>
            {tourStep(lifecycle, 2, <MovieScriptButton order={order} />)}
          </div>
          <div
            style={{
              height: w(100),
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              padding: `0 ${w(30)}px`,
              background: BLUE,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {tourStep(lifecycle, 3, <PhaseTitle lifecycle={lifecycle} order={order} />)}
            </div>
            {tourStep(lifecycle, 4, <ActionButton lifecycle={lifecycle} order={order} />)}
          </div>
        </section>
      </AutoShowcaseWrapper>
    </CoachMarkScope>
  )
})

/**
 * The order is passed beside the life cycle because the view has already ruled out undefined; the
 * parts need no check of their own.
 */
interface PartProps {
  lifecycle: OrderLifecycle
  order: SimpleOrderInfoData
}

const OrderDetailButton = observer(function OrderDetailButton({ lifecycle, order }: PartProps) {
  // The same measure for the button and the image. The red dot is a sibling of the clipped span,
  // not a child of it: it sticks out by 6 at the corner and would be cut off by that span's hidden
  // overflow.
  const side = w(140)
  return (
    <button
      type="button"
      aria-label="订单详情"
      onClick={() => tapOrderDetail(lifecycle)}
      style={{ ...plainButton, position: 'relative', width: side, height: side, flex: 'none' }}
    >
      <span
        style={{ position: 'absolute', inset: 0, borderRadius: w(16), overflow: 'hidden', display: 'block' }}
      >
        <CustomCachedNetworkImage
          imageUrl={order.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: 'rgba(0, 0, 0, 0.3)',
            color: 'rgba(255, 255, 255, 0.8)',
            fontSize: f(40),
          }}
        >
          详情
        </span>
      </span>
      {order.waittingRequireId !== 0 && (
        <span
          data-testid="order-guide-require-dot"
          style={{
            position: 'absolute',
            top: -w(6),
            right: -w(6),
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            background: '#FF2442',
          }}
        />
      )}
    </button>
  )
})

/**
 * The ellipsis needs all three together: no wrapping, hidden overflow and the text-overflow
 * itself. Without them a long place name would wrap and break the fixed height of the row.
 */
const lineStyle = {
  color: GREY_TEXT,
  fontSize: f(36),
  lineHeight: 1.6,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const

/** Time and place, then the weather; the life cycle turns the pages after a forecast arrives. */
const NoticePages = observer(function NoticePages({ lifecycle, order }: PartProps) {
  const swiper = useRef<SwiperRef>(null)
  const page = lifecycle.noticePage
  // Runs on mount and whenever the page number changes. A swipe by hand does not write back to
  // noticePage, so the pages are turned from here only when the life cycle sets a different
  // number.
  useEffect(() => swiper.current?.swipeTo(page), [page])
  // Read during render, so the observer follows the weather fields used and redraws when a
  // forecast arrives.
  const weather = weatherLines(lifecycle)
  return (
    <Swiper ref={swiper} indicator={() => null} style={{ width: '100%' }} data-testid="order-guide-notice">
      <Swiper.Item>
        <div style={lineStyle}>{shootTimeText(order.beginTime, order.endTime)}</div>
        <button
          type="button"
          onClick={() => tapShootPlace(order)}
          style={{ ...plainButton, ...lineStyle, display: 'block', maxWidth: '100%', textAlign: 'left' }}
        >
          {shootPlaceText(order)}
        </button>
      </Swiper.Item>
      <Swiper.Item>
        <div style={{ ...lineStyle, display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{weather.first}</span>
          {weather.withSource && (
            <TipPopover content={WEATHER_SOURCE_TIP} placement="bottom">
              <button type="button" aria-label="天气数据说明" style={{ ...plainButton, color: GREY_TEXT }}>
                <SymbolIcon name="info" />
              </button>
            </TipPopover>
          )}
        </div>
        <div style={lineStyle}>{weather.second}</div>
      </Swiper.Item>
    </Swiper>
  )
})

/** Its place stays in the row while hidden, so the tour can point at where it will appear. */
const MovieScriptButton = observer(function MovieScriptButton({ order }: { order: SimpleOrderInfoData }) {
  // The outer span has a fixed width and is drawn in either case; only the button inside depends
  // on the order. Hiding the span as well would widen the notice and leave the third tour step
  // without a target.
  return (
    <span style={{ display: 'block', width: w(80), flex: 'none', textAlign: 'right' }}>
      {showsScriptButton(order) && (
        <button
          type="button"
          aria-label="策划案"
          onClick={() => tapPlanningDocument(order)}
          style={plainButton}
        >
          <DocumentGlyph size={w(72)} />
        </button>
      )}
    </span>
  )
})

const PhaseTitle = observer(function PhaseTitle({ lifecycle, order }: PartProps) {
  // A tap only reloads the summary; the phase's action belongs to the pill beside it. The promise
  // is dropped on purpose, as the new state arrives through the observed life cycle.
  return (
    <button
      type="button"
      data-testid="order-guide-title"
      onClick={() => void lifecycle.getSimpleOrderInfo()}
      style={{
        ...plainButton,
        ...lineStyle,
        display: 'block',
        maxWidth: '100%',
        color: '#fff',
        fontSize: f(40),
        lineHeight: 1.2,
        textAlign: 'left',
      }}
    >
      {phaseTitle(order, lifecycle.phaseGuide)}
    </button>
  )
})

/**
 * The radius is half the height, which makes the ends full half circles.
 */
const pill = {
  ...plainButton,
  height: w(80),
  borderRadius: w(40),
  fontSize: f(38),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const

/** One pill for the phase's action, or for the buyer's last phase the evaluation beside the gallery. */
const ActionButton = observer(function ActionButton({ lifecycle, order }: PartProps) {
  // Checked before anything else, so in this state the route is not consulted: the left half opens
  // the evaluation even when the route is SendPic. Each half takes an equal share of the width,
  // with a thin line between them.
  if (lifecycle.showGalleryEntry)
    return (
      <span
        data-testid="order-guide-split"
        style={{
          display: 'flex',
          alignItems: 'center',
          width: w(300),
          height: w(80),
          flex: 'none',
          borderRadius: w(40),
          background: '#fff',
          color: BLUE,
        }}
      >
        <button type="button" onClick={() => tapEvaluation(lifecycle)} style={{ ...pill, flex: 1 }}>
          {lifecycle.phaseAction}
        </button>
        <span aria-hidden="true" style={{ width: 1, height: w(48), background: BLUE }} />
        <button type="button" onClick={() => void tapGallery(lifecycle)} style={{ ...pill, flex: 1 }}>
          {GALLERY_LABEL}
        </button>
      </span>
    )
  // `action` is what the life cycle holds, while `label` is what is shown, and the order can
  // replace it: a cancellation waiting for both sides shows "去管理". The fill follows the action and
  // the text colour follows the label, so "已退款" gets a grey pill with blue text and "等待中" is grey
  // in both. The button is not disabled in any of these cases, so a tap still reaches
  // tapPhaseAction.
  const action = lifecycle.phaseAction
  const label = actionLabel(order, action)
  return (
    <button
      type="button"
      data-testid="order-guide-action"
      onClick={() => tapPhaseAction(lifecycle)}
      style={{
        ...pill,
        width: w(200),
        flex: 'none',
        padding: `0 ${w(16)}px`,
        background: isIdleAction(action) ? IDLE_PILL : '#FFFFFF',
        color: label === WAITING_ACTION ? GREY_TEXT : BLUE,
      }}
    >
      {label}
    </button>
  )
})
