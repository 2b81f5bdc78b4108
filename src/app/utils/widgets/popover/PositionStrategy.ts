/** A point of a box, each axis from -1 (left or top) to 1 (right or bottom). */
export interface Alignment {
  x: number
  y: number
}

export const Alignments = {
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>

export interface PositionConfig {
  targetAnchor: Alignment
  followerAnchor: Alignment
  /** Kept from the trigger along the placement direction. */
  gap: number
  /** Kept from the edges of the bounds. */
  margin: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Size {
  width: number
  height: number
}

/** The popup's offset from the trigger's top-left corner. */
export interface PositionResult {
  x: number
  y: number
}

type Attempt = { offset: PositionResult; overlaps: boolean }

function tryPosition(
  t: Alignment,
  f: Alignment,
  gapMargin: Pick<PositionConfig, 'gap' | 'margin'>,
  popup: Size,
  trigger: Rect,
  bounds: Rect,
): Attempt {
  const { width: w, height: h } = popup
  const { left: L, top: T, right: R, bottom: B } = trigger
  let x = L + ((R - L) / 2) * (t.x + 1) - (w / 2) * (f.x + 1)
  let y = T + ((B - T) / 2) * (t.y + 1) - (h / 2) * (f.y + 1)
  const dx = t.x - f.x
  const dy = t.y - f.y
  const length = Math.hypot(dx, dy)
  if (gapMargin.gap > 0 && length > 0) {
    x += (gapMargin.gap * dx) / length
    y += (gapMargin.gap * dy) / length
  }
  const m = gapMargin.margin
  x =
    bounds.right - w - m >= bounds.left + m
      ? Math.min(Math.max(x, bounds.left + m), bounds.right - w - m)
      : bounds.left + (bounds.right - bounds.left - w) / 2
  y =
    bounds.bottom - h - m >= bounds.top + m
      ? Math.min(Math.max(y, bounds.top + m), bounds.bottom - h - m)
      : bounds.top + (bounds.bottom - bounds.top - h) / 2
  const overlaps = !(x >= R || L >= x + w || y >= B || T >= y + h)
  return { offset: { x: x - L, y: y - T }, overlaps }
}

/** The other placements to try, in order, when the preferred one would cover the trigger. */
export function alternativesOf(t: Alignment, f: Alignment): [Alignment, Alignment][] {
  const dy = Math.abs(t.y - f.y)
  const dx = Math.abs(t.x - f.x)
  if (dy > dx) {
    return [
      [
        { x: t.x, y: -t.y },
        { x: f.x, y: -f.y },
      ],
      [Alignments.centerRight, Alignments.centerLeft],
      [Alignments.centerLeft, Alignments.centerRight],
    ]
  }
  return [
    [
      { x: -t.x, y: t.y },
      { x: -f.x, y: f.y },
    ],
    [Alignments.bottomCenter, Alignments.topCenter],
    [Alignments.topCenter, Alignments.bottomCenter],
  ]
}

export const PositionStrategy = {
  /** The preferred side if it clears the trigger, else the first alternative that does, else the preferred. */
  calculate(config: PositionConfig, popup: Size, trigger: Rect, bounds: Rect): PositionResult {
    const first = tryPosition(config.targetAnchor, config.followerAnchor, config, popup, trigger, bounds)
    if (!first.overlaps) return first.offset
    for (const [t, f] of alternativesOf(config.targetAnchor, config.followerAnchor)) {
      const attempt = tryPosition(t, f, config, popup, trigger, bounds)
      if (!attempt.overlaps) return attempt.offset
    }
    return first.offset
  },
}
