/*
 * Strokes one canvas circle per ring from `toleranceRings`, in an effect that repaints when the
 * colour, a tolerance or the geometry changes. The backing store is sized in device pixels while
 * drawing stays in CSS pixels.
 */
import { useEffect, useRef } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { toleranceRings, type Tolerances } from './toleranceRings'

/** The tolerance rings behind a selected colour's disc, drawn on a canvas filling the item. */
export function ToleranceRingCanvas(props: {
  color: number
  tolerances: Tolerances
  bandWidth: number
  size: number
}) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const { color, bandWidth, size } = props
  // Taken apart so that the effect depends on three numbers; a new object with equal tolerances
  // does not repaint.
  const { hue, saturation, brightness } = props.tolerances
  useEffect(() => {
    const context = canvas.current?.getContext('2d')
    if (!context) return
    const ratio = window.devicePixelRatio || 1
    // Replaces the transform instead of multiplying it, so repeated runs keep the same scale: size
    // 100 at ratio 2 fills 200 pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, size, size)
    const centre = size / 2
    for (const ring of toleranceRings(color, { hue, saturation, brightness }, bandWidth, size)) {
      // From −π/2, so the sweep starts at 12 o'clock, where the spread's two ends meet.
      const gradient = context.createConicGradient(-Math.PI / 2, centre, centre)
      // At least 16 stops come per ring, so the divisor is never zero.
      ring.stops.forEach((stop, j) => gradient.addColorStop(j / (ring.stops.length - 1), argbToCss(stop)))
      context.beginPath()
      context.arc(centre, centre, ring.radius, 0, Math.PI * 2)
      context.strokeStyle = gradient
      context.lineWidth = ring.width
      context.lineCap = 'round'
      context.stroke()
    }
  }, [color, hue, saturation, brightness, bandWidth, size])
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return (
    <canvas
      ref={canvas}
      className="lanqi-color-selector__rings"
      width={Math.round(size * ratio)}
      height={Math.round(size * ratio)}
      style={{ width: size, height: size }}
      aria-hidden="true"
    />
  )
}
