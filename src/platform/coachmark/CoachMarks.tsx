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
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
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

/** CSS pixels a tooltip keeps from the window's sides. */
const TOOLTIP_MARGIN = 8

/**
 * Where a tooltip starts, from the step's left edge: at that edge while it fits, else hung from the step's
 * right edge, and in either case moved in so that it keeps off both sides of the window.
 */
export function tooltipShift(
  step: { left: number; right: number },
  tooltipWidth: number,
  windowWidth: number,
): number {
  const fitsLeftAligned = step.left + tooltipWidth <= windowWidth - TOOLTIP_MARGIN
  const left = fitsLeftAligned ? step.left : step.right - tooltipWidth
  const kept = Math.max(TOOLTIP_MARGIN, Math.min(left, windowWidth - TOOLTIP_MARGIN - tooltipWidth))
  return kept - step.left
}

/** The arrow's place in the tooltip: under the step's middle, within the tooltip's rounded ends. */
function arrowLeft(step: { left: number; width: number }, shift: number, tooltipWidth: number): number {
  const ARROW = 8
  const middle = step.width / 2 - shift - ARROW
  return Math.max(12, Math.min(middle, tooltipWidth - 12 - 2 * ARROW))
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
  // A back press ends the walk-through, as its skip does.
  useCloseOnBack(active, () => walk.dismiss(), box)
  const [place, setPlace] = useState<{ shift: number; arrow: number } | null>(null)
  const [side, setSide] = useState<TooltipSide>('below')
  // Placed before the first paint: a step near the right edge keeps its buttons on screen, and one near the
  // bottom (a bottom bar) has its tooltip above it. Only a step not wholly in view is brought into it, and
  // only as far as needed, so a page that does not scroll is never shifted by it.
  useLayoutEffect(() => {
    if (!active || box.current === null || tooltip.current === null) return
    box.current.scrollIntoView?.({ block: 'nearest' })
    const step = box.current.getBoundingClientRect()
    const width = tooltip.current.offsetWidth
    const shift = tooltipShift(step, width, window.innerWidth)
    setPlace({ shift, arrow: arrowLeft(step, shift, width) })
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
          data-side={side}
          style={{
            ...props.tooltipStyle,
            left: place?.shift ?? 0,
            ['--coach-arrow-left' as string]: `${String(place?.arrow ?? 20)}px`,
          }}
        >
          {props.tooltip}
        </span>
      )}
    </span>
  )
})
