/*
 * Draws an order's phases as a vertical timeline with a numbered marker and two guide cards in
 * each row. The phase list and the two sorts go through timelineRows, which decides the visible
 * rows and their three statuses; from there on the components only turn a status into colours
 * through PHASE_STATUS_LOOK. No state is kept, so new props are all it takes to move the timeline
 * on.
 */
import type { OrderPhaseData } from '@/app/models/order/OrderPhaseData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { PhaseStatus } from './phaseTimeline'
import { PHASE_STATUS_LOOK, timelineRows, type TimelineRow } from './phaseTimeline'

/**
 * Font sizes and most lengths pass through the screen adapter; the one pixel borders and the two
 * pixel connecting lines do not, so they stay equally thin at any scale.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * Measured from the row's left edge to the first card, gap included: the column itself is 90 - 20
 * = 70 wide, which leaves room for the marker of 64. The header's left padding uses the full 90,
 * so the headings stand over their cards.
 */
const MARKER_COLUMN = 90
const MARKER = 64
const GAP = 20
const LINE = '#E7E7E7'

/**
 * "订单流程": the phases of the order's goods type with the buyer's and the seller's card beside each marker;
 * nothing at all when no phase is visible.
 */
export function OrderPhaseTimeline(props: {
  phases: readonly OrderPhaseData[]
  buyerPhaseSort: number
  sellerPhaseSort: number
}) {
  const rows = timelineRows(props.phases, props.buyerPhaseSort, props.sellerPhaseSort)
  if (rows.length === 0) return null
  return (
    <section
      data-testid="order-phase-timeline"
      style={{ margin: `${w(30)}px ${w(30)}px`, padding: w(40), borderRadius: w(40), background: '#FFFFFF' }}
    >
      <h2 style={{ margin: `0 0 ${w(30)}px`, fontSize: f(52), fontWeight: 700, color: '#333333' }}>
        订单流程
      </h2>
      <div style={{ padding: w(24), borderRadius: w(30), background: '#F7F7F7' }}>
        <div style={{ display: 'flex', gap: w(GAP), paddingLeft: w(MARKER_COLUMN) }}>
          <HeaderText text="买家阶段" />
          <HeaderText text="卖家阶段" />
        </div>
        <div style={{ height: w(24) }} />
        {rows.map((row, index) => (
          <PhaseRow key={row.phase.sort} row={row} first={index === 0} last={index === rows.length - 1} />
        ))}
      </div>
    </section>
  )
}

function HeaderText({ text }: { text: string }) {
  return (
    <span
      style={{
        flex: 1,
        textAlign: 'center',
        padding: `${w(10)}px 0`,
        borderRadius: w(60),
        border: '1px solid #E7E7E7',
        background: '#3446F4',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: f(40),
      }}
    >
      {text}
    </span>
  )
}

/**
 * The outermost line halves turn transparent instead of being left out, because both halves share
 * the free height equally and so keep the marker in the middle of its row.
 */
function PhaseRow({ row, first, last }: { row: TimelineRow; first: boolean; last: boolean }) {
  // The marker has its own status, which can differ from both cards: completed beside pending
  // gives a completed marker.
  const accent = PHASE_STATUS_LOOK[row.marker].accent
  return (
    <div
      data-testid="order-phase-row"
      data-sort={row.phase.sort}
      style={{ display: 'flex', alignItems: 'stretch', gap: w(GAP) }}
    >
      <div
        style={{
          width: w(MARKER_COLUMN - GAP),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ flex: 1, width: 2, background: first ? 'transparent' : LINE }} />
        <span
          data-testid="order-phase-marker"
          data-status={row.marker}
          style={{
            width: w(MARKER),
            height: w(MARKER),
            flex: 'none',
            borderRadius: '50%',
            background: accent,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: f(34),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {row.phase.sort}
        </span>
        {/* The cards' margins space the rows, so the lines of adjoining rows meet. */}
        <span style={{ flex: 1, width: 2, background: last ? 'transparent' : LINE }} />
      </div>
      <PhaseRoleCard guide={row.phase.buyerGuide} status={row.buyer} />
      <PhaseRoleCard guide={row.phase.sellerGuide} status={row.seller} />
    </div>
  )
}

/**
 * The border appends two hex digits to the accent as its opacity, so an accent must be a six-digit
 * hex colour. Half a gap above and below gives 10 + 10 = 20 between the cards of adjoining rows.
 * The zero minimum width lets both cards shrink to equal shares, and a guide is cut after three
 * lines.
 */
function PhaseRoleCard({ guide, status }: { guide: string; status: PhaseStatus }) {
  const look = PHASE_STATUS_LOOK[status]
  return (
    <div
      data-testid="order-phase-card"
      data-status={status}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: w(120),
        margin: `${w(GAP / 2)}px 0`,
        padding: `${w(16)}px ${w(20)}px`,
        borderRadius: w(20),
        border: `1px solid ${look.accent}2E`,
        background: look.background,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          color: look.text,
          fontWeight: look.weight,
          fontSize: f(38),
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {guide}
      </span>
    </div>
  )
}
