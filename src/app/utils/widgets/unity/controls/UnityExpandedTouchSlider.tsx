/*
 * Turns presses and horizontal drags on a tall touch band into slider values, and draws a slimmer
 * slider inside it. The value is controlled by the parent: a gesture only calls onChanged, and the
 * thumb moves once a new value prop arrives. One pointer at a time owns the slider, and its
 * callbacks run in the order start, changes, end. The handlers and the drawing meet only through
 * the props.
 */
import { useRef, type PointerEvent } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import {
  clampSliderValue,
  resolveUnitySliderGestureValue,
  SLIDER_VALUE_EPSILON,
  UNITY_HUE_TRACK_GRADIENT,
} from './sliderValues'

/** The look of the visible slider, drawn under the touch band. */
export interface UnitySliderLook {
  thumbRadius: number
  trackHeight: number
  /**
   * The colours in this type are numbers that argbToCss converts when the slider is drawn.
   */
  thumbColor: number
  /** Absent with a hue track: the track itself shows the colours. */
  activeColor?: number
  inactiveColor: number
  /**
   * Paints the track with the hue gradient, in which case inactiveColor is not used.
   */
  hueTrack: boolean
}

export interface UnityExpandedTouchSliderProps {
  value: number
  min: number
  max: number
  divisions?: number
  /**
   * Height of the box that holds the visible slider. The bar drawn inside it takes its thickness
   * from look.trackHeight instead.
   */
  trackHeight: number
  touchHeight: number
  look: UnitySliderLook
  onChanged: (value: number) => void
  onInteractionStart?: () => void
  onInteractionEnd?: () => void
}

/**
 * A slider whose touch band is taller than the slider it draws: a press or a horizontal drag anywhere in the
 * band sets the value under the finger, and each press is one interaction, reported once at start and end.
 */
export function UnityExpandedTouchSlider(props: UnityExpandedTouchSliderProps) {
  // Gives the handlers the props of the latest render, so a drag compares against the current
  // value and calls the current callbacks.
  const latest = useRef(props)
  latest.current = props
  // Id of the pointer that owns the drag, or null when idle. It is a ref because changing it need
  // not cause a render.
  const pointer = useRef<number | null>(null)

  const report = (event: PointerEvent<HTMLDivElement>) => {
    const { value, min, max, divisions, onChanged } = latest.current
    const rect = event.currentTarget.getBoundingClientRect()
    // A width that is not finite is passed on as 0, so the value calculation does not start from
    // NaN or infinity.
    const width = Number.isFinite(rect.width) ? rect.width : 0
    const next = resolveUnitySliderGestureValue(event.clientX - rect.left, width, min, max, divisions)
    // Skips changes too small to matter, so holding still does not flood the parent. A press
    // exactly on the current value therefore starts and ends an interaction without any onChanged.
    if (Math.abs(next - value) >= SLIDER_VALUE_EPSILON) onChanged(next)
  }
  // Serves both release and cancel. The id is cleared before the callback, so a second closing
  // event for the same pointer finds no match and the end is not reported twice.
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return
    pointer.current = null
    latest.current.onInteractionEnd?.()
  }

  // The band is never shorter than the slider it contains, even if touchHeight is set lower.
  const band = Math.max(props.touchHeight, props.trackHeight)
  const shown = clampSliderValue(props.value, props.min, props.max)
  // Share of the track to fill, from 0 to 1. With min 20, max 60 and value 30 it is 10 / 40 =
  // 0.25. An empty or reversed range gives 0, which avoids dividing by zero.
  const fraction = props.max > props.min ? (shown - props.min) / (props.max - props.min) : 0
  return (
    <div
      className="unity-touch-slider"
      data-testid="unity-touch-slider"
      role="slider"
      aria-valuemin={Math.min(props.min, props.max)}
      aria-valuemax={Math.max(props.min, props.max)}
      aria-valuenow={shown}
      style={{ height: band }}
      onPointerDown={(event) => {
        // A second finger is ignored until the first is lifted, so the value cannot jump between
        // two touches.
        if (pointer.current !== null) return
        pointer.current = event.pointerId
        // Capture keeps the moves and the release coming when the finger leaves the band. The
        // optional call allows for DOM environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        // Start is announced before the first value, so the parent can prepare before onChanged
        // arrives.
        latest.current.onInteractionStart?.()
        report(event)
      }}
      onPointerMove={(event) => {
        // Also filters out a mouse that hovers without pressing, since no pointer id is stored
        // then.
        if (pointer.current === event.pointerId) report(event)
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <VisibleSlider look={props.look} fraction={fraction} height={props.trackHeight} />
    </div>
  )
}

function VisibleSlider({
  look,
  fraction,
  height,
}: {
  look: UnitySliderLook
  fraction: number
  height: number
}) {
  const radius = look.trackHeight / 2
  // One percentage drives both the width of the filled part and the position of the thumb, so they
  // cannot drift apart: 0.25 gives '25%'.
  const percent = `${fraction * 100}%`
  return (
    <div className="unity-touch-slider__visible" style={{ height }}>
      <div
        className="unity-touch-slider__track"
        data-testid={look.hueTrack ? 'unity-hue-track' : undefined}
        style={{
          height: look.trackHeight,
          borderRadius: radius,
          background: look.hueTrack ? UNITY_HUE_TRACK_GRADIENT : argbToCss(look.inactiveColor),
        }}
      >
        {look.activeColor !== undefined && (
          <div
            className="unity-touch-slider__active"
            style={{ width: percent, borderRadius: radius, background: argbToCss(look.activeColor) }}
          />
        )}
      </div>
      <div
        className="unity-touch-slider__thumb"
        data-testid="unity-slider-thumb"
        style={{
          left: percent,
          width: look.thumbRadius * 2,
          height: look.thumbRadius * 2,
          background: argbToCss(look.thumbColor),
        }}
      />
    </div>
  )
}
