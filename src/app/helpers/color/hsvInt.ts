/*
 * Converts a packed colour to rounded HSV, ignoring its alpha: 0xff07c160 has maximum 193 and
 * minimum 7, which gives hue 149, saturation 96 and value 76.
 */
import { blue, green, red } from './argb'
import { hueDegrees } from './hsv'

export interface HsvInt {
  /** 0..360 */
  hue: number
  /** 0..100 */
  saturation: number
  /** 0..100 */
  value: number
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)

/** Whole-number HSV of a colour, the scale the palette rows store. */
export function colorToHsvInt(argb: number): HsvInt {
  const r = red(argb)
  const g = green(argb)
  const b = blue(argb)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  // Black has a maximum of 0, and dividing by it would make the saturation NaN.
  const saturation = max === 0 ? 0 : (max - min) / max
  return {
    hue: clamp(Math.round(hueDegrees(r, g, b, max, min)), 0, 360),
    saturation: clamp(Math.round(saturation * 100), 0, 100),
    value: clamp(Math.round((max / 255) * 100), 0, 100),
  }
}
