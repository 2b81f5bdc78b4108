import { OctreeNode } from './OctreeNode'
import { collectColors, reduceToExactNumber, reduceTree } from './octreeReduction'
import { SeededRandom } from '@/app/helpers/random/SeededRandom'

const MAX_INSERTED = 200_000

/**
 * Octree quantisation of opaque ARGB samples into about `target` colours → colour to number of samples.
 * The samples are shuffled in place (seeded), so that a cap or the pruning order never favours one image region.
 */
export function extractColorMap(samples: number[], target: number, seed: number): Map<number, number> {
  const map = new Map<number, number>()
  if (samples.length === 0) return map
  OctreeNode.reset()
  const root = new OctreeNode(0)
  try {
    new SeededRandom(seed).shuffle(samples)
    const inserted = Math.min(samples.length, MAX_INSERTED)
    for (let i = 0; i < inserted; i++) {
      root.addColor(samples[i]!, 0)
      if (OctreeNode.leafCount > 8 * target) reduceTree(6 * target)
    }
    reduceToExactNumber(root, target)
    collectColors(root, map)
    return map
  } finally {
    root.dispose()
    OctreeNode.reset()
  }
}
