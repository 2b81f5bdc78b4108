/** One corner of a clip path, in the box's own pixels. */
export type ClipPoint = readonly [x: number, y: number]

/**
 * The clip of the small joint under a title label: a right isosceles triangle with its right angle in the
 * top-right corner of the box and legs along the top and right edges, as long as the box's shorter side.
 */
export const TopRightIsoscelesRightTriangleClipper = {
  getClip(width: number, height: number): readonly ClipPoint[] {
    const side = Math.min(width, height)
    return [
      [width, 0],
      [width - side, 0],
      [width, side],
    ]
  },

  /** The same triangle as a CSS `clip-path` of a box of that size. */
  cssPolygon(width: number, height: number): string {
    return `polygon(${this.getClip(width, height)
      .map(([x, y]) => `${x}px ${y}px`)
      .join(', ')})`
  },
}
