import { MOVE_START_PX } from '../drag/DragLayer'
import type { Point } from './IMindMapNode'

export interface ScaleUpdate {
  /** Distance between the fingers against the start; 1 for one finger. */
  scale: number
  focal: Point
}

export interface ScaleHandlers {
  onStart(focal: Point): void
  onUpdate(update: ScaleUpdate): void
  onTap(): void
}

const centroid = (points: Point[]): Point => ({
  x: points.reduce((s, p) => s + p.x, 0) / points.length,
  y: points.reduce((s, p) => s + p.y, 0) / points.length,
})
const spread = (points: Point[]) =>
  points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y)

/**
 * One-finger pan and two-finger pinch over pointer events: a gesture starts once a finger has moved past the
 * start distance (a second finger starts it at once); a finger that lifts without one is a tap. Each change in
 * the number of fingers starts the gesture again from where it is, so the content does not jump.
 */
export class PanPinch {
  private readonly points = new Map<number, Point>()
  private down: Point | null = null
  private active = false
  private startSpread = 0

  constructor(private readonly handlers: ScaleHandlers) {}

  pointerDown(id: number, at: Point): void {
    this.points.set(id, at)
    if (this.points.size === 1) {
      this.down = at
      this.active = false
    } else this.restart()
  }

  pointerMove(id: number, at: Point): void {
    if (!this.points.has(id)) return
    this.points.set(id, at)
    if (!this.active) {
      const d = this.down
      if (d === null || Math.hypot(at.x - d.x, at.y - d.y) <= MOVE_START_PX) return
      this.restart()
    }
    const pts = [...this.points.values()]
    this.handlers.onUpdate({
      scale: pts.length >= 2 && this.startSpread > 0 ? spread(pts) / this.startSpread : 1,
      focal: centroid(pts),
    })
  }

  pointerUp(id: number): void {
    if (!this.points.delete(id)) return
    if (this.points.size === 0) {
      if (!this.active) this.handlers.onTap()
      this.active = false
      this.down = null
    } else this.restart()
  }

  pointerCancel(id: number): void {
    if (!this.points.delete(id)) return
    if (this.points.size === 0) {
      this.active = false
      this.down = null
    } else this.restart()
  }

  private restart(): void {
    const pts = [...this.points.values()]
    this.active = true
    this.startSpread = spread(pts)
    this.handlers.onStart(centroid(pts))
  }
}
