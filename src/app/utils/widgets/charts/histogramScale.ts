import { rebinFractionalOverlap } from './rebinFractionalOverlap'

/** The value charts always show this many bins. */
export const VALUE_BINS = 20
/** Headroom above the highest bin. */
const TOP_HEADROOM = 1.15

/**
 * The drawn heights, in percent, of a histogram's fractions brought to `target` bins (a target below 1
 * keeps the input bins). Empty when there are fewer than two values: one value is no distribution.
 */
export function histogramPercents(values: readonly number[], target: number): number[] {
  if (values.length < 2) return []
  const bins = target < 1 || target === values.length ? [...values] : rebinFractionalOverlap(values, target)
  return bins.map((v) => v * 100)
}

/** The grid of a chart: the percent axis's top and line positions, and the bin positions of vertical lines. */
export interface HistogramGrid {
  top: number
  percentLines: number[]
  binLines: number[]
}

/**
 * Percent lines every top ÷ `percentDivisions` (at least 1, at most the top), bin lines every
 * ⌈(count − 1) ÷ `binDivisions`⌉ bins.
 */
export function histogramGrid(
  percents: readonly number[],
  percentDivisions: number,
  binDivisions: number,
): HistogramGrid {
  const highest = Math.max(...percents)
  const top = (highest > 0 ? highest : 1) * TOP_HEADROOM
  const percentStep = Math.min(Math.max(top / percentDivisions, 1), top)
  const percentLines: number[] = []
  // The small epsilon keeps the top line that floating-point steps would land just past.
  for (let k = 0; k * percentStep <= top * (1 + 1e-9); k++) percentLines.push(k * percentStep)
  const lastBin = percents.length - 1
  const binStep = Math.max(1, Math.ceil(lastBin / binDivisions))
  const binLines: number[] = []
  for (let x = 0; x <= lastBin; x += binStep) binLines.push(x)
  return { top, percentLines, binLines }
}

/** The fully saturated, full-value hue (degrees) at the middle of bin `index` of `count`. */
export function hueOfBin(index: number, count: number): number {
  return (((index + 0.5) * 360) / count) % 360
}

/** Left-to-right gradient stops (offset 0..1, CSS colour) of `count` hue bins; plain red for one or none. */
export function hueGradientStops(count: number): { offset: number; color: string }[] {
  if (count <= 1) return [{ offset: 0, color: hueCss(0) }]
  return Array.from({ length: count }, (_, i) => ({
    offset: i / (count - 1),
    color: hueCss(hueOfBin(i, count)),
  }))
}

function hueCss(hue: number): string {
  return `hsl(${hue} 100% 50%)`
}
