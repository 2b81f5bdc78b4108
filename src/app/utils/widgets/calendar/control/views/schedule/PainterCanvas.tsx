import { useEffect, useRef, useState, type CSSProperties } from 'react'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { SemanticsEntry } from '../CalendarRenderBox'
import { LayerCanvas } from '../PageLayers'
import { PainterBox } from '../PainterBox'

interface PainterCanvasProps {
  readonly paint: (ctx: Canvas2D, size: LayerSize) => void
  readonly semantics: (size: LayerSize) => SemanticsEntry
  /** Changes whenever what the painter draws changes: only then is the canvas drawn again. */
  readonly paintKey: string
  readonly width: number
  readonly height: number
  readonly style?: CSSProperties
}

/** One painter on a canvas of its own, labelled for screen readers. */
export function PainterCanvas({ paint, semantics, paintKey, width, height, style }: PainterCanvasProps) {
  const current = useRef(paint)
  current.current = paint
  const [box] = useState(() => new PainterBox((ctx, size) => current.current(ctx, size)))
  useEffect(() => box.markNeedsPaint(), [box, paintKey])
  return (
    <div
      role="img"
      aria-label={semantics({ width, height }).label}
      style={{ position: 'absolute', width, height, ...style }}
    >
      <LayerCanvas box={box} width={width} height={height} />
    </div>
  )
}
