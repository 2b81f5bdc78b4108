import { relativeLuminance } from '@/app/helpers/color/hsv'
import type { PixelImage } from './PixelImage'

const GRID = 8
const MAX_VISITED = 20_000

/**
 * The relative luminance range (0..1) of an image, estimated on every 8th pixel of every 8th row and at most
 * 20,000 pixels; an image without pixels gives 0..1.
 */
export function estimateLuminanceRange(image: PixelImage): { min: number; max: number } {
  const { width, height, data } = image
  let min = 1
  let max = 0
  let visited = 0
  scan: for (let y = 0; y < height; y += GRID) {
    for (let x = 0; x < width; x += GRID) {
      if (visited++ >= MAX_VISITED) break scan
      const at = (y * width + x) * 4
      const luminance = relativeLuminance(data[at]!, data[at + 1]!, data[at + 2]!)
      if (luminance < min) min = luminance
      if (luminance > max) max = luminance
    }
  }
  // Nothing visited leaves min above max.
  return { min: Math.min(min, max), max: Math.max(min, max) }
}
