/**
 * Offsets and indexes of the infinite carousel, in CSS pixels along the strip. Offset k × extent centres
 * the item at real index k; real indexes run negative when a looping strip is scrolled back past item 0.
 */

/** The scroll range; a looping strip has none. */
export interface ScrollRange {
  min: number
  max: number
}

/** The non-negative remainder: the ring position of any real index. */
export const mod = (a: number, n: number): number => ((a % n) + n) % n

const roundHalfAwayFromZero = (v: number): number => Math.sign(v) * Math.round(Math.abs(v))

/** A looping strip is unbounded; otherwise the last item can still be centred. */
export function scrollRange(itemCount: number, itemExtent: number, loop: boolean): ScrollRange {
  return loop
    ? { min: Number.NEGATIVE_INFINITY, max: Number.POSITIVE_INFINITY }
    : { min: 0, max: itemExtent * (itemCount - 1) }
}

/** The real index of the centred item: the nearest one to the offset, clamped to the range. */
export function itemIndexAt(pixels: number, itemExtent: number, range: ScrollRange): number {
  const clamped = Math.min(Math.max(pixels, range.min), range.max)
  return roundHalfAwayFromZero(clamped / itemExtent) + 0 // + 0 turns -0 into 0
}

/** Where item 0's leading edge sits in a viewport `width` wide at offset 0, so that it is centred. */
export const centredLeadingEdge = (width: number, itemExtent: number): number => width / 2 - itemExtent / 2

/** Items are built this far beyond either edge, so a short fling shows no empty slot. */
const CACHE_EXTENT = 250

/** The first and last real index to build for the offset; a strip that does not loop stops at its ends. */
export function builtRealIndices(
  pixels: number,
  viewportWidth: number,
  itemExtent: number,
  itemCount: number,
  loop: boolean,
): { first: number; last: number } {
  const leading = pixels - centredLeadingEdge(viewportWidth, itemExtent)
  let first = Math.floor((leading - CACHE_EXTENT) / itemExtent)
  let last = Math.ceil((leading + viewportWidth + CACHE_EXTENT) / itemExtent) - 1
  if (!loop) {
    first = Math.max(first, 0)
    last = Math.min(last, itemCount - 1)
  }
  return { first, last }
}

/**
 * The part of a finger's move (`offset`, positive towards the strip's start) that moves the strip. Inside the
 * range a drag passes unchanged; past an end it meets a resistance that grows with the overscroll and eases
 * when the drag heads back.
 */
export function applyPhysicsToUserOffset(
  pixels: number,
  offset: number,
  range: ScrollRange,
  viewportWidth: number,
): number {
  if (range.min < pixels && pixels < range.max) return offset
  const overStart = Math.max(range.min - pixels, 0)
  const overEnd = Math.max(pixels - range.max, 0)
  const over = Math.max(overStart, overEnd)
  const easing = (overStart > 0 && offset < 0) || (overEnd > 0 && offset > 0)
  const magnitude = Math.abs(offset)
  const f = (easing ? over - magnitude : over) / viewportWidth
  const friction = 0.12 * (1 - f) ** 2
  let applied: number
  if (over > 0 && magnitude < over / friction) applied = magnitude * friction
  else if (over > 0) applied = over + (magnitude - over / friction)
  else applied = magnitude
  return Math.sign(offset) * applied
}
