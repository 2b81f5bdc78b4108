/** Each dash's width and the gap it claims after itself, in CSS pixels. */
export const DASH_WIDTH = 4
export const DASH_GAP = 4

/** How many whole dashes and gaps fit into `width`: 12 in 100, none in 7. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (DASH_WIDTH + DASH_GAP)) : 0
}
