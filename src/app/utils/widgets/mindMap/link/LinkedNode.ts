import type { NodeType, Point, Size } from '../IMindMapNode'

/** What a link painter reads of a node and its children. */
export interface LinkedNode {
  readonly expanded: boolean
  readonly nodeType: NodeType
  readonly offset: Point | null
  readonly offsetByParent: Point | null
  readonly size: Size | null
  readonly leftItems: readonly LinkedNode[]
  readonly rightItems: readonly LinkedNode[]
  getLinkInOffset(): number
  getLinkOutOffset(): number
  getLinkColor(): number
  getLinkWidth(): number
  getHSpace(): number
}

export interface LinkEnds {
  readonly child: LinkedNode
  readonly from: Point
  readonly to: Point
  /** The child hangs on the left of its parent. */
  readonly left: boolean
}

/** The anchors of each drawable link from `node` to its children; none while it is collapsed or unmeasured. */
export function linkEnds(node: LinkedNode): LinkEnds[] {
  const { offset, size } = node
  if (!node.expanded || offset === null || size === null) return []
  const y = offset.y + size.height / 2 + node.getLinkOutOffset()
  const ends: LinkEnds[] = []
  const side = (children: readonly LinkedNode[], left: boolean) => {
    for (const child of children) {
      const at = child.offsetByParent
      const s = child.size
      if (at === null || s === null) continue
      const cy = at.y + s.height / 2 + child.getLinkInOffset()
      ends.push(
        left
          ? { child, left, from: { x: at.x + s.width, y: cy }, to: { x: offset.x, y } }
          : { child, left, from: { x: at.x, y: cy }, to: { x: offset.x + size.width, y } },
      )
    }
  }
  if (node.nodeType !== 'right') side(node.leftItems, true)
  if (node.nodeType !== 'left') side(node.rightItems, false)
  return ends
}
