import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { observer } from 'mobx-react-lite'
import { CoachMarkWalk } from './CoachMarkWalk'
import './CoachMarks.css'

const WalkContext = createContext<CoachMarkWalk | null>(null)

/** The coach-mark component of a screen: the steps inside it share one walk-through. */
export function CoachMarkScope({ children }: { children: ReactNode }) {
  const [walk] = useState(() => new CoachMarkWalk())
  return <WalkContext.Provider value={walk}>{children}</WalkContext.Provider>
}

/** The nearest coach-mark component above; a programming error when there is none. */
export function useCoachMarks(): CoachMarkWalk {
  const walk = useContext(WalkContext)
  if (walk === null) throw new Error('CoachMarkScope is missing above this view')
  return walk
}

/** A tooltip that would leave the window on the right hangs from the step's right edge instead. */
export function tooltipFitsLeftAligned(stepLeft: number, tooltipWidth: number, windowWidth: number) {
  return stepLeft + tooltipWidth <= windowWidth
}

/** The gap between a step and its tooltip, with room for the tooltip's float; as in CoachMarks.css. */
const TOOLTIP_GAP = 18

export type TooltipSide = 'below' | 'above' | 'inside'

/**
 * Below the step while it fits on the screen, else above it where there is room; a step too tall for either
 * (a page's whole body) holds the tooltip inside its own bottom edge.
 */
export function tooltipSide(
  step: { top: number; bottom: number },
  tooltipHeight: number,
  windowHeight: number,
): TooltipSide {
  if (step.bottom + TOOLTIP_GAP + tooltipHeight <= windowHeight) return 'below'
  return step.top - TOOLTIP_GAP - tooltipHeight >= 0 ? 'above' : 'inside'
}

/**
 * One step around its child: while it is the current step the child is lifted over a dimmed screen with a
 * tooltip beside it that stays on the screen.
 */
export const CoachMarkStep = observer(function CoachMarkStep(props: {
  stepKey: string
  tooltip: ReactNode
  tooltipStyle?: CSSProperties
  children: ReactNode
}) {
  const walk = useCoachMarks()
  const active = walk.currentKey === props.stepKey
  const box = useRef<HTMLSpanElement>(null)
  const tooltip = useRef<HTMLSpanElement>(null)
  const [alignRight, setAlignRight] = useState(false)
  const [side, setSide] = useState<TooltipSide>('below')
  // Placed before the first paint: a step near the right edge keeps its buttons on screen, and one near the
  // bottom (a bottom bar) has its tooltip above it. Only a step not wholly in view is brought into it, and
  // only as far as needed, so a page that does not scroll is never shifted by it.
  useLayoutEffect(() => {
    if (!active || box.current === null || tooltip.current === null) return
    box.current.scrollIntoView?.({ block: 'nearest' })
    const step = box.current.getBoundingClientRect()
    setAlignRight(!tooltipFitsLeftAligned(step.left, tooltip.current.offsetWidth, window.innerWidth))
    setSide(tooltipSide(step, tooltip.current.offsetHeight, window.innerHeight))
  }, [active])
  return (
    <span ref={box} className="coach-step" data-active={active} data-coach-key={props.stepKey}>
      {props.children}
      {active && (
        <span
          ref={tooltip}
          className="coach-tooltip"
          role="dialog"
          data-align={alignRight ? 'right' : 'left'}
          data-side={side}
          style={props.tooltipStyle}
        >
          {props.tooltip}
        </span>
      )}
    </span>
  )
})
