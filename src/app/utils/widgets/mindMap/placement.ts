import type { Point, Size } from './IMindMapNode'

export interface PlacementInput {
  /** The canvas's size (the screen's while unknown). */
  canvas: Size
  /** The root node's view: the whole tree. */
  tree: Size | null
  /** The root title's size and offset inside the root's view. */
  title: Size | null
  titleOffset: Point | null
  sides: { left: boolean; right: boolean }
  zoom: number
  pan: Point
  padding: number
}

/**
 * The content's unscaled top-left corner: a tree with both sides keeps its root title at the canvas centre at any
 * zoom; one with left children only ends 30 from the right edge, any other starts 30 from the left edge.
 */
export function contentOrigin(p: PlacementInput): Point {
  const { canvas: S, tree: R, title: T, titleOffset: O, zoom: z } = p
  let cx = 0
  let cy = 0
  if (R !== null && R.width > 0 && R.height > 0) {
    cx = (S.width - R.width * z) / 2
    cy = (S.height - R.height * z) / 2
    if (T !== null && O !== null) {
      const b = O.y - R.height / 2 + T.height / 2
      cy = S.height / 2 - O.y - T.height / 2 + b - b * z
      if (p.sides.left && p.sides.right) {
        const a = O.x - R.width / 2 + T.width / 2
        cx = S.width / 2 - O.x - T.width / 2 + a - a * z
      } else cx = p.sides.left ? S.width - R.width - 30 : 30
    }
  }
  return { x: cx + p.pan.x - p.padding * z, y: cy + p.pan.y - p.padding * z }
}

/** Zoom × 100 to the nearest integer, halves away from zero. */
export const zoomPercent = (zoom: number) => `${String(Math.sign(zoom) * Math.round(Math.abs(zoom) * 100))}%`

/** A pinch's zoom: the start zoom times the fingers' scale, never below 0.1 (no upper bound). */
export const pinchZoom = (startZoom: number, scale: number) => Math.max(startZoom * scale, 0.1)
