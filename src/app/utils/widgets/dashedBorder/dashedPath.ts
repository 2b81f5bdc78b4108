export interface Point {
  x: number
  y: number
}

export type Segment = readonly [Point, Point]

/**
 * The dashes from `a` to `b` (b right of or below a): first a gap of `gap`, then a dash of `gap`, and so on;
 * no dash runs past `b`, so a side shorter than two gaps has none. Points are taken by distance along the
 * side, so a vertical side gets its dashes exactly (a cosine of 6e-17 would otherwise step x past b.x).
 */
export function getDashedPath(a: Point, b: Point, gap: number): Segment[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y)
  if (gap <= 0 || length === 0) return []
  const ux = (b.x - a.x) / length
  const uy = (b.y - a.y) / length
  const at = (d: number): Point => ({ x: a.x + ux * d, y: a.y + uy * d })
  const dashes: Segment[] = []
  for (let start = gap; start + gap <= length + 1e-9; start += 2 * gap) {
    dashes.push([at(start), at(start + gap)])
  }
  return dashes
}

/** The four sides of a rectangle, each walked from its top or left end. */
export function dashedRect(width: number, height: number, gap: number): Segment[] {
  const tl = { x: 0, y: 0 }
  const tr = { x: width, y: 0 }
  const bl = { x: 0, y: height }
  const br = { x: width, y: height }
  return [
    ...getDashedPath(tl, tr, gap),
    ...getDashedPath(tr, br, gap),
    ...getDashedPath(bl, br, gap),
    ...getDashedPath(tl, bl, gap),
  ]
}
