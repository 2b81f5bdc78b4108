/*
 * Turns the map's drop state into plain shapes for the canvas to draw while a node is dragged near
 * a possible parent.
 */
import { contentPosition } from './IMindMap'
import type { Cubic } from './link/BeerseLineLink'
import type { MindMap } from './MindMap'

export interface DropPreview {
  readonly outline: { left: number; top: number; right: number; bottom: number; radius: number }
  readonly curve: Cubic | null
}

/** The outline of the drop target's title and the curve from the probe to its side, in content coordinates. */
export function dropPreview(map: MindMap): DropPreview | null {
  const target = map.dropParent
  const box = target?.getRenderObject() ?? null
  if (target === null || box === null || map.canvasBox === null) return null
  // The box covers the whole node view, subtrees included, so the title's offset within its row is
  // added to reach the title itself.
  const g = contentPosition(map, box)
  const left = g.x + (target.offset?.x ?? 0)
  const top = g.y + (target.offset?.y ?? 0)
  const width = target.size?.width ?? 0
  const height = target.size?.height ?? 0
  const outline = { left: left - 6, top: top - 6, right: left + width + 6, bottom: top + height + 6, radius: 6 }
  const p = map.dropPoint
  if (p === null) return { outline, curve: null }
  const from = { x: p.x / map.zoom, y: p.y / map.zoom }
  const to = { x: map.dropOnLeft ? left : left + width, y: top + height / 2 + target.getLinkOutOffset() }
  // Both control points sit at the middle x, which makes the curve leave and arrive horizontally:
  // from x 100 to 300, m is 100 and both lie at 200.
  const m = (to.x - from.x) / 2
  return { outline, curve: { from, c1: { x: from.x + m, y: from.y }, c2: { x: to.x - m, y: to.y }, to } }
}
