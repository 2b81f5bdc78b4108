import {
  brightnessControl,
  colorToHexString,
  getContrastingTextColor,
  hexStringToColor,
} from './colorConversions'
import { colorToHsvInt } from '@/app/helpers/color/hsvInt'
import { detailAnalyse } from './detailAnalyse'
import { histogramToJson, parseHist, roundDouble, roundDoubleList } from './histogramText'
import { relativeLuminance } from '@/app/helpers/color/hsv'
import { collectColors, reduceTree } from './octreeReduction'

/** The image colour analyser and the colour conversions the app shares; stateless. */
export const ImageAnalyser = {
  detailAnalyse,
  roundDouble,
  roundDoubleList,
  histogramToJson,
  parseHist,
  reduceTree,
  collectColors,
  hexStringToColor,
  colorToHexString,
  colorToHsvInt,
  brightnessControl,
  getContrastingTextColor,
  /** Relative luminance (0..1) of 8-bit red, green and blue. */
  computeLuminance: relativeLuminance,
} as const
