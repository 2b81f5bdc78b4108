import type { Argb } from '../panel/colors'

export interface Point {
  offset: { x: number; y: number }
  /** A new id per touch-down, so one id marks one stroke. */
  pointerId: number
}

export const STROKE_WIDTH = 5
export const DOT_RADIUS = 5

/** The points of one colour's strokes, with a snapshot per finished stroke for undo. */
export class SignatureController {
  value: Point[] = []
  readonly undoStack: Point[][] = []
  private readonly listeners = new Set<() => void>()

  constructor(readonly color: Argb) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  addPoint(point: Point): void {
    this.value.push(point)
    this.notify()
  }

  pushCurrentStateToUndoStack(): void {
    this.undoStack.push([...this.value])
  }

  /** Takes the newest finished stroke of this colour away. */
  undo(): void {
    if (this.undoStack.length === 0) return
    this.undoStack.pop()
    const last = this.undoStack.at(-1)
    this.value = last ? [...last] : []
    this.notify()
  }

  /** Takes every stroke away, undo history included. */
  clear(): void {
    this.value = []
    this.undoStack.length = 0
    this.notify()
  }

  get isNotEmpty(): boolean {
    return this.value.length > 0
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
