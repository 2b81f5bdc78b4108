import { describe, expect, it } from 'vitest'
import { fixtureImage } from './fixtureImage'
import { ImageAnalyser } from './ImageAnalyser'
import { relativeLuminance } from '@/app/helpers/color/hsv'
import { SeededRandom } from '@/app/helpers/random/SeededRandom'

const zeros = (n: number) => new Array<number>(n).fill(0)
const totalCount = (result: ReturnType<typeof ImageAnalyser.detailAnalyse>) =>
  result.colors.reduce((sum, c) => sum + c.count, 0)

/** One opaque colour everywhere, analysed with the luminance range the caller would measure (a single value). */
function singleColour(width: number, height: number, r: number, g: number, b: number) {
  const luminance = relativeLuminance(r, g, b)
  return ImageAnalyser.detailAnalyse(
    10,
    fixtureImage(width, height, () => [r, g, b, 255]),
    luminance,
    luminance,
  )
}

describe('ImageAnalyser.detailAnalyse, empty results', () => {
  it.each([
    ['a palette size of 0', 0, 255],
    ['a negative palette size', -3, 255],
    ['a fully transparent image', 10, 9],
  ])('%s gives "Unknown" and zero histograms', (_case, paletteSize, alpha) => {
    const image = fixtureImage(4, 4, () => [200, 10, 10, alpha])
    const result = ImageAnalyser.detailAnalyse(paletteSize, image, 1, 0)
    expect(result.tone).toBe('Unknown')
    expect(result.colors).toEqual([])
    expect(ImageAnalyser.parseHist(result.brightnessHist)).toEqual(zeros(100))
    expect(ImageAnalyser.parseHist(result.hueHist)).toEqual(zeros(36))
    expect(ImageAnalyser.parseHist(result.saturationHist)).toEqual(zeros(100))
    expect([result.avgSaturation, result.avgBrightness, result.contrast, result.colorRichness]).toEqual([
      0, 0, 0, 0,
    ])
  })
})

describe('ImageAnalyser.detailAnalyse, a four-stripe image', () => {
  // Columns black, red, mid grey (128), white; 25 rows. Black is dark, red and grey medium, white bright.
  const stripes = [
    [0, 0, 0, 255],
    [255, 0, 0, 255],
    [128, 128, 128, 255],
    [255, 255, 255, 255],
  ] as const
  const result = ImageAnalyser.detailAnalyse(
    10,
    fixtureImage(4, 25, (x) => stripes[x]!),
    1,
    0,
  )

  it('finds each stripe as a quarter of the palette, in its band', () => {
    expect(result.colors.map((c) => c.toString())).toEqual([
      'ColorStat(color: 0xFF000000, pct: 0.250, count: 25, area: PixelLuminanceArea.dark)',
      'ColorStat(color: 0xFFFF0000, pct: 0.250, count: 25, area: PixelLuminanceArea.medium)',
      'ColorStat(color: 0xFF808080, pct: 0.250, count: 25, area: PixelLuminanceArea.medium)',
      'ColorStat(color: 0xFFFFFFFF, pct: 0.250, count: 25, area: PixelLuminanceArea.bright)',
    ])
  })

  it('keeps only the most frequent colours, with shares of all counted samples', () => {
    // palette size 2: bands ask for 1, 2 and 1 colours, four are found, the first two of equal count stay
    const small = ImageAnalyser.detailAnalyse(
      2,
      fixtureImage(4, 25, (x) => stripes[x]!),
      1,
      0,
    )
    expect(small.colors.map((c) => [c.color, c.pct])).toEqual([
      [0xff000000, 0.25],
      [0xffff0000, 0.25],
    ])
  })

  it('measures shares per bin', () => {
    const brightness = ImageAnalyser.parseHist(result.brightnessHist)
    expect(brightness).toHaveLength(100)
    // value 0 → bin 0; 128/255 → round(49.7) = 50; red and white have value 1 → bin 99
    expect({ 0: brightness[0], 50: brightness[50], 99: brightness[99] }).toEqual({
      0: 0.25,
      50: 0.25,
      99: 0.5,
    })
    expect(brightness.reduce((a, b) => a + b)).toBeCloseTo(1, 9)
    const hue = ImageAnalyser.parseHist(result.hueHist)
    expect(hue).toEqual([1, ...zeros(35)]) // red has hue 0 and greys fall into bin 0
    const saturation = ImageAnalyser.parseHist(result.saturationHist)
    expect([saturation[0], saturation[99]]).toEqual([0.75, 0.25]) // red's saturation 1 lands in the last bin
  })

  it('measures the figures and the tone', () => {
    expect(result.avgSaturation).toBe(0.25)
    expect(result.avgBrightness).toBe(0.62549) // (0 + 1 + 128/255 + 1) / 4
    expect(result.contrast).toBe(0.828862) // 2 × population σ of the values
    // rg = R − G: 0, 255, 0, 0; yb = (R + G) / 2 − B: 0, 127.5, 0, 0
    expect(result.colorRichness).toBe(0.308938)
    // p5 = 0 and p95 = 1 with a quarter at or below p5 and half at or above p95
    expect(result.tone).toBe('全长调')
  })
})

