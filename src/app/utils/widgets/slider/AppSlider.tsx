import type { KeyboardEvent } from 'react'
import { useTrackDrag } from '@/app/utils/widgets/referenceLib/filter/selectors/sliders/useTrackDrag'
import './appSlider.css'

export interface AppSliderProps {
  /** Names the slider for screen readers. */
  label: string
  value: number
  min: number
  max: number
  /** The values a drag lands on, from `min`; none takes any value. */
  step?: number
  onChanged: (value: number) => void
  /** CSS colours: the filled part (the app's accent by default), the thumb (the fill's) and the rest. */
  color?: string
  thumbColor?: string
  railColor?: string
  /** The value as screen readers read it; the number by default. */
  valueText?: string
}

/** The value a finger at `x` on a track `width` wide points to, held inside the range and on its steps. */
export function sliderValueAt(
  x: number,
  width: number,
  props: Pick<AppSliderProps, 'min' | 'max' | 'step'>,
): number {
  const fraction = width > 0 ? Math.min(Math.max(x / width, 0), 1) : 0
  const raw = props.min + fraction * (props.max - props.min)
  if (props.step === undefined || props.step <= 0) return raw
  const snapped = props.min + Math.round((raw - props.min) / props.step) * props.step
  // The last step that fits, as a range input does when the steps do not end on the maximum.
  return snapped > props.max ? snapped - props.step : snapped
}

/** A horizontal slider: a press or a drag on the track moves the thumb, the arrow keys move it a step. */
export function AppSlider(props: AppSliderProps) {
  const span = props.max - props.min
  const fraction = span > 0 ? Math.min(Math.max((props.value - props.min) / span, 0), 1) : 0
  const change = (next: number) => {
    if (next !== props.value) props.onChanged(next)
  }
  const drag = useTrackDrag((x, width) => change(sliderValueAt(x, width, props)))
  const onKeyDown = (event: KeyboardEvent) => {
    const step = props.step ?? span / 100
    const by = { ArrowRight: step, ArrowUp: step, ArrowLeft: -step, ArrowDown: -step }[event.key]
    if (by === undefined) return
    event.preventDefault()
    change(Math.min(Math.max(props.value + by, props.min), props.max))
  }
  return (
    <div
      className="lanqi-app-slider"
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={props.min}
      aria-valuemax={props.max}
      aria-valuenow={props.value}
      aria-valuetext={props.valueText}
      style={{
        ['--slider-color' as string]: props.color ?? '#FF2442',
        ['--slider-thumb' as string]: props.thumbColor ?? props.color ?? '#FF2442',
        ['--slider-rail' as string]: props.railColor ?? '#E0E0E0',
      }}
      onKeyDown={onKeyDown}
      {...drag}
    >
      <span className="lanqi-app-slider__rail" />
      <span className="lanqi-app-slider__fill" style={{ width: `${fraction * 100}%` }} />
      <span className="lanqi-app-slider__thumb" style={{ left: `${fraction * 100}%` }} />
    </div>
  )
}
