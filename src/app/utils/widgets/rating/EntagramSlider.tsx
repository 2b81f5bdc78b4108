import { useRef, useState, type PointerEvent } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { AMBER, STAR_COUNT, STAR_TILT_DEG, clampRating, ratingAt } from './entagramMath'
import { StarGlyph } from './starGlyphs'
import './rating.css'

export interface EntagramSliderProps {
  /** Read once, when the slider is created; key the slider to start it afresh. */
  initialValue: number
  /** CSS pixels. */
  starSize: number
  /** CSS pixels after every star but the last. */
  gap: number
  onChanged?: (value: number) => void
  /** Called when a press or a drag ends, with the rating it left. */
  onChangeEnd?: (value: number) => void
}

const OUTLINE = argbToCss(0xff9e9e9e)

function Star({ size, filled }: { size: number; filled: boolean }) {
  const firstFilled = useRef(filled)
  return (
    <span
      className="lanqi-star"
      data-filled={filled}
      style={{ width: size, height: size, transform: `rotate(${STAR_TILT_DEG}deg)` }}
    >
      <span style={{ borderRadius: 0.2 * size }} />
      <StarGlyph size={size} color={OUTLINE} outline />
      <span
        className={`lanqi-star__fill lanqi-star__fill--enter-${firstFilled.current ? 'filled' : 'empty'}`}
        style={{ opacity: filled ? 1 : 0, transform: `scale(${filled ? 1.05 : 0.85})` }}
      >
        <StarGlyph size={size} color={argbToCss(AMBER)} />
      </span>
    </span>
  )
}

/** Five tilted stars; a press sets the rating under the finger, and a drag follows it. */
export function EntagramSlider(props: EntagramSliderProps) {
  const [value, setValue] = useState(() => clampRating(props.initialValue))
  const valueRef = useRef(value)
  const pointer = useRef<number | null>(null)
  const rowRef = useRef<HTMLDivElement>(null)

  const update = (next: number) => {
    const rating = clampRating(next)
    if (rating === valueRef.current) return
    valueRef.current = rating
    setValue(rating)
    props.onChanged?.(rating)
  }
  const ratingUnder = (event: PointerEvent) => {
    const left = rowRef.current?.getBoundingClientRect().left ?? 0
    return ratingAt(event.clientX - left, props.starSize, props.gap)
  }

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return
    pointer.current = event.pointerId
    event.currentTarget.setPointerCapture?.(event.pointerId)
    update(ratingUnder(event))
  }
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === event.pointerId) update(ratingUnder(event))
  }
  // Every press, tap or drag ends in one report of the rating it left, changed or not.
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return
    pointer.current = null
    props.onChangeEnd?.(valueRef.current)
  }

  return (
    <div
      ref={rowRef}
      className="lanqi-star-slider"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value}
      style={{ height: props.starSize, gap: props.gap }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Star key={i} size={props.starSize} filled={i + 1 <= value} />
      ))}
    </div>
  )
}
