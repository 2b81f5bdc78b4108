/** Relative drift of the total that the renormalisation removes; below it the bins are left as they are. */
const TOTAL_TOLERANCE = 1e-12

/**
 * Spreads `values` (bins evenly covering the unit range) onto `target` bins: each input bin adds its value
 * to the output bins it overlaps, in proportion to the overlap. The total is kept (floating-point drift
 * renormalised away). Empty for no input or a target below 1; the input itself when the counts agree.
 */
export function rebinFractionalOverlap(values: readonly number[], target: number): number[] {
  const n = values.length
  if (n === 0 || target < 1) return []
  if (n === target) return [...values]
  const out = new Array<number>(target).fill(0)
  const inWidth = 1 / n
  const outWidth = 1 / target
  values.forEach((value, i) => {
    const start = i * inWidth
    const end = start + inWidth
    const first = Math.max(0, Math.floor(start / outWidth))
    const last = Math.min(target - 1, Math.floor(end / outWidth))
    for (let j = first; j <= last; j++) {
      const overlap = Math.min(end, (j + 1) * outWidth) - Math.max(start, j * outWidth)
      if (overlap > 0) out[j]! += value * (overlap / inWidth)
    }
  })
  const inTotal = values.reduce((sum, v) => sum + v, 0)
  const outTotal = out.reduce((sum, v) => sum + v, 0)
  if (inTotal > 0 && outTotal > 0 && Math.abs(inTotal / outTotal - 1) > TOTAL_TOLERANCE) {
    const ratio = inTotal / outTotal
    return out.map((v) => v * ratio)
  }
  return out
}
