import { hsvToArgb } from '@/app/utils/widgets/colorPicker/hsvColor'

/** A drag or a sheet moves a value by less than this: nothing to tell the player. */
export const SLIDER_VALUE_EPSILON = 0.0001

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)
const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

/** The value under a finger at `x` across a band `width` wide; a collapsed band or range gives the lower bound. */
export function resolveUnitySliderGestureValue(
  x: number,
  width: number,
  min: number,
  max: number,
  divisions?: number,
): number {
  if (!(width > 0) || !(max > min)) return Math.min(min, max)
  let value = min + (max - min) * clamp(x / width, 0, 1)
  if (divisions !== undefined && divisions > 0) {
    const step = (max - min) / divisions
    value = min + roundHalfAwayFromZero((value - min) / step) * step
  }
  return clamp(value, min, max)
}

/** A typed value clamped into the range; a range given the wrong way round is read between its two bounds. */
export function normalizeUnitySliderManualInputValue(value: number, min: number, max: number): number {
  return max > min ? clamp(value, min, max) : clamp(value, Math.min(min, max), Math.max(min, max))
}

/** The value clamped for drawing: a range given the wrong way round draws at its smaller bound. */
export function clampSliderValue(value: number, min: number, max: number): number {
  return max > min ? clamp(value, min, max) : Math.min(min, max)
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** A typed number, or null for anything that is not one yet ("", "-", ".", "-."). */
export function tryParseUnitySliderInputValue(text: string): number | null {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : null
}

/** Up to four decimals, without trailing zeros or a bare point. */
export function formatUnitySliderInputValue(value: number): string {
  return value.toFixed(4).replace(/0+$/, '').replace(/\.$/, '')
}

/** The characters a sheet accepts: a minus sign only where the range goes below zero. */
export function filterUnitySliderInputText(text: string, min: number): string {
  return text.replace(min < 0 ? /[^-0-9.]/g : /[^0-9.]/g, '')
}

/** The hue-track thumb: the hue of the value's place in the range, red for an empty range. */
export function resolveUnityHueThumbColor(value: number, min: number, max: number): number {
  if (!(max > min)) return 0xffff0000
  const hue = 360 * clamp((value - min) / (max - min), 0, 1)
  return hsvToArgb({ alpha: 1, hue, saturation: 1, value: 1 })
}

export const UNITY_HUE_TRACK_GRADIENT =
  'linear-gradient(to right, #ff0000 0%, #ffff00 16.667%, #00ff00 33.333%, #00ffff 50%, #0000ff 66.667%, #ff00ff 83.333%, #ff0000 100%)'
