import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react'
import { now } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import {
  applyPhysicsToUserOffset,
  builtRealIndices,
  centredLeadingEdge,
  itemIndexAt,
  mod,
  scrollRange,
} from './carouselMath'
import { createBallisticSimulation, toleranceFor } from './InfiniteScrollPhysics'
import { VelocityTracker } from './VelocityTracker'
import './InfiniteCarousel.css'

export interface InfiniteCarouselProps {
  /** Distinct items, at least 1; a caller with an empty list shows no carousel. */
  itemCount: number
  /** The width of every item in CSS pixels. */
  itemExtent: number
  /** `itemIndex` is in [0, itemCount); `realIndex` is the unbounded slot (…, −1, 0, 1, …). */
  itemBuilder: (itemIndex: number, realIndex: number) => ReactNode
  /** Told the item index of the centred item whenever it changes, while the strip moves. */
  onIndexChanged?: (itemIndex: number) => void
  /** Endless in both directions, the items repeating in a ring. */
  loop?: boolean
}

/** Movement before a press counts as a drag; the drag then starts where the finger went down. */
const DRAG_SLOP = 8
/** Release speeds in pixels per second: slower is no fling, faster is capped. */
const MIN_FLING_VELOCITY = 50
const MAX_FLING_VELOCITY = 8000

interface Drag {
  pointerId: number
  startX: number
  lastX: number
  dragging: boolean
}

const clamp = (v: number, limit: number) => Math.min(Math.max(v, -limit), limit)

/**
 * A horizontal strip of equal items that keeps the current one centred, snaps every fling to an item and
 * reports the centred item. It fills the box the caller gives it. Item 0 starts centred.
 */
export function InfiniteCarousel(props: InfiniteCarouselProps) {
  const { itemCount, itemExtent, loop = false } = props
  const viewportRef = useRef<HTMLDivElement>(null)
  const trackRef = useRef<HTMLDivElement>(null)
  const latest = useRef(props)
  latest.current = props
  // The offset lives outside React state: a moving strip changes it every frame.
  const pixels = useRef(0)
  const lastReportedIndex = useRef(0)
  const [viewport, setViewport] = useState({ width: 0, rtl: false })
  const viewportNow = useRef(viewport)
  viewportNow.current = viewport
  const [, setBuiltKey] = useState('')
  const frame = useRef<number | null>(null)
  const drag = useRef<Drag | null>(null)
  const tracker = useRef(new VelocityTracker())
  const swallowClick = useRef(false)

  const rangeNow = () => {
    const p = latest.current
    return scrollRange(p.itemCount, p.itemExtent, p.loop ?? false)
  }

  const moveTo = (next: number) => {
    pixels.current = next
    const p = latest.current
    const { width, rtl } = viewportNow.current
    if (trackRef.current !== null) trackRef.current.style.transform = trackTransform(next, rtl)
    const built = builtRealIndices(next, width, p.itemExtent, p.itemCount, p.loop ?? false)
    setBuiltKey(`${built.first}:${built.last}`)
    const index = itemIndexAt(next, p.itemExtent, rangeNow())
    if (index === lastReportedIndex.current) return
    lastReportedIndex.current = index
    p.onIndexChanged?.(mod(index, p.itemCount))
  }

  const stopMotion = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
  }

  /** Lets go of the strip at velocity `v` (pixels per second, positive towards the end). */
  const release = (v: number) => {
    stopMotion()
    const metrics = { pixels: pixels.current, range: rangeNow(), itemExtent: latest.current.itemExtent }
    const simulation = createBallisticSimulation(metrics, v, toleranceFor(ScreenMetrics.devicePixelRatio))
    if (simulation === null) return
    const start = now()
    const tick = () => {
      const t = (now() - start) / 1000
      const done = simulation.isDone(t)
      frame.current = done ? null : requestAnimationFrame(tick)
      moveTo(done ? simulation.finalX : simulation.x(t))
    }
    frame.current = requestAnimationFrame(tick)
  }

  useLayoutEffect(() => {
    const element = viewportRef.current
    if (element === null) return
    const measure = () =>
      setViewport({ width: element.clientWidth, rtl: getComputedStyle(element).direction === 'rtl' })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  useEffect(() => stopMotion, [])

  if (itemCount < 1 || itemExtent <= 0) return <div className="lanqi-carousel" ref={viewportRef} />

  // Down the strip is to the right, or to the left under a right-to-left text direction.
  const sign = viewport.rtl ? -1 : 1

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null) return
    stopMotion() // a touch catches a moving strip
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      dragging: false,
    }
    tracker.current = new VelocityTracker()
    tracker.current.add(event.clientX, now())
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP) return
      current.dragging = true
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    const offset = (event.clientX - current.lastX) * sign
    current.lastX = event.clientX
    tracker.current.add(event.clientX, now())
    const p = pixels.current
    moveTo(p - applyPhysicsToUserOffset(p, offset, rangeNow(), viewport.width))
  }

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    drag.current = null
    swallowClick.current = current.dragging
    const fingerVelocity = current.dragging && !cancelled ? tracker.current.velocity(now()) : 0
    const v = -fingerVelocity * sign
    release(Math.abs(v) < MIN_FLING_VELOCITY ? 0 : clamp(v, MAX_FLING_VELOCITY))
  }

  // A drag that ends over an item is no tap on it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return
    swallowClick.current = false
    event.stopPropagation()
    event.preventDefault()
  }

  const built = builtRealIndices(pixels.current, viewport.width, itemExtent, itemCount, loop)
  const leadingEdge = centredLeadingEdge(viewport.width, itemExtent)
  const slots: ReactNode[] = []
  for (let real = built.first; real <= built.last; real++) {
    const at = leadingEdge + real * itemExtent
    slots.push(
      <div
        key={real}
        className="lanqi-carousel__item"
        data-real-index={real}
        style={{ width: itemExtent, ...(viewport.rtl ? { right: at } : { left: at }) }}
      >
        {props.itemBuilder(mod(real, itemCount), real)}
      </div>,
    )
  }

  return (
    <div
      ref={viewportRef}
      className="lanqi-carousel"
      data-testid="infinite-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={onClickCapture}
    >
      <div
        ref={trackRef}
        className="lanqi-carousel__track"
        style={{ transform: trackTransform(pixels.current, viewport.rtl) }}
      >
        {slots}
      </div>
    </div>
  )
}

function trackTransform(pixels: number, rtl: boolean): string {
  return `translate3d(${rtl ? pixels : -pixels}px, 0, 0)`
}
