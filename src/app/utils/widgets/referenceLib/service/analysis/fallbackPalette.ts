/*
 * Turns an image into a small list of colour rows without the detailed analysis. The pixels are
 * shrunk and filtered into samples, k-means groups these into centroids, and a last pass counts
 * the samples nearest to each centroid to give its share. Both random draws start from constant
 * seeds, so the same image gives the same palette again.
 */
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { SeededRandom } from '@/app/helpers/random/SeededRandom'
import { colorToHsvInt } from '@/app/helpers/color/hsvInt'
import { colorToHexString } from '../../../image/analyser/colorConversions'
import { resizePreserveAspect, type PixelImage } from '../../../image/analyser/PixelImage'

type Rgb = readonly [number, number, number]

const SAMPLE_SIDE = 200
const MAX_SAMPLES = 5000
const ROUNDS = 12
const MIN_ALPHA = 10

/** The image with neither side above 200 pixels, aspect kept. */
export const reduceForSamples = (image: PixelImage): PixelImage => resizePreserveAspect(image, SAMPLE_SIDE)

/** The opaque pixels of the reduced image; 5000 of them drawn with repeats when more. */
export function collectSamples(image: PixelImage): Rgb[] {
  const { data } = reduceForSamples(image)
  const samples: Rgb[] = []
  for (let at = 0; at < data.length; at += 4) {
    // The limit is on alpha alone: 9 is skipped, 10 is kept, and a kept pixel's colour is used
    // without blending.
    if (data[at + 3]! >= MIN_ALPHA) samples.push([data[at]!, data[at + 1]!, data[at + 2]!])
  }
  if (samples.length <= MAX_SAMPLES) return samples
  const random = new SeededRandom(42)
  return Array.from({ length: MAX_SAMPLES }, () => samples[random.nextInt(samples.length)]!)
}

const distance = (a: Rgb, b: Rgb) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2

function nearest(sample: Rgb, centroids: readonly Rgb[]): number {
  let best = 0
  // The strict comparison leaves ties with the lower index, so of two equal centroids the later
  // one gets no samples.
  for (let c = 1; c < centroids.length; c++)
    if (distance(sample, centroids[c]!) < distance(sample, centroids[best]!)) best = c
  return best
}

/** k-means from a fixed seed, centroids kept on whole channel values, at most 12 rounds. */
export function kmeans(samples: readonly Rgb[], k: number): Rgb[] {
  if (samples.length === 0) return []
  const random = new SeededRandom(123)
  const drawn = new Set<number>()
  const centroids: Rgb[] = Array.from({ length: k }, () => {
    let index = random.nextInt(samples.length)
    // Indexes are compared, not colours, so two centroids can start equal. After ten retries a
    // repeat is accepted, which lets the loop end when there are fewer samples than k.
    for (let retry = 0; drawn.has(index) && retry < 10; retry++) index = random.nextInt(samples.length)
    drawn.add(index)
    return samples[index]!
  })
  // Starts all zero, as if each sample were in cluster 0. A single-colour image therefore changes
  // nothing in round one and stops there.
  const assigned = new Int32Array(samples.length)
  for (let round = 0; round < ROUNDS; round++) {
    let changed = false
    samples.forEach((sample, s) => {
      const c = nearest(sample, centroids)
      if (c !== assigned[s]) {
        assigned[s] = c
        changed = true
      }
    })
    for (let c = 0; c < k; c++) {
      const members = samples.filter((_, s) => assigned[s] === c)
      // An empty cluster has no mean (it would divide by zero), so it restarts from a random
      // sample.
      centroids[c] =
        members.length === 0
          ? samples[random.nextInt(samples.length)]!
          : ([0, 1, 2].map((ch) =>
              Math.round(members.reduce((sum, m) => sum + m[ch]!, 0) / members.length),
            ) as unknown as Rgb)
    }
    if (!changed) break
  }
  return centroids
}

/**
 * The palette when the detailed analysis failed: the samples' k-means colours that hold any sample, by share
 * (largest first, ties in the order they were first met). A fully transparent image has none.
 */
export function fallbackKMeansColors(
  image: PixelImage,
  paletteSize: number,
  nowSeconds: number,
): LibraryImageColor[] {
  const samples = collectSamples(image)
  const centroids = kmeans(samples, paletteSize)
  const counts = new Map<number, number>()
  for (const sample of samples) {
    // Counted afresh because the centroids were moved after the last assignment inside kmeans. A
    // centroid nearest to no sample never enters the map, so it gives no row.
    const c = nearest(sample, centroids)
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  return [...counts]
    .map(([c, count]) => {
      const [r, g, b] = centroids[c]!
      // The bit operations give a signed 32-bit number, negative here because of the full alpha;
      // the unsigned shift makes it positive, so 200, 10, 10 becomes 0xFFC80A0A.
      const argb = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0
      const hsv = colorToHsvInt(argb)
      return {
        id: 0,
        imageId: 0,
        red: r,
        green: g,
        blue: b,
        hue: hsv.hue,
        saturation: hsv.saturation,
        brightness: hsv.value,
        percentage: count / samples.length,
        hex: colorToHexString(argb),
        createtime: nowSeconds,
        updatetime: nowSeconds,
        isDelete: false,
      }
    })
    .sort((a, b) => b.percentage - a.percentage)
}
