import { action, computed, makeObservable, observable } from 'mobx'

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

/** A uniform zoom with a pan: a content point p is drawn at p × scale + (x, y) in the viewport. */
export interface ZoomMatrix {
  scale: number
  x: number
  y: number
}

export const IDENTITY: ZoomMatrix = { scale: 1, x: 0, y: 0 }

/** The zoom and pan of one zoomable view; the view draws it and its gestures change it. */
export class TransformationController {
  scale = IDENTITY.scale
  x = IDENTITY.x
  y = IDENTITY.y

  constructor() {
    makeObservable(this, {
      scale: observable,
      x: observable,
      y: observable,
      value: computed,
      currentScale: computed,
      set: action,
      reset: action,
    })
  }

  get value(): ZoomMatrix {
    return { scale: this.scale, x: this.x, y: this.y }
  }

  /** The zoom factor; 1 when it cannot be read (not a finite number above 0). */
  get currentScale(): number {
    return Number.isFinite(this.scale) && this.scale > 0 ? this.scale : 1
  }

  set(matrix: ZoomMatrix): void {
    this.scale = matrix.scale
    this.x = matrix.x
    this.y = matrix.y
  }

  reset(): void {
    this.set(IDENTITY)
  }

  /** The content point under a viewport point. */
  toScene(point: Point): Point {
    const scale = this.currentScale
    return { x: (point.x - this.x) / scale, y: (point.y - this.y) / scale }
  }
}
