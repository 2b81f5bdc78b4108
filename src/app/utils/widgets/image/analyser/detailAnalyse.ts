import { blue, green, opaque, red } from '@/app/helpers/color/argb'
import { AnalysisResult } from './AnalysisResult'
import { classifyTone } from './classifyTone'
import { ColorStat } from './ColorStat'
import { extractColorMap } from './extractColorMap'
import { histogramToJson, roundDouble } from './histogramText'
import { hueDegrees, relativeLuminance } from '@/app/helpers/color/hsv'
import { luminanceArea, type PixelLuminanceArea } from './PixelLuminanceArea'
import { type PixelImage, resizePreserveAspect } from './PixelImage'
import { SeededRandom } from '@/app/helpers/random/SeededRandom'
import { fractionAtOrAbove, fractionAtOrBelow, mean, percentileFromSorted, stdDev } from './sortedStatistics'

const TARGET_SAMPLES = 20_000
const MIN_GROUP_SAMPLES = 10
/** Largest Hasler–Süsstrunk colourfulness of 8-bit RGB, to scale it to 0..1. */
const MAX_COLORFULNESS = 468.811796

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)

/**
 * The colour and tone profile of an image: palette of at most `paletteSize` colours (quantised separately in
 * its dark, medium and bright parts), mean saturation and brightness, contrast, colourfulness, tone label and
 * three histograms. `maxLuminance` and `minLuminance` are the image's relative luminance range (0..1) measured
 * by the caller; they set the bands. Synchronous; run it off the UI thread.
 */
export function detailAnalyse(
  paletteSize: number,
  image: PixelImage,
  maxLuminance: number,
  minLuminance: number,
  { analysisMaxSide = 300 }: { analysisMaxSide?: number } = {},
): AnalysisResult {
  if (paletteSize <= 0) return AnalysisResult.empty()
  const darkThreshold = minLuminance + 0.1
  const brightThreshold = maxLuminance - 0.2
  const samples = collectSamples(resizePreserveAspect(image, analysisMaxSide), darkThreshold, brightThreshold)
  const n = samples.count
  if (n === 0) return AnalysisResult.empty()

  const brightness = samples.brightness.subarray(0, n)
  const sorted = brightness.slice().sort()
  const p5 = percentileFromSorted(sorted, 5)
  const p50 = percentileFromSorted(sorted, 50)
  const p95 = percentileFromSorted(sorted, 95)

  const { dark, medium, bright } = samples.groups
  // Each pool is taken after the groups before it were padded.
  padGroup(dark, () => [...medium, ...bright])
  padGroup(medium, () => [...dark, ...bright])
  padGroup(bright, () => [...dark, ...medium])

  const avgBrightness = mean(brightness)
  const rg = samples.redGreen.subarray(0, n)
  const yb = samples.yellowBlue.subarray(0, n)
  const rgMean = mean(rg)
  const ybMean = mean(yb)
  const colorfulness = Math.hypot(stdDev(rg, rgMean), stdDev(yb, ybMean)) + 0.3 * Math.hypot(rgMean, ybMean)
  const share = (bins: Float64Array) => histogramToJson(Array.from(bins, (count) => count / n))

  return new AnalysisResult({
    colors: palette(paletteSize, samples.groups, darkThreshold, brightThreshold),
    avgSaturation: roundDouble(mean(samples.saturation.subarray(0, n))),
    avgBrightness: roundDouble(avgBrightness),
    brightnessHist: share(samples.brightnessBins),
    hueHist: share(samples.hueBins),
    saturationHist: share(samples.saturationBins),
    contrast: roundDouble(clamp(2 * stdDev(brightness, avgBrightness), 0, 1)),
    colorRichness: roundDouble(clamp(colorfulness / MAX_COLORFULNESS, 0, 1)),
    tone: classifyTone(p95, p5, p50, fractionAtOrAbove(sorted, p95), fractionAtOrBelow(sorted, p5)),
  })
}

type Groups = Record<PixelLuminanceArea, number[]>

