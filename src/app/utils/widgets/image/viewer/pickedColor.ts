import type { PixelCapture } from '@/platform/photoGallery/BoundaryCapture'
import type { Point, Size } from '@/platform/photoGallery/TransformationController'
import { ImageAnalyser } from '@/app/utils/widgets/image/analyser/ImageAnalyser'
import { hueDegrees } from '@/app/helpers/color/hsv'

export const TRANSPARENT = 0x00000000

/** The picked colour in HSV: hue in degrees 0–360, saturation and value 0–1. */
export interface PickedHsv {
  hue: number
  saturation: number
  value: number
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/**
 * The ARGB colour of the captured pixel under a point of the boundary, or null when the point's pixel lies
 * outside the bytes. Premultiplied colour channels of a half-transparent pixel are divided back by alpha.
 */
export function sampleCapture(capture: PixelCapture, local: Point, boundary: Size): number | null {
  const { width, height, rgba } = capture
  if (width <= 0 || height <= 0 || boundary.width <= 0 || boundary.height <= 0) return null
  const x = clamp(local.x, 0, boundary.width)
  const y = clamp(local.y, 0, boundary.height)
  const column = clamp(Math.floor((x / boundary.width) * width), 0, width - 1)
  const row = clamp(Math.floor((y / boundary.height) * height), 0, height - 1)
  const i = (width * row + column) * 4
  if (i < 0 || i + 3 >= rgba.length) return null
  const a = rgba[i + 3]!
  const straight = (c: number) =>
    capture.premultiplied && a > 0 && a < 255 ? clamp(Math.floor((c * 255) / a), 0, 255) : c
  const r = straight(rgba[i]!)
  const g = straight(rgba[i + 1]!)
  const b = straight(rgba[i + 2]!)
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0
}

/** "#" and the red, green and blue channels as upper-case hex, alpha left out: 0xFFFF2442 → "#FF2442". */
export function colorToHex(argb: number): string {
  return `#${ImageAnalyser.colorToHexString(argb)}`
}

export function hsvOf(argb: number): PickedHsv {
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  return {
    hue: hueDegrees(r, g, b, max, min),
    saturation: max === 0 ? 0 : (max - min) / max,
    value: max / 255,
  }
}
