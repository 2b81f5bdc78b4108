/*
 * Draws one labelled slider and turns presses and drags on its track into whole numbers.
 * useTrackDrag supplies the pointer's offset and the track's width, resolveUnitySliderGestureValue
 * turns them into a step, and the host hears of it through `onChanged`. No value is kept here, so
 * the thumb and the number move only once the host passes the new `value` back.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { resolveUnitySliderGestureValue } from '@/app/utils/widgets/unity/controls/sliderValues'
import { DiamondThumb } from './DiamondThumb'
import { useTrackDrag } from './useTrackDrag'
import './filterSlider.css'

export interface FilterSliderProps {
  label: string
  /** A whole number from 0 to `max`. */
  value: number
  /** Also the number of steps: one per whole number. */
  max: number
  onChanged: (value: number) => void
}

/** A labelled slider over the whole numbers 0 to `max`, its value shown as an integer at the right. */
export function FilterSlider(props: FilterSliderProps) {
  const drag = useTrackDrag((x, width) => {
    // `max` is passed both as the upper bound and as the division count, which makes one step
    // exactly 1: with `max` 180, offset 281 on a 1000 px track is 50.58 and gives 51.
    const next = resolveUnitySliderGestureValue(x, width, 0, props.max, props.max)
    // Moves that stay within the current step report nothing.
    if (next !== props.value) props.onChanged(next)
  })
  // A `max` of 0 would divide by zero, so the thumb then rests at the left end. Values outside the
  // range are drawn at the nearer end.
  const fraction = props.max > 0 ? Math.min(Math.max(props.value / props.max, 0), 1) : 0
  const text = { fontSize: ScreenAdapter.fontSize(40) }
  return (
    <div className="lanqi-filter-slider__row" data-testid="filter-slider">
      <span className="lanqi-filter-slider__name" style={{ ...text, width: ScreenAdapter.width(160) }}>
        {props.label}
      </span>
      <span style={{ width: ScreenAdapter.width(32) }} />
      <div
        className="lanqi-filter-slider__track"
        role="slider"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={props.max}
        aria-valuenow={props.value}
        style={{ height: ScreenAdapter.width(40) }}
        {...drag}
      >
        <span className="lanqi-filter-slider__rail lanqi-filter-slider__rail--single" />
        <span
          className="lanqi-filter-slider__active lanqi-filter-slider__rail--single"
          style={{ left: 0, width: `${fraction * 100}%` }}
        />
        <DiamondThumb fraction={fraction} />
      </div>
      <span style={{ width: ScreenAdapter.width(32) }} />
      <span className="lanqi-filter-slider__value" style={{ ...text, width: ScreenAdapter.width(100) }}>
        {Math.round(props.value)}
      </span>
    </div>
  )
}
