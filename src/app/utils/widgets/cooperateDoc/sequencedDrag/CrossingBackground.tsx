/*
 * Ties a canvas layer to the size and colour it is given: an effect builds painter and layer anew
 * when one of them changes.
 */
import { useEffect, useRef } from 'react'
import { CanvasLayer } from '@/platform/canvasLayer/CanvasLayer'
import { CrossingBackgroundPainter } from './CrossingBackgroundPainter'

const ARM = 3
const LINE = 1
/**
 * Arms of 3 around centres 5, 15, 25 cover 2 to 8, then 12 to 18, so neighbouring crosses stay
 * apart.
 */
const STEP = 10

/** A canvas of small crosses filling a box of the given size, behind its content. */
export function CrossingBackground(props: { width: number; height: number; color: string }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const { width, height, color } = props
  useEffect(() => {
    const painter = new CrossingBackgroundPainter(ARM, LINE, STEP, color)
    const layer = new CanvasLayer(canvas.current!, (ctx, size) => painter.paint(ctx, size))
    layer.resize({ width, height })
    return () => layer.dispose()
  }, [width, height, color])
  return <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden />
}
