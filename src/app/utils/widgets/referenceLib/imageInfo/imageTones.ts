import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

const TONE_COUNT = 10

const luma = (c: Pick<LibraryImageColor, 'red' | 'green' | 'blue'>) =>
  0.299 * c.red + 0.587 * c.green + 0.114 * c.blue

const BLACK: LibraryImageColor = {
  id: 0,
  imageId: 0,
  red: 0,
  green: 0,
  blue: 0,
  hue: 0,
  saturation: 0,
  brightness: 0,
  percentage: 0,
  hex: '000000',
  createtime: 0,
  updatetime: 0,
  isDelete: false,
}

/** The colours brightest first, padded with black to at least ten. */
export function toneList(colors: readonly LibraryImageColor[]): LibraryImageColor[] {
  const list = [...colors].sort((a, b) => luma(b) - luma(a))
  while (list.length < TONE_COUNT) list.push(BLACK)
  return list
}

export interface ImageTones {
  light: string
  dark: string
  accent: string
}

const toneCss = (color: LibraryImageColor) => {
  try {
    return argbToCss(hexStringToColor(color.hex))
  } catch {
    return argbToCss(0xff000000)
  }
}

/** The brightest colour, the darkest (black below ten colours) and the ninth, as CSS colours. */
export function imageTones(colors: readonly LibraryImageColor[]): ImageTones {
  const list = toneList(colors)
  return { light: toneCss(list[0]!), dark: toneCss(list.at(-1)!), accent: toneCss(list[8]!) }
}

/** The strip's colours, darkest first: all of up to three, else the darkest, the middle and the brightest. */
export function paletteStrip(colors: readonly LibraryImageColor[]): LibraryImageColor[] {
  const sorted = [...colors].sort((a, b) => luma(a) - luma(b))
  const n = sorted.length
  if (n <= 3) return sorted
  return [0, Math.round((n - 1) / 2), n - 1].map((i) => sorted[i]!)
}

/** A colour row as an opaque CSS colour of its channels. */
export const rgbCss = (c: Pick<LibraryImageColor, 'red' | 'green' | 'blue'>) =>
  `rgb(${c.red}, ${c.green}, ${c.blue})`