interface Samples {
  count: number
  saturation: Float64Array
  brightness: Float64Array
  redGreen: Float64Array
  yellowBlue: Float64Array
  brightnessBins: Float64Array
  hueBins: Float64Array
  saturationBins: Float64Array
  groups: Groups
}

/** Every step-th pixel of every step-th row, so that about 20,000 are read; nearly transparent ones are skipped. */
function collectSamples(image: PixelImage, darkThreshold: number, brightThreshold: number): Samples {
  const { width, height, data } = image
  const pixels = width * height
  const step = pixels <= TARGET_SAMPLES ? 1 : Math.max(1, Math.ceil(Math.sqrt(pixels / TARGET_SAMPLES)))
  const capacity = Math.ceil(width / step) * Math.ceil(height / step)
  const s: Samples = {
    count: 0,
    saturation: new Float64Array(capacity),
    brightness: new Float64Array(capacity),
    redGreen: new Float64Array(capacity),
    yellowBlue: new Float64Array(capacity),
    brightnessBins: new Float64Array(100),
    hueBins: new Float64Array(36),
    saturationBins: new Float64Array(100),
    groups: { dark: [], medium: [], bright: [] },
  }
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const at = (y * width + x) * 4
      if (data[at + 3]! <= 9) continue
      const r = data[at]!
      const g = data[at + 1]!
      const b = data[at + 2]!
      const max = Math.max(r, g, b)
      const min = Math.min(r, g, b)
      const value = max / 255
      const saturation = max === 0 ? 0 : (max - min) / max
      const hue = hueDegrees(r, g, b, max, min)
      const i = s.count++
      s.saturation[i] = saturation
      s.brightness[i] = value
      s.brightnessBins[clamp(Math.round(value * 99), 0, 99)]!++
      s.hueBins[Math.floor((hue % 360) / 10) % 36]!++
      s.saturationBins[clamp(Math.floor(saturation * 100), 0, 99)]!++
      s.redGreen[i] = r - g
      s.yellowBlue[i] = (r + g) * 0.5 - b
      s.groups[luminanceArea(relativeLuminance(r, g, b), darkThreshold, brightThreshold)].push(
        opaque(r, g, b),
      )
    }
  }
  return s
}

/**
 * Tops a group up to 10 colours so that the quantiser always has something to work on: picks from the other
 * groups, or random colours when they are empty too.
 */
function padGroup(group: number[], pool: () => number[]): void {
  if (group.length >= MIN_GROUP_SAMPLES) return
  const random = new SeededRandom(42)
  const from = pool()
  while (group.length < MIN_GROUP_SAMPLES) {
    group.push(
      from.length > 0
        ? from[random.nextInt(from.length)]!
        : opaque(random.nextInt(256), random.nextInt(256), random.nextInt(256)),
    )
  }
}

/**
 * Quantises the groups (dark and bright get a fifth of the palette each, medium three fifths), adds up equal
 * colours and keeps the most frequent. Padding guarantees each group yields a colour, so the merged map is
 * never empty.
 */
function palette(
  paletteSize: number,
  groups: Groups,
  darkThreshold: number,
  brightThreshold: number,
): ColorStat[] {
  const edgeTarget = Math.max(1, Math.ceil(0.2 * paletteSize))
  const merged = new Map<number, number>()
  const parts: [number[], number, number][] = [
    [groups.dark, edgeTarget, 42],
    [groups.medium, Math.max(1, Math.ceil(0.6 * paletteSize)), 43],
    [groups.bright, edgeTarget, 44],
  ]
  for (const [samples, target, seed] of parts) {
    for (const [color, count] of extractColorMap(samples, target, seed)) {
      merged.set(color, (merged.get(color) ?? 0) + count)
    }
  }
  let total = 0
  for (const count of merged.values()) total += count
  return [...merged]
    .sort((a, b) => b[1] - a[1])
    .slice(0, paletteSize)
    .map(([color, count]) => {
      const luminance = relativeLuminance(red(color), green(color), blue(color))
      const area = luminanceArea(luminance, darkThreshold, brightThreshold)
      return new ColorStat(color, total < 1 ? 0 : count / total, count, area)
    })
}
