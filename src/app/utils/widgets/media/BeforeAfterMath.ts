/** Keeps a divider value within [0, 1]; a value that is no number counts as 0. */
export function clampDividerValue(value: number): number {
  if (Number.isNaN(value)) return 0
  return Math.min(1, Math.max(0, value))
}

/**
 * The divider value of a pointer at `clientX` over a slider spanning `left` to `left + width` (the thumb has
 * no size, so the track runs edge to edge); outside the slider it sticks at 0 or 1.
 */
export function dividerValueAt(clientX: number, left: number, width: number): number {
  if (!(width > 0)) return 0
  return clampDividerValue((clientX - left) / width)
}

/** The clip of the before view: the closed rectangle from the left edge to the divider, full height. */
export function beforeClipPath(value: number): string {
  const x = `${clampDividerValue(value) * 100}%`
  return `polygon(0 0, ${x} 0, ${x} 100%, 0 100%)`
}
