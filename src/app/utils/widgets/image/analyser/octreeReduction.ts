import { opaque } from '@/app/helpers/color/argb'
import { OctreeNode } from './OctreeNode'

const byPixelCount = (a: OctreeNode, b: OctreeNode) => a.pixelCount - b.pixelCount

/**
 * Pruning during insertion: merges the first node of the deepest non-empty reducible level (fewest pixels first,
 * creation order among equals) until at most `target` leaves remain or nothing is left to merge.
 */
export function reduceTree(target: number): void {
  while (OctreeNode.leafCount > target) {
    let merged = false
    for (let level = 6; level >= 0 && !merged; level--) {
      const list = OctreeNode.reducibleNodes[level]!
      if (list.length === 0) continue
      list.sort(byPixelCount)
      const node = list.shift()!
      if (!node.isLeaf) {
        node.mergeChildren()
        merged = true
      }
    }
    if (!merged) return
  }
}

/** Brings the tree to `target` leaves: first gently, to about twice the target, then by force. */
export function reduceToExactNumber(root: OctreeNode, target: number): void {
  preciseReduce(root, target)
  if (OctreeNode.leafCount > target) forceMergeToExact(root, target)
}

function preciseReduce(root: OctreeNode, target: number): void {
  while (OctreeNode.leafCount > target) {
    const node = reducibleCandidates().sort(byPixelCount)[0]
    if (node === undefined) break
    const savedChildren = [...node.children]
    const savedLeaf = node.isLeaf
    const savedLeafCount = OctreeNode.leafCount
    const leafChildren = savedChildren.filter((child) => child?.isLeaf).length
    node.mergeChildren()
    if (OctreeNode.leafCount < 2 * target) {
      undoMerge(node, savedChildren, savedLeaf, savedLeafCount)
      break
    }
    if (OctreeNode.leafCount - Math.max(leafChildren - 1, 0) < 2 * target) break
  }
  if (OctreeNode.leafCount === 0) recoverLeaves(root)
}

/** The non-leaf nodes with a leaf child, from the deepest level that has any. */
function reducibleCandidates(): OctreeNode[] {
  for (let level = 6; level >= 0; level--) {
    const found = OctreeNode.reducibleNodes[level]!.filter(
      (node) => !node.isLeaf && node.children.some((child) => child?.isLeaf),
    )
    if (found.length > 0) return found
  }
  return []
}

function undoMerge(
  node: OctreeNode,
  children: (OctreeNode | null)[],
  wasLeaf: boolean,
  leafCount: number,
): void {
  node.children = children
  node.isLeaf = wasLeaf
  if (!wasLeaf) {
    node.redSum = 0
    node.greenSum = 0
    node.blueSum = 0
    node.pixelCount = 0
  }
  OctreeNode.leafCount = leafCount
  if (!wasLeaf && node.level < 7) {
    const list = OctreeNode.reducibleNodes[node.level]!
    if (!list.includes(node)) list.push(node)
  }
}

function recoverLeaves(root: OctreeNode): void {
  if (root.pixelCount > 0) {
    root.isLeaf = true
    OctreeNode.leafCount = 1
    return
  }
  const visit = (node: OctreeNode) => {
    if (node.pixelCount > 0) {
      node.isLeaf = true
      OctreeNode.leafCount++
      return
    }
    for (const child of node.children) if (child !== null) visit(child)
  }
  visit(root)
}

/** Merges the parents of the smallest leaves until the target is reached; the rest keep their extra colours. */
function forceMergeToExact(root: OctreeNode, target: number): void {
  const excess = OctreeNode.leafCount - target
  if (excess <= 0) return
  const smallest = collectLeaves(root).sort(byPixelCount).slice(0, excess)
  const parents = new Set<OctreeNode>()
  for (const leaf of smallest) if (leaf.parent !== null) parents.add(leaf.parent)
  for (const parent of parents) {
    if (OctreeNode.leafCount <= target) return
    parent.mergeChildren()
  }
}

function collectLeaves(root: OctreeNode): OctreeNode[] {
  const leaves: OctreeNode[] = []
  const visit = (node: OctreeNode) => {
    if (node.isLeaf) leaves.push(node)
    else for (const child of node.children) if (child !== null) visit(child)
  }
  visit(root)
  return leaves
}

/** Adds each counted leaf's average colour (opaque, channels truncated) and count to `map`. */
export function collectColors(node: OctreeNode, map: Map<number, number>): void {
  if (node.isLeaf) {
    if (node.pixelCount <= 0) return
    const average = (sum: number) => Math.min(Math.max(Math.trunc(sum / node.pixelCount), 0), 255)
    const color = opaque(average(node.redSum), average(node.greenSum), average(node.blueSum))
    map.set(color, (map.get(color) ?? 0) + node.pixelCount)
    return
  }
  for (const child of node.children) if (child !== null) collectColors(child, map)
}
