/*
 * Draws a slider over whole numbers, with the value owned by the parent. Pointer drags and arrow
 * keys both end in `choose`, which limits the number and reports it only if it changed; the new
 * value then comes back through the props. From it one fraction is derived that places the thumb,
 * fills the track and marks the ticks. The only local state is whether the thumb is held, which
 * sets its size, the ring and the label.
 */
import { observer } from 'mobx-react-lite'
import { useState, type KeyboardEvent } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { stepAt, useTrackDrag } from '../filter/selectors/sliders/useTrackDrag'
import { overlaySide, thumbPreferredSide, thumbSide, tickIsActive } from './rulerSliderShapes'
import './densitySlider.css'

export interface DensitySliderProps {
  /** A whole number from 1 to `labels.length`. */
  value: number
  /** One per value, the sparsest first; the pressed thumb shows the current one. */
  labels: readonly string[]
  /**
   * Called with a number within range that differs from `value`; the thumb moves only once the
   * parent passes it back.
   */
  onChanged: (value: number) => void
  label: string
}

/**
 * Half of a side, before scaling to the screen: the thumb is 20 across at rest and 22.4 while
 * held.
 */
const THUMB_HALF = 10
const ACTIVE_SCALE = 1.12
const OVERLAY_HALF = 14
const TICK_LENGTH = 14
const TRACK_HEIGHT = 6

/** The library's density slider: a diamond thumb over a ruler of one tick per value. */
export const DensitySlider = observer(function DensitySlider(props: DensitySliderProps) {
  const { value, labels } = props
  const divisions = labels.length - 1
  const [pressed, setPressed] = useState(false)
  // At value 1 a step down gives 0, is raised to 1 and goes unreported. Moves within the same step
  // stay silent for the same reason.
  const choose = (next: number) => {
    const clamped = Math.min(Math.max(next, 1), labels.length)
    if (clamped !== value) props.onChanged(clamped)
  }
  const unit = (v: number) => ScreenAdapter.height(v)
  // The ruler sits inside half the thumb's room on each side, so the ends stay reachable.
  const room = unit(
    Math.max(thumbPreferredSide(OVERLAY_HALF, 1), thumbPreferredSide(THUMB_HALF, ACTIVE_SCALE)),
  )
  const drag = useTrackDrag(
    (x, width) => {
      setPressed(true)
      // Shifts the pointer position to the start of the ruler and measures against the ruler's
      // length, leaving out the padding at both ends. Steps count from 0 and values from 1, so
      // step 4 is value 5.
      choose(stepAt(x - room / 2, width - room, divisions) + 1)
    },
    () => setPressed(false),
  )
  const keys = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') choose(value - 1)
    else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') choose(value + 1)
    else return
    // Reached for arrow keys only: it stops them from scrolling the page, while other keys such as
    // Tab keep their effect.
    event.preventDefault()
  }
  // A single label has no steps, and without the check 0 / 0 would give NaN as a position.
  const fraction = divisions > 0 ? (value - 1) / divisions : 0
  const a = pressed ? 1 : 0
  return (
    <div
      className="lanqi-density-slider"
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={1}
      aria-valuemax={labels.length}
      aria-valuenow={value}
      aria-valuetext={labels[value - 1]}
      data-pressed={pressed}
      style={{ height: room, paddingInline: room / 2 }}
      onKeyDown={keys}
      {...drag}
    >
      <span className="lanqi-density-slider__ruler">
        <span className="lanqi-density-slider__track" style={{ height: unit(TRACK_HEIGHT) }} />
        <span
          className="lanqi-density-slider__track is-active"
          style={{ height: unit(TRACK_HEIGHT), width: `${fraction * 100}%` }}
        />
        {labels.map((_, i) => {
          // The same division as for `fraction`, so the tick under the thumb compares as exactly
          // equal and counts as active: value 3 of 8 gives 2 / 7 in both places.
          const at = divisions > 0 ? i / divisions : 0
          return (
            <span
              key={i}
              className={`lanqi-density-slider__tick${tickIsActive(at, fraction) ? ' is-active' : ''}`}
              data-testid="density-tick"
              style={{ left: `${at * 100}%`, height: unit(TICK_LENGTH), width: ScreenAdapter.width(2) }}
            />
          )
        })}
        <span className="lanqi-density-slider__thumb" style={{ left: `${fraction * 100}%` }}>
          <span
            className="lanqi-density-slider__ring"
            style={{ width: unit(overlaySide(OVERLAY_HALF, a)), height: unit(overlaySide(OVERLAY_HALF, a)) }}
          />
          <span
            className="lanqi-density-slider__diamond"
            data-testid="density-thumb"
            style={{
              width: unit(thumbSide(THUMB_HALF, ACTIVE_SCALE, a)),
              height: unit(thumbSide(THUMB_HALF, ACTIVE_SCALE, a)),
            }}
          />
          {pressed && (
            <span className="lanqi-density-slider__label" style={{ fontSize: ScreenAdapter.fontSize(56) }}>
              {labels[value - 1]}
            </span>
          )}
        </span>
      </span>
    </div>
  )
})
