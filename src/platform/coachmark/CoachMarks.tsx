import {
  createContext,
  useContext,
  useEffect,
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

/**
 * One step around its child: while it is the current step the child is lifted over a dimmed screen with a
 * tooltip below it.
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
  useEffect(() => {
    if (active) box.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
  }, [active])
  // Measured before the first paint, so a step near the right edge keeps its buttons on screen.
  useLayoutEffect(() => {
    if (!active || box.current === null || tooltip.current === null) return
    const left = box.current.getBoundingClientRect().left
    setAlignRight(!tooltipFitsLeftAligned(left, tooltip.current.offsetWidth, window.innerWidth))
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
          style={props.tooltipStyle}
        >
          {props.tooltip}
        </span>
      )}
    </span>
  )
})
