/** Helpers over an ascending list; each gives 0 for an empty list. */

/** The p-th percentile (0..100), interpolated linearly between neighbours. */
export function percentileFromSorted(sorted: ArrayLike<number>, p: number): number {
  const n = sorted.length
  if (n === 0) return 0
  if (p <= 0) return sorted[0]!
  if (p >= 100) return sorted[n - 1]!
  const idx = (p / 100) * (n - 1)
  const lo = Math.floor(idx)
  const hi = Math.ceil(idx)
  if (lo === hi) return sorted[lo]!
  const t = idx - lo
  return sorted[lo]! * (1 - t) + sorted[hi]! * t
}

/** Share of the values ≤ x. */
export function fractionAtOrBelow(sorted: ArrayLike<number>, x: number): number {
  if (sorted.length === 0) return 0
  return firstIndex(sorted, (v) => v > x) / sorted.length
}

/** Share of the values ≥ x. */
export function fractionAtOrAbove(sorted: ArrayLike<number>, x: number): number {
  if (sorted.length === 0) return 0
  return (sorted.length - firstIndex(sorted, (v) => v >= x)) / sorted.length
}

/** Binary search: the first index whose value passes `test` (monotone over the list), else the length. */
function firstIndex(sorted: ArrayLike<number>, test: (value: number) => boolean): number {
  let low = 0
  let high = sorted.length
  while (low < high) {
    const mid = (low + high) >>> 1
    if (test(sorted[mid]!)) high = mid
    else low = mid + 1
  }
  return low
}

export function mean(values: ArrayLike<number>): number {
  let sum = 0
  for (let i = 0; i < values.length; i++) sum += values[i]!
  return values.length === 0 ? 0 : sum / values.length
}

/** Population standard deviation around `mean`. */
export function stdDev(values: ArrayLike<number>, mean: number): number {
  if (values.length === 0) return 0
  let sum = 0
  for (let i = 0; i < values.length; i++) sum += (values[i]! - mean) ** 2
  return Math.sqrt(sum / values.length)
}
