/** A share in percent held to 0 … 100; not a number counts as 0. */
export function clampShare(percent: number): number {
  return Number.isNaN(percent) ? 0 : Math.min(100, Math.max(0, percent))
}

/** "0.5%" for a share between 0 and 1, "37%" from 1 on (rounded); nothing at all is "0%". */
export function formatShareLabel(percent: number): string {
  return `${percent > 0 && percent < 1 ? percent.toFixed(1) : Math.round(percent).toFixed(0)}%`
}

/** Only a change of more than a thousandth of a percent animates. */
export function shareMoved(from: number, to: number): boolean {
  return Math.abs(to - from) > 0.001
}

/** The share shown at eased progress t of the run from `previous` to `target`. */
export function displayedShare(previous: number, target: number, t: number): number {
  return clampShare(previous + (target - previous) * t)
}
