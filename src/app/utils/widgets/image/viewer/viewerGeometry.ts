import type { Point, Size, ZoomMatrix } from '@/platform/photoGallery/TransformationController'

const QUARTER_TURN = Math.PI / 2

/** Whole quarter turns of an angle in radians, to the nearest. */
export function quarterTurns(angle: number): number {
  return Math.round(angle / QUARTER_TURN)
}

/** A picture's width and height after the turn; they swap on an odd number of quarter turns. */
export function turnedSize(width: number, height: number, angle: number): Size {
  return quarterTurns(angle) % 2 !== 0 ? { width: height, height: width } : { width, height }
}

/**
 * The scale at which the whole turned picture fits the area; 1 for a picture without a size or when the
 * fit comes out as nothing.
 */
export function computeBaseScaleForAngle(
  area: Size,
  angle: number,
  imageWidth: number,
  imageHeight: number,
): number {
  const { width, height } = turnedSize(imageWidth, imageHeight, angle)
  if (width <= 0 || height <= 0) return 1
  const scale = Math.min(area.width / width, area.height / height)
  return scale > 0 ? scale : 1
}

/** How a picture is laid out in its viewer: every size in CSS pixels. */
export interface PictureLayout {
  /** The viewer's viewport on the screen. */
  viewport: { left: number; top: number; width: number; height: number }
  zoom: ZoomMatrix
  /** The unturned picture box (the pick boundary). */
  picture: Size
  quarterTurns: number
}

/**
 * The point of the unturned picture box under a screen point, through zoom, pan and the quarter turns (the
 * turned box sits in the middle of the viewport and the picture turns clockwise about its centre).
 */
export function screenToPicturePoint(screen: Point, layout: PictureLayout): Point {
  const { viewport, zoom, picture } = layout
  const contentX = (screen.x - viewport.left - zoom.x) / zoom.scale
  const contentY = (screen.y - viewport.top - zoom.y) / zoom.scale
  const turns = ((layout.quarterTurns % 4) + 4) % 4
  // Offset from the centre of the viewport, which is the centre of the turned box.
  let dx = contentX - viewport.width / 2
  let dy = contentY - viewport.height / 2
  // Undo one clockwise quarter turn per step: (x, y) ← (y, −x).
  for (let i = 0; i < turns; i++) [dx, dy] = [dy, -dx]
  return { x: dx + picture.width / 2, y: dy + picture.height / 2 }
}
