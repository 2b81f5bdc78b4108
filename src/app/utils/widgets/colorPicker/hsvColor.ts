import { blue, green, red } from '@/app/helpers/color/argb'
import { hueDegrees, hueSectorParts } from '@/app/helpers/color/hsv'

/** A colour as hue (0..360 degrees), saturation and value (0..1 each) and alpha (0..1). */
export interface HsvColor {
  alpha: number
  hue: number
  saturation: number
  value: number
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)
const byte = (x: number) => clamp(Math.round(x * 255), 0, 255)

export function hsvToArgb({ alpha, hue, saturation, value }: HsvColor): number {
  const chroma = saturation * value
  const match = value - chroma
  const [r, g, b] = hueSectorParts(hue, chroma)
  return ((byte(alpha) << 24) | (byte(r + match) << 16) | (byte(g + match) << 8) | byte(b + match)) >>> 0
}

/** The HSV form of an ARGB colour, for callers that keep colours as ARGB or hex texts. */
export function hsvFromArgb(argb: number): HsvColor {
  const r = red(argb)
  const g = green(argb)
  const b = blue(argb)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  return {
    alpha: (argb >>> 24) / 255,
    hue: hueDegrees(r, g, b, max, min),
    saturation: max === 0 ? 0 : (max - min) / max,
    value: max / 255,
  }
}

/** "#" and the colour's ARGB value as 8 upper-case hex digits. */
export function hsvHexText(hsv: HsvColor): string {
  return `#${hsvToArgb(hsv).toString(16).padStart(8, '0').toUpperCase()}`
}

/** Side of the saturation-value square in CSS pixels: 0.8 of the screen, at most 500. */
export function pickerSide(screenWidth: number): number {
  return Math.min(0.8 * screenWidth, 500)
}

/** The opaque colour picked at (x, y) of the square; the hue is kept. */
export function pickOnSquare(hsv: HsvColor, x: number, y: number, side: number): HsvColor {
  return {
    alpha: 1,
    hue: hsv.hue,
    saturation: clamp(clamp(x, 0, side) / side, 0, 1),
    value: clamp(1 - clamp(y, 0, side) / side, 0, 1),
  }
}

/** The opaque colour picked at x of the hue bar; saturation and value are kept. */
export function pickOnHueBar(hsv: HsvColor, x: number, side: number): HsvColor {
  return { ...hsv, alpha: 1, hue: (clamp(x, 0, side) / side) * 360 }
}

export const SQUARE_MARKER = 20
export const HUE_MARKER_WIDTH = 8

/** Top-left corner of the square's marker, which never leaves the square. */
export function squareMarkerAt(hsv: HsvColor, side: number): { left: number; top: number } {
  return { left: hsv.saturation * (side - SQUARE_MARKER), top: (1 - hsv.value) * (side - SQUARE_MARKER) }
}

export function hueMarkerLeft(hsv: HsvColor, side: number): number {
  return (hsv.hue / 360) * (side - HUE_MARKER_WIDTH)
}
