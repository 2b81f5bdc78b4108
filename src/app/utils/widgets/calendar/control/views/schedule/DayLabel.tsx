import { useEffect, useRef, useState } from 'react'
import { LayerCanvas } from '../PageLayers'
import { PainterBox } from '../PainterBox'
import { dayLabelSemantics, paintDayLabel, type DayLabelInput } from './dayLabelPainter'

/** A day label on its own canvas, drawn again for every new input. */
export function DayLabel({ input, width, height }: { input: DayLabelInput; width: number; height: number }) {
  const current = useRef(input)
  current.current = input
  const [box] = useState(
    () =>
      new PainterBox(
        (ctx, size) => paintDayLabel(ctx, size, current.current),
        [],
        (size) => [dayLabelSemantics(size, current.current)],
      ),
  )
  useEffect(() => box.markNeedsPaint(), [box, input])
  return <LayerCanvas box={box} width={width} height={height} />
}
