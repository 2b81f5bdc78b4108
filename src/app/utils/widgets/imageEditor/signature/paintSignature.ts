import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { DOT_RADIUS, STROKE_WIDTH, type Point, type SignatureController } from './SignatureController'

/** The part of a 2D canvas context that painting strokes needs. */
export type StrokeContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>

/** Strokes in the order of their first point, each stroke's points in order. */
export function groupStrokes(points: readonly Point[]): Point[][] {
  const strokes = new Map<number, Point[]>()
  for (const point of points) {
    const stroke = strokes.get(point.pointerId)
    if (stroke) stroke.push(point)
    else strokes.set(point.pointerId, [point])
  }
  return [...strokes.values()]
}

/**
 * Draws every stroke of one colour: more than three points make a line through all of them, three or
 * fewer a dot at the first point (a tap gives two).
 */
export function paintSignature(ctx: StrokeContext, controller: SignatureController): void {
  if (controller.value.length === 0) return
  const color = argbToCss(controller.color)
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = STROKE_WIDTH
  ctx.lineCap = 'butt'
  ctx.lineJoin = 'miter'
  ctx.beginPath()
  for (const stroke of groupStrokes(controller.value)) {
    const first = stroke[0]!
    if (stroke.length > 3) {
      ctx.moveTo(first.offset.x, first.offset.y)
      for (const point of stroke) ctx.lineTo(point.offset.x, point.offset.y)
    } else {
      ctx.stroke()
      ctx.beginPath()
      ctx.arc(first.offset.x, first.offset.y, DOT_RADIUS, 0, Math.PI * 2)
      ctx.fill()
      ctx.beginPath()
    }
  }
  ctx.stroke()
}
