import type { Point, Size, ZoomMatrix } from './TransformationController'

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/**
 * The matrix of a pinch or drag: the content point that was under `startFocal` when the gesture began stays
 * under `focal`, scaled by `factor` from the start and held within the zoom limits.
 */
export function gestureMatrix(
  start: ZoomMatrix,
  startFocal: Point,
  focal: Point,
  factor: number,
  limits: { min: number; max: number },
): ZoomMatrix {
  const scale = clamp(start.scale * factor, limits.min, limits.max)
  const sceneX = (startFocal.x - start.x) / start.scale
  const sceneY = (startFocal.y - start.y) / start.scale
  return { scale, x: focal.x - sceneX * scale, y: focal.y - sceneY * scale }
}

/**
 * Keeps the content (the viewport-sized child) over the viewport: a zoomed-in child cannot be dragged past
 * its edges, and one smaller than the viewport stays centred.
 */
export function clampPan(matrix: ZoomMatrix, viewport: Size): ZoomMatrix {
  const axis = (offset: number, extent: number) => {
    const scaled = extent * matrix.scale
    if (scaled <= extent) return (extent - scaled) / 2
    return clamp(offset, extent - scaled, 0)
  }
  return { scale: matrix.scale, x: axis(matrix.x, viewport.width), y: axis(matrix.y, viewport.height) }
}

/** Centre and spread of the pointers; the spread is 0 for a single pointer. */
export function focalAndSpan(points: readonly Point[]): { focal: Point; span: number } {
  const n = points.length
  if (n === 0) return { focal: { x: 0, y: 0 }, span: 0 }
  const focal = {
    x: points.reduce((sum, p) => sum + p.x, 0) / n,
    y: points.reduce((sum, p) => sum + p.y, 0) / n,
  }
  const span = n < 2 ? 0 : points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / n
  return { focal, span }
}
