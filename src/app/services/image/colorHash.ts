import { SeededRandom } from '@/app/helpers/random/SeededRandom'
import type { BgrImage } from './bgrImage'

export type Rgb = [number, number, number]

const SAMPLES = 1000
const CLUSTERS = 4
const ROUNDS = 12
const SEED = 123456

/**
 * Up to 1000 distinct indices spread evenly over 0 to `count` − 1: for each step the first free index at or
 * after ⌊count · i / 1000⌋, else the last free one before it.
 */
export function deterministicSampleIndices(count: number): number[] {
  const taken = new Uint8Array(count)
  const picked: number[] = []
  for (let i = 0; i < SAMPLES && picked.length < count; i++) {
    const start = Math.floor((count * i) / SAMPLES)
    let j = start
    while (j < count && taken[j]) j++
    if (j >= count) {
      j = Math.min(start, count - 1)
      while (j >= 0 && taken[j]) j--
      if (j < 0) break
    }
    taken[j] = 1
    picked.push(j)
  }
  return picked
}

/** The pixel's channels as [red, green, blue]. */
export function pixelRgb(image: BgrImage, row: number, column: number): Rgb {
  const at = (row * image.width + column) * 3
  return [image.data[at + 2] ?? 0, image.data[at + 1] ?? 0, image.data[at] ?? 0]
}

export interface ColorCluster {
  centroid: Rgb
  count: number
}

const distance = (a: readonly number[], b: readonly number[]) =>
  (a[0]! - b[0]!) ** 2 + (a[1]! - b[1]!) ** 2 + (a[2]! - b[2]!) ** 2

/**
 * Four-means clustering of the pixels in RGB from a fixed seed, at most 12 rounds; the clusters largest
 * first (equal counts in centroid order), centroids rounded. No pixels, no clusters.
 */
export function kmeansRgb(pixels: readonly Rgb[]): ColorCluster[] {
  if (pixels.length === 0) return []
  const random = new SeededRandom(SEED)
  const drawn = new Set<number>()
  while (drawn.size < CLUSTERS && drawn.size < pixels.length) drawn.add(random.nextInt(pixels.length))
  const centroids: number[][] = [...drawn].map((i) => [...pixels[i]!])
  while (centroids.length < CLUSTERS) centroids.push([...centroids.at(-1)!])
  const assigned = new Int32Array(pixels.length)
  for (let round = 0; round < ROUNDS; round++) {
    let changed = false
    pixels.forEach((pixel, p) => {
      let best = 0
      for (let c = 1; c < CLUSTERS; c++)
        if (distance(pixel, centroids[c]!) < distance(pixel, centroids[best]!)) best = c
      if (best !== assigned[p]) {
        assigned[p] = best
        changed = true
      }
    })
    if (!changed) break
    for (let c = 0; c < CLUSTERS; c++) {
      const members = pixels.filter((_, p) => assigned[p] === c)
      centroids[c] =
        members.length === 0
          ? [...pixels[random.nextInt(pixels.length)]!]
          : [0, 1, 2].map((k) => members.reduce((sum, m) => sum + m[k]!, 0) / members.length)
    }
  }
  const counts = new Array<number>(CLUSTERS).fill(0)
  for (const c of assigned) counts[c]!++
  return centroids
    .map((centroid, c) => ({ centroid: centroid.map(Math.round) as Rgb, count: counts[c]! }))
    .sort((a, b) => b.count - a.count)
}

export interface ColorHash {
  /** The four RGB565 colours, largest cluster first, read big-endian as a signed 64-bit pattern. */
  cHash: bigint
  /** The same eight bytes. */
  cmHashPq: Uint8Array
}

/** The colour hash of the image: its four dominant colours (from 1000 spread pixels when larger). */
export function colorHashOf(image: BgrImage): ColorHash {
  const side = image.width
  const count = image.width * image.height
  const indices =
    count > SAMPLES ? deterministicSampleIndices(count) : Array.from({ length: count }, (_, k) => k)
  const clusters = kmeansRgb(indices.map((k) => pixelRgb(image, Math.floor(k / side), k % side)))
  const bytes = new Uint8Array(CLUSTERS * 2)
  let packed = 0n
  for (let i = 0; i < CLUSTERS; i++) {
    const [r, g, b] = clusters[i]?.centroid ?? [0, 0, 0]
    const v = (r >> 3) * 2048 + (g >> 2) * 32 + (b >> 3)
    bytes[i * 2] = v >> 8
    bytes[i * 2 + 1] = v & 0xff
    packed = (packed << 16n) + BigInt(v)
  }
  return { cHash: BigInt.asIntN(64, packed), cmHashPq: bytes }
}
