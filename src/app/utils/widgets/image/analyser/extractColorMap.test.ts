/*
 * Checks the octree quantiser from both ends: through `extractColorMap`, where the counts that
 * come out must add up to the samples that went in, and directly on `OctreeNode` with the reduce
 * and collect steps. The leaf count and the lists of reducible nodes are static, shared by
 * whatever trees exist, so the tests that build a tree by hand reset them before and after.
 */
import { describe, expect, it } from 'vitest'
import { opaque } from '@/app/helpers/color/argb'
import { extractColorMap } from './extractColorMap'
import { OctreeNode } from './OctreeNode'
import { ImageAnalyser } from './ImageAnalyser'
import { SeededRandom } from '@/app/helpers/random/SeededRandom'

const total = (map: Map<number, number>) => [...map.values()].reduce((a, b) => a + b, 0)

function randomColours(seed: number): number[] {
  const random = new SeededRandom(seed)
  // Between 10 and 69 colours, fixed by the seed.
  const n = 10 + random.nextInt(60)
  return Array.from({ length: n }, () =>
    opaque(random.nextInt(256), random.nextInt(256), random.nextInt(256)),
  )
}

describe('extractColorMap', () => {
  it('gives nothing for no samples', () => {
    expect(extractColorMap([], 3, 42).size).toBe(0)
  })

  it('keeps colours that fit the target as they are', () => {
    const samples = [...new Array<number>(5).fill(0xff102030), ...new Array<number>(3).fill(0xffc0d734)]
    expect(extractColorMap(samples, 2, 42)).toEqual(
      new Map([
        [0xff102030, 5],
        [0xffc0d734, 3],
      ]),
    )
  })

  it('merges into the truncated average colour', () => {
    // Black and (254, 254, 254) part at the root: one colour (127, 127, 127) with both samples.
    expect(extractColorMap([0xff000000, 0xfffefefe], 1, 42)).toEqual(new Map([[0xff7f7f7f, 2]]))
  })

  // Sample sets whose final reduction merges a node above one that is not a leaf yet.
  it.each([8, 39, 65])('loses no sample of random set %i while reducing to 6', (seed) => {
    const samples = randomColours(seed)
    // A copy is passed so that `samples.length` stays the input count whatever happens to the
    // array inside.
    const map = extractColorMap([...samples], 6, 42)
    expect(total(map)).toBe(samples.length)
  })

  it('prunes during insertion and still counts every sample', () => {
    const random = new SeededRandom(11)
    const samples = Array.from({ length: 5000 }, () => {
      // Forms four clusters with base 0, 64, 128 or 192. Blue runs against red and green, and its
      // lowest value is 255 − 192 − 39 = 24, so no channel leaves 0..255.
      const base = random.nextInt(4) * 64
      return opaque(base + random.nextInt(40), base + random.nextInt(40), 255 - base - random.nextInt(40))
    })
    const map = extractColorMap(samples, 2, 43)
    expect(total(map)).toBe(5000)
    expect(map.size).toBeGreaterThan(0)
    expect(map.size).toBeLessThanOrEqual(4)
  })

  it('leaves the shared tree state reset', () => {
    extractColorMap(randomColours(1), 2, 42)
    // Leaves or nodes left behind here would be counted into the next tree, since this state
    // outlives the call.
    expect(OctreeNode.leafCount).toBe(0)
    expect(OctreeNode.reducibleNodes.every((list) => list.length === 0)).toBe(true)
  })
})

describe('OctreeNode', () => {
  it('sorts a colour by one bit of each channel per level into its level-7 leaf', () => {
    OctreeNode.reset()
    const root = new OctreeNode(0)
    // Red's bit 7 picks slot 4 at level 0; blue's bit 1 picks slot 1 at level 6; bit 0 never splits.
    root.addColor(0xff800002, 0)
    // Blue 2 and blue 3 differ only in bit 0, so both colours reach the same leaf: blue adds up to
    // 5 and red to 2 × 128 = 256.
    root.addColor(0xff800003, 0)
    let node = root.children[4]!
    // Starts at the level-1 child and follows the only branch down six times, which ends at level
    // 7.
    for (let level = 1; level < 7; level++) node = node.children.find((child) => child !== null)!
    expect(node).toMatchObject({ level: 7, isLeaf: true, pixelCount: 2, redSum: 256, blueSum: 5 })
    expect(node.parent!.children.indexOf(node)).toBe(1)
    expect(OctreeNode.leafCount).toBe(1)
    // One inner node on the path for each of the levels 0 to 6.
    expect(OctreeNode.reducibleNodes.slice(0, 7).map((list) => list.length)).toEqual([1, 1, 1, 1, 1, 1, 1])
    root.dispose()
    expect(root.children.every((child) => child === null)).toBe(true)
    OctreeNode.reset()
  })

  it('reduceTree merges the deepest level first and reports the average colours', () => {
    OctreeNode.reset()
    const root = new OctreeNode(0)
    // The first two colours differ only in bit 0 and share a leaf, whose channel average of 1 / 2
    // is truncated to 0; the third has a leaf of its own.
    for (const color of [0xff000000, 0xff010101, 0xfffefefe]) root.addColor(color, 0)
    ImageAnalyser.reduceTree(2)
    const map = new Map<number, number>()
    ImageAnalyser.collectColors(root, map)
    expect(map).toEqual(
      new Map([
        [0xff000000, 2],
        [0xfffefefe, 1],
      ]),
    )
    root.dispose()
    OctreeNode.reset()
  })
})
