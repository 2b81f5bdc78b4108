/** The size an image is reduced to so that its short side is `shortSide`; a smaller one is never enlarged. */
export function blurWorkingSize(
  width: number,
  height: number,
  shortSide: number,
): { width: number; height: number } {
  const short = Math.min(width, height)
  if (shortSide <= 0 || shortSide >= short) return { width, height }
  return { width: Math.round((width * shortSide) / short), height: Math.round((height * shortSide) / short) }
}

/** Normalised weights of a Gaussian of `radius` taps each side, sigma two thirds of the radius. */
function gaussianKernel(radius: number): Float32Array {
  const sigma = (radius * 2) / 3
  const spread = 2 * sigma * sigma
  const kernel = new Float32Array(2 * radius + 1)
  let sum = 0
  for (let x = -radius; x <= radius; x++) {
    const weight = Math.exp(-(x * x) / spread)
    kernel[x + radius] = weight
    sum += weight
  }
  for (let i = 0; i < kernel.length; i++) kernel[i]! /= sum
  return kernel
}

/** One pass of the separable blur along rows (`step` 4) or columns (`step` 4 × width); edges repeat. */
function blurPass(
  source: Uint8ClampedArray,
  target: Uint8ClampedArray,
  lines: number,
  length: number,
  lineStep: number,
  step: number,
  kernel: Float32Array,
): void {
  const radius = (kernel.length - 1) / 2
  for (let line = 0; line < lines; line++) {
    const base = line * lineStep
    for (let i = 0; i < length; i++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let k = -radius; k <= radius; k++) {
        const at = base + Math.min(length - 1, Math.max(0, i + k)) * step
        const weight = kernel[k + radius]!
        r += source[at]! * weight
        g += source[at + 1]! * weight
        b += source[at + 2]! * weight
        a += source[at + 3]! * weight
      }
      const out = base + i * step
      target[out] = r
      target[out + 1] = g
      target[out + 2] = b
      target[out + 3] = a
    }
  }
}

/** Blurs RGBA pixels in place with a Gaussian of `radius` pixels (0 or less leaves them as they are). */
export function gaussianBlurRgba(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  radius: number,
): void {
  if (radius <= 0 || width === 0 || height === 0) return
  const kernel = gaussianKernel(Math.round(radius))
  const buffer = new Uint8ClampedArray(pixels.length)
  blurPass(pixels, buffer, height, width, width * 4, 4, kernel)
  blurPass(buffer, pixels, width, height, 4, width * 4, kernel)
}
