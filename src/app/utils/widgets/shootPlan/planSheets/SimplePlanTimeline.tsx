/*
 * Shows a plan's steps as a vertical timeline in a bottom sheet. `timelineItems` turns the plan
 * and the current time into a flat list, and each item becomes one entry with its date, dot,
 * connecting line and card. Whether a step is past and how its line is drawn are read from the
 * item, not worked out here.
 */
import { useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { timelineItems, type TimelineItem } from './planTimeline'
import './planSheets.css'

const PAST_GREY = '#BDBDBD'

export const SimplePlanTimeline = {
  show(plan: ShootPlan): void {
    void Overlay.showBottomSheet(() => <SimplePlanTimelineSheet plan={plan} />)
  },
}

export function SimplePlanTimelineSheet({ plan }: { plan: ShootPlan }) {
  // The clock's milliseconds become whole seconds, the unit of the steps' times. The list is built
  // once on mounting, so a step that falls due while the sheet is open keeps its look until the
  // sheet is opened again.
  const [items] = useState(() => timelineItems(plan, Math.floor(now() / 1000)))
  return (
    <div className="plan-sheet plan-sheet--grey" data-testid="plan-timeline">
      <header className="plan-timeline__header">
        {plan.blurCoverUrl !== '' && <img className="plan-timeline__blur" src={plan.blurCoverUrl} alt="" />}
        <div className="plan-timeline__veil" />
        {plan.coverUrl !== '' && <img className="plan-timeline__cover" src={plan.coverUrl} alt="" />}
        <h3>{plan.title}时间线</h3>
      </header>
      <ol className="plan-timeline__list">
        <li className="plan-timeline__lead" aria-hidden="true" />
        {items.map((item, i) => (
          <TimelineEntry key={i} item={item} />
        ))}
      </ol>
    </div>
  )
}

/**
 * The date shown is that of `actionTime`, the end of the range, so a step running past midnight
 * stands under its later day. A null `lineAfter` draws no line.
 */
function TimelineEntry({ item }: { item: TimelineItem }) {
  const color = item.past ? PAST_GREY : argbToCss(item.moduleColor)
  // The line below a dot takes the colour of its own entry, not of the next one.
  const lineColor = item.past ? PAST_GREY : argbToCss(item.moduleColor)
  return (
    <li className="plan-timeline__entry" data-testid="timeline-entry" data-past={item.past}>
      <div className="plan-timeline__when">
        <b>{FormatDate.int2YueRi(item.actionTime)}</b>
        <small>
          {FormatDate.int2Time(item.beginTime, { keepLeadingZero: true })} -{' '}
          {FormatDate.int2Time(item.actionTime, { keepLeadingZero: true })}
        </small>
      </div>
      <span
        className="plan-timeline__dot"
        data-testid="timeline-dot"
        style={{ background: color, boxShadow: `0 0 6px ${color}80` }}
      />
      {item.lineAfter !== null && (
        <span
          className="plan-timeline__line"
          data-testid="timeline-line"
          data-style={item.lineAfter}
          style={{ borderLeft: `2px ${item.lineAfter} ${lineColor}` }}
        />
      )}
      <div className="plan-timeline__card">
        <div>
          <b data-testid="timeline-tag" style={{ color }}>
            {item.moduleTitle}
          </b>
          <strong>{item.title}</strong>
        </div>
        <p>{item.content}</p>
      </div>
    </li>
  )
}
