import type { Color } from '../IMindMapNode'

export type StrokeAlign = 'inside' | 'center' | 'outside'

export interface BorderSide {
  readonly color: Color
  readonly width: number
  readonly align: StrokeAlign
}

/** A box border: four sides, or top and bottom with start and end; a null side is not drawn. */
export type BoxBorder =
  | {
      readonly kind: 'sides'
      readonly top: BorderSide | null
      readonly right: BorderSide | null
      readonly bottom: BorderSide | null
      readonly left: BorderSide | null
    }
  | {
      readonly kind: 'directional'
      readonly top: BorderSide | null
      readonly start: BorderSide | null
      readonly end: BorderSide | null
      readonly bottom: BorderSide | null
    }

export const allSides = (side: BorderSide): BoxBorder => ({
  kind: 'sides',
  top: side,
  right: side,
  bottom: side,
  left: side,
})

/** Corner radii, each corner circular. */
export interface CornerRadii {
  readonly topLeft: number
  readonly topRight: number
  readonly bottomRight: number
  readonly bottomLeft: number
}

export const circularCorners = (r: number): CornerRadii => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
})

export interface Insets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface TextStyle {
  readonly color: Color
  readonly fontSize: number
  /** Absent: the surrounding default weight. */
  readonly weight?: 'normal' | 'bold'
}

/** The left, top, right and bottom sides of a border as drawn (start and end read left to right). */
export function bordersLtrb(border: BoxBorder): [BorderSide | null, BorderSide | null, BorderSide | null, BorderSide | null] {
  return border.kind === 'sides'
    ? [border.left, border.top, border.right, border.bottom]
    : [border.start, border.top, border.end, border.bottom]
}
