/**
 * Hue in degrees (0..360) of 8-bit channels whose largest and smallest are `max` and `min`; 0 for greys.
 * Red is tested first, then green.
 */
export function hueDegrees(r: number, g: number, b: number, max: number, min: number): number {
  const delta = max - min
  if (delta === 0) return 0
  if (max === r) return 60 * ((g - b) / delta + (b > g ? 6 : 0))
  if (max === g) return 60 * ((b - r) / delta + 2)
  return 60 * ((r - g) / delta + 4)
}

/**
 * The red, green and blue parts (before the lightness is added) of a hue (0..360) of the given chroma: the hue's
 * sector takes the chroma and its neighbour the secondary part. Hue 360 falls into the last sector, whose blue
 * part is then 0: pure red again.
 */
export function hueSectorParts(hue: number, chroma: number): [number, number, number] {
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1))
  if (hue < 60) return [chroma, secondary, 0]
  if (hue < 120) return [secondary, chroma, 0]
  if (hue < 180) return [0, chroma, secondary]
  if (hue < 240) return [0, secondary, chroma]
  if (hue < 300) return [secondary, 0, chroma]
  return [chroma, 0, secondary]
}

// Linearised sRGB of every 8-bit level, so that the per-pixel luminance needs no power.
const LINEAR = Float64Array.from({ length: 256 }, (_, level) => {
  const c = level / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
})

/** Relative luminance (0..1) of 8-bit channels. */
export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * LINEAR[r]! + 0.7152 * LINEAR[g]! + 0.0722 * LINEAR[b]!
}
