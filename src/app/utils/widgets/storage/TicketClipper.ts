export interface ClipSize {
  width: number
  height: number
}

/**
 * A rectangle with a half-disc notch cut into its left and right edges at the same height. The circles run
 * against the rectangle, so under the non-zero rule their overlap with it is left out.
 */
export class TicketClipper {
  constructor(
    readonly radius: number,
    readonly position: number,
  ) {}

  /** The clip as an SVG path for CSS `clip-path`. */
  getClip({ width: w, height: h }: ClipSize): string {
    const rectangle = `M0 0 L0 ${h} L${w} ${h} L${w} 0 Z`
    if (this.radius <= 0) return rectangle
    return `${rectangle} ${circle(0, this.position, this.radius)} ${circle(w, this.position, this.radius)}`
  }

  shouldReclip(old: TicketClipper): boolean {
    return old.radius !== this.radius || old.position !== this.position
  }
}

/** A full circle drawn clockwise on screen (y down), against the rectangle's turn. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} Z`
}