describe('ImageAnalyser.detailAnalyse, one colour', () => {
  // (200, 100, 50): saturation 0.75, value 200/255, hue 20°; rg = 100 and yb = 100 for every sample.
  const result = singleColour(10, 10, 200, 100, 50)

  it('gives one colour with the whole share, even after padding the empty bands', () => {
    expect(result.colors).toHaveLength(1)
    expect(result.colors[0]).toMatchObject({ color: 0xffc86432, pct: 1, area: 'dark' })
    expect(totalCount(result)).toBe(100 + 20) // two bands padded to 10 samples each
  })

  it('has no contrast, the mean-only colourfulness and a short tone', () => {
    expect(result.contrast).toBe(0)
    expect(result.colorRichness).toBe(ImageAnalyser.roundDouble((0.3 * Math.hypot(100, 100)) / 468.811796))
    expect(result.avgSaturation).toBe(0.75)
    expect(result.avgBrightness).toBe(0.784314)
    expect(result.tone).toBe('高短调')
    expect(ImageAnalyser.parseHist(result.hueHist)[2]).toBe(1)
    expect(ImageAnalyser.parseHist(result.saturationHist)[75]).toBe(1)
    expect(ImageAnalyser.parseHist(result.brightnessHist)[78]).toBe(1)
  })
})

describe('ImageAnalyser.detailAnalyse, sampling', () => {
  it.each([
    ['100 × 200 is sampled at every pixel', 100, 200, 20_000],
    ['100 × 201 takes every 2nd pixel of every 2nd row', 100, 201, 50 * 101],
    ['600 × 300 is reduced to 300 × 150, then every 2nd', 600, 300, 150 * 75],
    ['1 × 1000 is reduced to 1 × 300 and keeps its pixels', 1, 1000, 300],
  ])('%s', (_case, width, height, samples) => {
    // One colour: every sample is counted once, plus 10 padding samples in each of the two empty bands.
    expect(totalCount(singleColour(width, height, 40, 90, 160))).toBe(samples + 20)
  })

  it('skips pixels with alpha 9 or less and counts those from 10', () => {
    const image = fixtureImage(20, 1, (x) => (x % 2 === 0 ? [255, 0, 0, 9] : [0, 0, 255, 10]))
    const luminance = relativeLuminance(0, 0, 255)
    const result = ImageAnalyser.detailAnalyse(10, image, luminance, luminance)
    expect(result.colors.map((c) => c.color)).toEqual([0xff0000ff])
  })

  it('gives the same palette for the same image', () => {
    const noise = (seed: number) => {
      const random = new SeededRandom(seed)
      return fixtureImage(50, 50, () => [random.nextInt(256), random.nextInt(256), random.nextInt(256), 255])
    }
    const first = ImageAnalyser.detailAnalyse(10, noise(7), 1, 0)
    expect(ImageAnalyser.detailAnalyse(10, noise(7), 1, 0)).toEqual(first)
  })

  it('counts every sample of a noisy image once', () => {
    const random = new SeededRandom(3)
    const image = fixtureImage(80, 80, () => [
      random.nextInt(256),
      random.nextInt(256),
      random.nextInt(256),
      255,
    ])
    const result = ImageAnalyser.detailAnalyse(10, image, 1, 0)
    expect(result.colors.length).toBeGreaterThan(0)
    expect(result.colors.length).toBeLessThanOrEqual(10)
    expect(result.colors.map((c) => c.pct)).toEqual(
      [...result.colors.map((c) => c.pct)].sort((a, b) => b - a),
    )
    // 6400 samples, no band small enough to be padded, and no more colours than the palette holds
    expect(totalCount(result)).toBe(6400)
  })
})
