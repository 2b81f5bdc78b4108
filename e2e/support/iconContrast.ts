import type { Locator } from '@playwright/test'
import sharp from 'sharp'

/** The relative luminance of an sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/**
 * How a light icon stands out from what lies behind it, as drawn: the contrast ratio of the element's
 * brightest pixel to its median one (the icon covers far less than half of its box).
 */
export async function lightIconContrast(element: Locator): Promise<number> {
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const shades: number[] = []
  for (let i = 0; i < info.width * info.height; i++) {
    const at = i * info.channels
    shades.push(luminance(data[at]!, data[at + 1]!, data[at + 2]!))
  }
  shades.sort((a, b) => a - b)
  const median = shades[Math.floor(shades.length / 2)]!
  return (shades.at(-1)! + 0.05) / (median + 0.05)
}
