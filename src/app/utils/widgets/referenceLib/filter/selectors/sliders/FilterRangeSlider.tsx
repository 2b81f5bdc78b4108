import { useRef, useState } from 'react'
import { roundHalfAway } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { resolveUnitySliderGestureValue } from '@/app/utils/widgets/unity/controls/sliderValues'
import { DiamondThumb } from './DiamondThumb'
import { useTrackDrag } from './useTrackDrag'
import './filterSlider.css'

export interface FilterRangeSliderProps {
  /** The thumb pair (start, end) on the track 0..1. */
  values: readonly [number, number]
  divisions: number
  onChanged: (values: [number, number]) => void
}

/** A thumb's label: its position as a whole percentage of the track, halves away from zero. */
export const percentLabel = (position: number): string => `${roundHalfAway(position * 100)}%`

/**
 * A two-thumb slider over 0..1 in `divisions` steps. A press takes the nearer thumb, which then follows the
 * finger without passing the other one; while it is dragged both thumbs show their percentage.
 */
export function FilterRangeSlider(props: FilterRangeSliderProps) {
  const dragged = useRef<0 | 1>(0)
  const [dragging, setDragging] = useState(false)
  const [start, end] = props.values
  const drag = useTrackDrag(
    (x, width, phase) => {
      const at = resolveUnitySliderGestureValue(x, width, 0, 1, props.divisions)
      if (phase === 'start') {
        dragged.current = Math.abs(at - start) <= Math.abs(at - end) && !(at > end && start === end) ? 0 : 1
        setDragging(true)
      }
      const next: [number, number] =
        dragged.current === 0 ? [Math.min(at, end), end] : [start, Math.max(at, start)]
      if (next[0] !== start || next[1] !== end) props.onChanged(next)
    },
    () => setDragging(false),
  )
  const low = Math.min(Math.max(start, 0), 1)
  const high = Math.min(Math.max(end, 0), 1)
  return (
    <div
      className="lanqi-filter-slider__track"
      data-testid="filter-range-slider"
      data-divisions={props.divisions}
      style={{ height: ScreenAdapter.width(40) }}
      {...drag}
    >
      <span className="lanqi-filter-slider__rail lanqi-filter-slider__rail--range" />
      <span
        className="lanqi-filter-slider__active lanqi-filter-slider__rail--range"
        style={{ left: `${low * 100}%`, width: `${(high - low) * 100}%` }}
      />
      {([low, high] as const).map((position, i) => (
        <span key={i} role="slider" aria-valuemin={0} aria-valuemax={1} aria-valuenow={position}>
          <DiamondThumb fraction={position} label={dragging ? percentLabel(position) : undefined} />
        </span>
      ))}
    </div>
  )
}
