/*
 * Draws the faces on a measured track with an indicator at a continuous value from 0 to 4, and
 * turns taps and drags into whole option indexes. A tap or the release of a drag starts a tween,
 * whose frames write the value through `show`; a drag writes it directly. The target index is
 * reported when the tween starts, not when it ends. Refs carry what handlers and frames share
 * between renders: the value shown, the running frame, the last target and the press in progress.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { ReviewFace } from './ReviewFace'
import { dragAnchor, dragValue, roundValue, tweenValue, unitScale, type Tween } from './reviewSliderMath'
import './CustomReviewSlider.css'

export const REVIEW_OPTIONS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const

const TAP_MS = 400
const SETTLE_MS = 100
/** Movement before a press on the indicator counts as a horizontal drag. */
const DRAG_SLOP = 8

export interface CustomReviewSliderProps {
  /** The chosen option index, 0 to 4; callers store index + 1 as the score. */
  onChange: (index: number) => void
  /**
   * Read on mount only; a later change of this prop does not move the indicator.
   */
  initialValue: number
  options?: readonly string[]
  /** Accepted, not drawn. */
  optionStyle?: CSSProperties
  circleDiameter: number
}

/** A rating of five faces on a line; the coloured indicator is dragged or sent to a face by a tap. */
export function CustomReviewSlider(props: CustomReviewSliderProps) {
  const { circleDiameter: d } = props
  const options = props.options ?? REVIEW_OPTIONS
  const [value, setValue] = useState(props.initialValue)
  const [width, setWidth] = useState(0)
  const trackRef = useRef<HTMLDivElement>(null)
  // The same value as the state, but current at once: pointer handlers read it without waiting for
  // a render.
  const valueRef = useRef(props.initialValue)
  // Where the last tween was heading. A tap starts its tween from here; once the indicator has
  // settled this equals the value shown.
  const tweenTarget = useRef(props.initialValue)
  const frame = useRef<number | null>(null)
  // The press in progress. `anchor` stays null until the movement passes the slop, which is how a
  // release tells a drag from a mere press.
  const drag = useRef<{ pointerId: number; startX: number; anchor: number | null } | null>(null)
  const onChange = useRef(props.onChange)
  // Renewed on each render, so that the delayed opening report and later gestures call the latest
  // callback.
  onChange.current = props.onChange

  const show = (v: number) => {
    valueRef.current = v
    setValue(v)
  }

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
  }

  const animate = (tween: Tween) => {
    // One tween at a time: a frame left over from the previous one would keep writing its own
    // values.
    stopAnimation()
    tweenTarget.current = tween.to
    const start = performance.now()
    const tick = (time: number) => {
      // A frame's timestamp can lie slightly before `start` or beyond the duration. `easeIn`
      // clamps both cases, so the first frame cannot step backwards and the last one lands on the
      // target.
      const elapsed = time - start
      show(tweenValue(tween, elapsed))
      frame.current = elapsed < tween.durationMs ? requestAnimationFrame(tick) : null
    }
    frame.current = requestAnimationFrame(tick)
  }

  // Measured before the browser paints; with the initial width of 0 all faces would sit on top of
  // each other at the left.
  useLayoutEffect(() => {
    const track = trackRef.current
    if (track === null) return
    const measure = () => setWidth(track.clientWidth)
    measure()
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(track)
    return () => observer.disconnect()
  }, [])

  useEffect(() => {
    afterNextFrame(() => onChange.current(props.initialValue))
    // Cancels a running tween on unmount. It touches refs only, so the function of the first
    // render still finds the latest frame.
    return stopAnimation
    // Reported once, for the value the control opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The distance the indicator's left edge can cover: a track of 500 with faces of 100 leaves 400,
  // or 100 per option. Kept at 0 or above while the track is unmeasured or narrower than a face.
  const travel = Math.max(width - d, 0)

  const handleTap = (index: number) => {
    animate({ from: tweenTarget.current, to: index, durationMs: TAP_MS })
    onChange.current(index)
  }

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one is lifted.
    if (drag.current !== null) return
    // With the pointer captured, moves and the release keep arriving here after the finger has
    // left the indicator.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    drag.current = { pointerId: event.pointerId, startX: event.clientX, anchor: null }
  }
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    if (current.anchor === null) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP) return
      // Stopped before the anchor is taken, so the drag picks up the value where the tween left it
      // and no later frame overwrites it.
      stopAnimation()
      // Based on the point of the press, not on the current one, so the pixels used up by the slop
      // count towards the drag.
      current.anchor = dragAnchor(current.startX, travel, valueRef.current)
    }
    const next = dragValue(event.clientX, current.anchor, travel)
    // Outside the open range the last value stays. Dragging fast past the right end may thus leave
    // 3.8, which the release rounds to 4.
    if (next !== null) show(next)
  }
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === null || current.pointerId !== event.pointerId) return
    drag.current = null
    // A press that never became a drag changes nothing and reports nothing.
    if (current.anchor === null) return
    const target = roundValue(valueRef.current)
    // Covers at most half a step. A cancelled pointer ends here too and settles on the nearest
    // option like a release.
    animate({ from: valueRef.current, to: target, durationMs: SETTLE_MS })
    onChange.current(target)
  }

  // The share of the travel covered. The indicator's top layer uses twice this as its opacity, so
  // it is fully opaque from value 2 on.
  const p = value / 4
  return (
    <div
      className="lanqi-review"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={roundValue(value)}
    >
      <div ref={trackRef} className="lanqi-review__track">
        <div
          className="lanqi-review__line"
          style={{ left: 20, width: Math.max(width - 40, 0), top: d / 2 }}
        />
        {options.map((label, i) => (
          <button
            key={label}
            type="button"
            className="lanqi-review__unit"
            aria-label={label}
            style={{ left: (travel / 4) * i, width: d, height: d }}
            onClick={() => handleTap(i)}
          >
            <div
              className="lanqi-review__head"
              style={{ width: d, height: d, transform: `scale(${unitScale(i, value)})` }}
            >
              <ReviewFace value={i} size={d} />
            </div>
          </button>
        ))}
        <div
          className="lanqi-review__indicator"
          data-testid="review-indicator"
          style={{ width: d, height: d, transform: `translate3d(${travel * p}px, 0, 0)` }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <div className="lanqi-review__base" />
          <div className="lanqi-review__top" style={{ opacity: Math.min(2 * p, 1) }} />
          <div className="lanqi-review__face">
            <ReviewFace value={value} size={d} />
          </div>
        </div>
      </div>
    </div>
  )
}
