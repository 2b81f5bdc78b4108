/*
 * Makes a piece of a plan card both a drag source and a drop target for whole plans. The drop hook
 * passes entering, leaving and dropped drags to one PlanDropTargetState, whose hover value picks
 * the wrapper's class and decides whether the overlay shows the accept or the refuse text. The
 * drag hook carries the part's own plan, and while that drag runs an EdgeScrollHelper is fed the
 * pointer's height.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { EdgeScrollHelper, type ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import { ACCEPT_TEXT, PlanDropTargetState, REFUSE_TEXT, planDrag } from './planDrop'
import './PlanDropPart.css'

export interface PlanDropPartProps {
  plan: ShootPlan
  scrollTarget: ScrollTarget
  onPlanDrop?: (target: ShootPlan, dropped: ShootPlan) => void
  className?: string
  children: ReactNode
}

/** A part of a plan card that drags the whole plan on a long press and takes plans dropped on it. */
export const PlanDropPart = observer(function PlanDropPart(props: PlanDropPartProps) {
  // The hover state is built once, on the first render, so it reads the plan and the callback
  // through this ref. Closing over props directly would go on judging drops against the first
  // plan.
  const latest = useRef(props)
  latest.current = props
  const [hover] = useState(
    () =>
      new PlanDropTargetState(
        () => latest.current.plan,
        (t, d) => latest.current.onPlanDrop?.(t, d),
      ),
  )
  const dropRef = useDropTarget({
    onWillAccept: (drag) => hover.enter(drag),
    onLeave: () => hover.leave(),
    onAccept: (drag) => hover.drop(drag),
  })
  // Lives for one drag: made on start, disposed and cleared on end, so the next drag begins with a
  // fresh helper. A ref keeps it across the re-renders of a drag without causing one.
  const scroller = useRef<EdgeScrollHelper | null>(null)
  const drag = useLongPressDrag({
    payload: () => planDrag.payload(props.plan),
    feedback: () => <PlanDragFeedback plan={props.plan} />,
    onStart: () => (scroller.current = new EdgeScrollHelper(props.scrollTarget)),
    onMove: (at) => scroller.current?.handleDragPosition(at.y),
    onEnd: () => {
      scroller.current?.dispose()
      scroller.current = null
    },
  })
  const className = ['plan-drop', 'drag-source', `plan-drop--${hover.hover}`, props.className ?? '']
  return (
    <div ref={dropRef} className={className.join(' ')} data-testid="plan-drop" {...drag.bind}>
      {props.children}
      {hover.hover !== 'none' && (
        <div className="plan-drop__overlay" data-testid="plan-drop-overlay">
          <span className="plan-drop__pill">
            <SymbolIcon name={hover.isAccepting ? 'check' : 'close'} />
            <b>{hover.isAccepting ? ACCEPT_TEXT : REFUSE_TEXT}</b>
          </span>
        </div>
      )}
      {drag.overlay}
    </div>
  )
})

function PlanDragFeedback({ plan }: { plan: ShootPlan }) {
  // The cover is a square of this side. The count line below it is left out for a plan without
  // modules, so it does not read 0.
  const side = ScreenAdapter.width(100)
  return (
    <div
      className="plan-drag-feedback"
      style={{ width: ScreenMetrics.width * 0.4 }}
      data-testid="plan-feedback"
    >
      <CustomCachedNetworkImage imageUrl={plan.coverUrl} width={side} height={side} displayType="middle" />
      <div>
        <b>{plan.title}</b>
        {plan.modules.length > 0 && <small>{`包含 ${plan.modules.length} 个分组`}</small>}
      </div>
    </div>
  )
}
