/** Pixel rules of the drawn mark, on straight RGBA bytes (4 a pixel). */

/** Opaque pure black becomes fully transparent; every other pixel is left as it is. */
export function makeBlackTransparent(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 255 && rgba[i] === 0 && rgba[i + 1] === 0 && rgba[i + 2] === 0) rgba[i + 3] = 0
  }
}

/** Every alpha times `opacity`, to the nearest integer; an opacity of 0 or less, or 1 or more, changes nothing. */
export function applyOpacity(rgba: Uint8ClampedArray, opacity: number): void {
  if (opacity <= 0 || opacity >= 1) return
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = Math.round(rgba[i]! * opacity)
}
