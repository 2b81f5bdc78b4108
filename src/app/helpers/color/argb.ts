/**
 * Unpacks and packs colours held as 0xAARRGGBB numbers: 0xff07c160 gives red 7, green 193, blue
 * 96, alpha 255.
 */
export const red = (argb: number): number => (argb >>> 16) & 0xff
export const green = (argb: number): number => (argb >>> 8) & 0xff
export const blue = (argb: number): number => argb & 0xff
export const alpha = (argb: number): number => argb >>> 24

/** The opaque colour of three 8-bit channels. */
export function opaque(r: number, g: number, b: number): number {
  // Bitwise OR yields a signed 32-bit result, negative here; the final shift makes it unsigned.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0
}
