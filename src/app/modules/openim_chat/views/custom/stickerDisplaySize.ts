const SHORT_SIDE = 120
const LONG_SIDE_LIMIT = 160

const limited = (side: number) => Math.min(Math.max(side, SHORT_SIDE), LONG_SIDE_LIMIT)

/**
 * The sticker's box in CSS pixels (not scaled with the screen): the short side 120, the long side following the
 * picture's aspect up to 160; a square of 120 when a side is missing or not above 0.
 */
export function stickerDisplaySize(
  width: number | null,
  height: number | null,
): { width: number; height: number } {
  if (width === null || height === null || width <= 0 || height <= 0) {
    return { width: SHORT_SIDE, height: SHORT_SIDE }
  }
  const ratio = width / height
  return ratio >= 1
    ? { width: limited(SHORT_SIDE * ratio), height: SHORT_SIDE }
    : { width: SHORT_SIDE, height: limited(SHORT_SIDE / ratio) }
}
