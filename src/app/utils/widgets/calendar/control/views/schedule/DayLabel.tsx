import type { CSSProperties } from 'react'
import { dayLabelSemantics, paintDayLabel, type DayLabelInput } from './dayLabelPainter'
import { PainterCanvas } from './PainterCanvas'

/** A day label on its own canvas: the weekday (or month) over the day's number. */
export function DayLabel(p: { input: DayLabelInput; width: number; height: number; style?: CSSProperties }) {
  return (
    <PainterCanvas
      paint={(ctx, size) => paintDayLabel(ctx, size, p.input)}
      semantics={(size) => dayLabelSemantics(size, p.input)}
      paintKey={`${p.input.date} ${p.input.zone.dayNumber(p.input.today)}`}
      width={p.width}
      height={p.height}
      style={p.style}
    />
  )
}
