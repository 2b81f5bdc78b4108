/*
 * Holds the outcome of an image analysis both as plain data and as a class instance. The
 * constructor builds the instance from the data and toData turns it back, so a result can be sent
 * between threads as plain data and rebuilt on arrival.
 */
import { ColorStat } from './ColorStat'
import { histogramToJson } from './histogramText'
import type { PixelLuminanceArea } from './PixelLuminanceArea'

/** The fields of an analysis as plain data, as they cross from the worker. */
export interface AnalysisResultData {
  colors: { color: number; pct: number; count: number; area: PixelLuminanceArea }[]
  avgSaturation: number
  avgBrightness: number
  /**
   * The three histograms stay JSON text in both forms; neither conversion parses them.
   */
  brightnessHist: string
  hueHist: string
  saturationHist: string
  contrast: number
  colorRichness: number
  tone: string
}

/** An image's colour and tone profile; histograms are JSON arrays of shares (100, 36 and 100 bins). */
export class AnalysisResult {
  readonly colors: readonly ColorStat[]
  readonly avgSaturation: number
  readonly avgBrightness: number
  readonly brightnessHist: string
  readonly hueHist: string
  readonly saturationHist: string
  readonly contrast: number
  readonly colorRichness: number
  readonly tone: string

  constructor(data: AnalysisResultData) {
    // Structured cloning drops class prototypes, so the palette entries are built anew as
    // ColorStat, in the order given.
    this.colors = data.colors.map((c) => new ColorStat(c.color, c.pct, c.count, c.area))
    this.avgSaturation = data.avgSaturation
    this.avgBrightness = data.avgBrightness
    this.brightnessHist = data.brightnessHist
    this.hueHist = data.hueHist
    this.saturationHist = data.saturationHist
    this.contrast = data.contrast
    this.colorRichness = data.colorRichness
    this.tone = data.tone
  }

  /** No palette, all-zero histograms, zero figures and the tone "Unknown". */
  static empty(): AnalysisResult {
    // Gives the text of n zeros, so a reader can parse an empty result just like a filled one.
    const zeros = (n: number) => histogramToJson(new Array<number>(n).fill(0))
    return new AnalysisResult({
      colors: [],
      avgSaturation: 0,
      avgBrightness: 0,
      brightnessHist: zeros(100),
      hueHist: zeros(36),
      saturationHist: zeros(100),
      contrast: 0,
      colorRichness: 0,
      tone: 'Unknown',
    })
  }

  /**
   * The reverse of the constructor: palette entries become new plain objects in a new array, so
   * changing that list leaves this result as it was.
   */
  toData(): AnalysisResultData {
    return {
      colors: this.colors.map(({ color, pct, count, area }) => ({ color, pct, count, area })),
      avgSaturation: this.avgSaturation,
      avgBrightness: this.avgBrightness,
      brightnessHist: this.brightnessHist,
      hueHist: this.hueHist,
      saturationHist: this.saturationHist,
      contrast: this.contrast,
      colorRichness: this.colorRichness,
      tone: this.tone,
    }
  }
}
