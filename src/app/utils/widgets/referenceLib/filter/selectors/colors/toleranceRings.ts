import { roundHalfAway } from '@/app/helpers/format/FormatNum'
import { hsvFromArgb, hsvToArgb } from '@/app/utils/widgets/colorPicker/hsvColor'

export interface Tolerances {
  hue: number
  saturation: number
  brightness: number
}

/** One ring: a stroked circle shaded by a sweep gradient that starts at 12 o'clock and runs clockwise. */
export interface ToleranceRing {
  radius: number
  width: number
  /** ARGB stop colours at the even positions j / (k − 1). */
  stops: number[]
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)

/** The mean tolerance, in logical pixels: it grows the item and its ring band. */
export const meanTolerance = (t: Tolerances): number => (t.hue + t.saturation + t.brightness) / 3

/**
 * The rings around a colour item of `size` that show the neighbourhood the tolerances admit. Their number
 * and stops follow the largest tolerance (hue unclamped, up to 180); the shading caps each at 100. Inner
 * rings spread the hue wider and are paler, brighter and more transparent; the spread's two ends meet at
 * the top, where they are most transparent.
 */
export function toleranceRings(
  color: number,
  t: Tolerances,
  bandWidth: number,
  size: number,
): ToleranceRing[] {
  const largest = Math.max(t.hue, t.saturation, t.brightness)
  if (largest <= 0) return []
  const h = clamp(t.hue, 0, 100) / 100
  const s = clamp(t.saturation, 0, 100) / 100
  const b = clamp(t.brightness, 0, 100) / 100
  const n = Math.trunc(clamp(largest / 20 + 3, 3, 10))
  const k = Math.trunc(clamp(largest / 8 + 16, 16, 64))
  const outer = size / 2
  const band = clamp(bandWidth, 2, 0.6 * outer)
  const width = band / n
  const baseAlpha = clamp(roundHalfAway(220 - ((h + s + b) / 3) * 140), 30, 240)
  const base = hsvFromArgb(color)
  return Array.from({ length: n }, (_, i) => {
    const u = n === 1 ? 0 : i / (n - 1)
    const saturation = clamp(base.saturation * clamp(1 - s * 0.95 * u, 0, 1), 0, 1)
    const value = clamp(base.value * clamp(1 + b * 0.32 * u, 0, 1.8), 0, 1)
    const spread = h * 180 * (1 + 0.4 * u)
    const ringAlpha = clamp(roundHalfAway(baseAlpha * (1 - 0.72 * u)), 12, 255)
    const stops = Array.from({ length: k }, (_, j) => {
      const c = j / (k - 1) - 0.5
      const hue = (((base.hue + c * spread) % 360) + 360) % 360
      const alpha = clamp(roundHalfAway(ringAlpha * (1 - 0.45 * clamp(2 * Math.abs(c), 0, 1))), 10, 255) / 255
      return hsvToArgb({ alpha, hue, saturation, value })
    })
    return { radius: outer - width / 2 - i * width, width, stops }
  })
}
