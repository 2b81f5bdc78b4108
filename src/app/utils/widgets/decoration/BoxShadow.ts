/** One shadow: an ARGB colour, an offset and a blur radius, in CSS pixels. */
export interface BoxShadow {
  color: number
  offset: { dx: number; dy: number }
  blurRadius: number
}

/** The usual blur-radius-to-sigma conversion of box shadows; no blur at all for a radius of 0 or less. */
export function shadowSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0
}
