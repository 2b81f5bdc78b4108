import { action, makeObservable, observable, observableRef } from 'mobx'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { boxFromImage, isFinitePositive, type BoxSize } from './CustomCachedNetworkImageSizing'

/** The sides a caller gives a picture view; a missing or unusable side is left to the picture. */
export interface GivenSides {
  width?: number | null
  height?: number | null
}

/**
 * The box of a network picture view: the sides the caller gives, and the others resolved — a square of the
 * screen width until the picture's own size is known, then the picture's aspect.
 */
export class ResolvedImageBox {
  resolvedWidth: number
  resolvedHeight: number
  private given: GivenSides

  constructor(given: GivenSides) {
    this.given = given
    const screenWidth = ScreenMetrics.width
    this.resolvedWidth = isFinitePositive(given.width) ? given.width : screenWidth
    this.resolvedHeight = isFinitePositive(given.height) ? given.height : screenWidth
    // The given sides are observed too: a caller's new side (a turned screen) must redraw its view, which read
    // the box before the caller's update reached it.
    makeObservable<this, 'given'>(this, {
      given: observableRef,
      resolvedWidth: observable,
      resolvedHeight: observable,
      setGiven: action,
      fitPicture: action,
    })
  }

  get width(): number {
    return isFinitePositive(this.given.width) ? this.given.width : this.resolvedWidth
  }

  get height(): number {
    return isFinitePositive(this.given.height) ? this.given.height : this.resolvedHeight
  }

  /** The caller drew the view again: a changed side it gives replaces the resolved one. */
  setGiven(next: GivenSides): void {
    const previous = this.given
    this.given = next
    if (previous.width === next.width && previous.height === next.height) return
    if (isFinitePositive(next.width)) this.resolvedWidth = next.width
    if (isFinitePositive(next.height)) this.resolvedHeight = next.height
  }

  /** The picture's own size is known: the sides the caller leaves open follow its aspect. */
  fitPicture(imageWidth: number, imageHeight: number): void {
    const box = this.fittedBox(imageWidth, imageHeight)
    if (box === null) return
    this.resolvedWidth = box.width
    this.resolvedHeight = box.height
  }

  /** The sides the box takes once fitted to a picture of this size (unknown sizes leave it as it is). */
  fittedTo(imageWidth: number, imageHeight: number): BoxSize {
    return this.fittedBox(imageWidth, imageHeight) ?? { width: this.width, height: this.height }
  }

  private fittedBox(imageWidth: number, imageHeight: number): BoxSize | null {
    if (!(imageWidth >= 1 && imageHeight >= 1)) return null
    const { width, height } = this.given
    return boxFromImage({ width, height }, ScreenMetrics.width, imageWidth, imageHeight)
  }
}
