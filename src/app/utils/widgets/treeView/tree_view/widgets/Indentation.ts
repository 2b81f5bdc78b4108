/**
 * Holds the settings from which a row's indent and connector lines are worked out: the style picks
 * the pieces to draw, the width is the step per level, and offset.x shifts the lines sideways.
 */
export enum IndentStyle {
  none = 'none',
  scopingLine = 'scopingLine',
  squareJoint = 'squareJoint',
  curvedJoint = 'curvedJoint',
}

/** The rows' indent per level and their connector lines. */
export class Indentation {
  readonly width: number
  readonly style: IndentStyle
  readonly color: number
  readonly thickness: number
  readonly offset: { x: number; y: number }

  constructor(options: {
    width: number
    style: IndentStyle
    color?: number
    thickness?: number
    offset?: { x: number; y: number }
  }) {
    this.width = options.width
    this.style = options.style
    // Packed as 0xAARRGGBB and turned into CSS when a row is drawn; the leading ff makes it
    // opaque.
    this.color = options.color ?? 0xffbdbdbd
    this.thickness = options.thickness ?? 1
    this.offset = options.offset ?? { x: 0, y: 0 }
  }

  equals(other: Indentation): boolean {
    return (
      this.width === other.width &&
      this.offset.x === other.offset.x &&
      this.offset.y === other.offset.y &&
      this.style === other.style &&
      this.color === other.color
    )
  }
}
