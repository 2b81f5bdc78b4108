export const TILE_MIN_RATIO = 20 / 47
export const TILE_MAX_RATIO = 4 / 3

/** A cover's width over height as the record has it; none for a zero or missing side (the image decides). */
export function coverAspectRatio(width: number, height: number): number | undefined {
  const ratio = width / height
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined
}
