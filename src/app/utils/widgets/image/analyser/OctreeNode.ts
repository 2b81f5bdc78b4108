import { blue, green, red } from '@/app/helpers/color/argb'

const DEEPEST = 7

/**
 * One node of the colour octree. The tree's bookkeeping (leaf count, reducible nodes per level) is shared by all
 * nodes, so one quantisation runs at a time in a realm; each starts and ends with `OctreeNode.reset()`.
 */
export class OctreeNode {
  /** Leaves that exist. */
  static leafCount = 0
  /** Non-leaf nodes per level (0..7), in the order they were created. */
  static readonly reducibleNodes: OctreeNode[][] = Array.from({ length: DEEPEST + 1 }, () => [])

  static reset(): void {
    OctreeNode.leafCount = 0
    for (const list of OctreeNode.reducibleNodes) list.length = 0
  }

  parent: OctreeNode | null
  /** Slot = (red bit << 2) | (green bit << 1) | blue bit, the bits at position 7 − level. */
  children: (OctreeNode | null)[] = new Array<OctreeNode | null>(8).fill(null)
  isLeaf: boolean
  redSum = 0
  greenSum = 0
  blueSum = 0
  pixelCount = 0
  readonly level: number

  constructor(level: number, { parent = null }: { parent?: OctreeNode | null } = {}) {
    this.level = level
    this.parent = parent
    this.isLeaf = level === DEEPEST
    if (this.isLeaf) OctreeNode.leafCount++
    else OctreeNode.reducibleNodes[level]!.push(this)
  }

  /** Counts an ARGB colour in the leaf it falls to below this node; `depth` is this node's level. */
  addColor(color: number, depth: number): void {
    const r = red(color)
    const g = green(color)
    const b = blue(color)
    if (this.isLeaf) {
      this.redSum += r
      this.greenSum += g
      this.blueSum += b
      this.pixelCount++
      return
    }
    const shift = DEEPEST - depth
    const slot = (((r >> shift) & 1) << 2) | (((g >> shift) & 1) << 1) | ((b >> shift) & 1)
    const child = (this.children[slot] ??= new OctreeNode(depth + 1, { parent: this }))
    child.addColor(color, depth + 1)
  }

  /**
   * Folds every leaf below this node into it, which becomes a leaf. A child that is not a leaf is folded with
   * its whole subtree, so no counted colour is lost and the leaf count stays true.
   */
  mergeChildren(): void {
    const sums = { r: 0, g: 0, b: 0, count: 0 }
    for (const child of this.children) if (child !== null) child.foldInto(sums)
    this.children = new Array<OctreeNode | null>(8).fill(null)
    this.isLeaf = true
    this.redSum = sums.r
    this.greenSum = sums.g
    this.blueSum = sums.b
    this.pixelCount = sums.count
    if (sums.count > 0) OctreeNode.leafCount++
    if (this.level < DEEPEST) removeFrom(OctreeNode.reducibleNodes[this.level]!, this)
  }

  private foldInto(sums: { r: number; g: number; b: number; count: number }): void {
    if (this.isLeaf) {
      sums.r += this.redSum
      sums.g += this.greenSum
      sums.b += this.blueSum
      sums.count += this.pixelCount
      OctreeNode.leafCount--
      return
    }
    removeFrom(OctreeNode.reducibleNodes[this.level]!, this)
    for (const child of this.children) if (child !== null) child.foldInto(sums)
  }

  dispose(): void {
    for (let i = 0; i < this.children.length; i++) {
      this.children[i]?.dispose()
      this.children[i] = null
    }
    this.parent = null
  }
}

function removeFrom(list: OctreeNode[], node: OctreeNode): void {
  const at = list.indexOf(node)
  if (at >= 0) list.splice(at, 1)
}
