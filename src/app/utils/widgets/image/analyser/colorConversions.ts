import { blue, green, opaque, red } from '@/app/helpers/color/argb'
import { FormatError } from './FormatError'
import { hueDegrees, hueSectorParts } from '@/app/helpers/color/hsv'

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)

/**
 * "#RGB", "RRGGBB", "AARRGGBB" and the like as a colour; every "#" and every other non-hex character is dropped
 * first. Throws `FormatError` when neither 3, 6 nor 8 digits are left.
 */
export function hexStringToColor(text: string): number {
  const digits = text.replace(/#/g, '').replace(/[^0-9a-fA-F]/g, '')
  let argb: string
  if (digits.length === 3) argb = `ff${[...digits].map((d) => d + d).join('')}`
  else if (digits.length === 6) argb = `ff${digits}`
  else if (digits.length === 8) argb = digits
  else throw new FormatError('Invalid hex color format. Expect 3, 6 or 8 hex digits.', text)
  return parseInt(argb, 16)
}

/** Six upper-case hex digits, red, green, blue, without "#"; alpha is dropped. */
export function colorToHexString(argb: number): string {
  return (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()
}

/**
 * The colour with its HSL lightness lowered to `maxLightness` (0..1) when it is lighter; a lowered colour is
 * opaque, an unchanged one is returned as it was, alpha included.
 */
export function brightnessControl(argb: number, maxLightness: number): number {
  const limit = clamp(maxLightness, 0, 1)
  const r = red(argb) / 255
  const g = green(argb) / 255
  const b = blue(argb) / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const lightness = (max + min) / 2
  const lowered = Math.min(lightness, limit)
  if (Math.abs(lowered - lightness) < 1e-9) return argb
  const delta = max - min
  const saturation = delta === 0 ? 0 : clamp(delta / (1 - Math.abs(2 * lightness - 1)), 0, 1)
  return hslToColor(hueDegrees(r, g, b, max, min), saturation, lowered)
}

function hslToColor(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation
  const match = lightness - chroma / 2
  const [r, g, b] = hueSectorParts(hue, chroma)
  const level = (c: number) => clamp(Math.round((c + match) * 255), 0, 255)
  return opaque(level(r), level(g), level(b))
}

/** Black on a background whose perceived brightness (0..255) reaches `divider`, else opaque white. */
export function getContrastingTextColor(
  background: number,
  { divider = 220 }: { divider?: number } = {},
): number {
  const brightness = (red(background) * 299 + green(background) * 587 + blue(background) * 114) / 1000
  return brightness >= divider ? 0xff000000 : 0xffffffff
}
