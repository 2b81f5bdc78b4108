import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'

const BLACK = 0xff000000
/** The header texts are the module colour mixed into black at this share. */
const COLOUR_SHARE = 0.2

function channel(argb: number, shift: number): number {
  return ((argb >>> shift) & 0xff) / 255
}

/** Half away from zero, as the mix is specified; the values are never negative. */
const round = (x: number) => Math.floor(x + 0.5)

export const ColorUtils = {
  /** The colour mixed with opaque black, 80 % black: 0xFFFF2442 gives 0xFF33070D, white 0xFF333333. */
  blendColor(color: number): number {
    const blackShare = 1 - COLOUR_SHARE
    const mixed = [24, 16, 8, 0].map((shift) => {
      const value = (channel(BLACK, shift) * blackShare + channel(color, shift) * COLOUR_SHARE) * 255
      return (round(value) & 0xff) << shift
    })
    return mixed.reduce((a, b) => a | b, 0) >>> 0
  },

  /** A module's colour from its RRGGBB text; a text that is no colour draws black. */
  moduleColor(hex: string): number {
    try {
      return hexStringToColor(hex)
    } catch {
      return BLACK
    }
  },

  /** Black on a light colour, white on a dark one, by relative luminance. */
  contrastColor(color: number): number {
    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    const luminance =
      0.2126 * linear(channel(color, 16)) +
      0.7152 * linear(channel(color, 8)) +
      0.0722 * linear(channel(color, 0))
    return luminance > 0.5 ? BLACK : 0xffffffff
  },
}
