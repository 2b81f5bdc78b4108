/** The luminance band of a colour within one image. */
export const PixelLuminanceArea = { dark: 'dark', medium: 'medium', bright: 'bright' } as const
export type PixelLuminanceArea = (typeof PixelLuminanceArea)[keyof typeof PixelLuminanceArea]

/**
 * The band of a luminance: dark below `darkThreshold`, else bright from `brightThreshold` on, else medium.
 * The dark test comes first, so a narrow image whose thresholds cross still has dark pixels.
 */
export function luminanceArea(
  luminance: number,
  darkThreshold: number,
  brightThreshold: number,
): PixelLuminanceArea {
  if (luminance < darkThreshold) return PixelLuminanceArea.dark
  if (luminance >= brightThreshold) return PixelLuminanceArea.bright
  return PixelLuminanceArea.medium
}
