import { dragKind, type DragPayload } from '../drag/dragKind'
import type { DragPoint } from '../drag/DragLayer'
import type { Point, Rect, ScreenBox } from './IMindMapNode'
import type { MindMap } from './MindMap'
import type { MindMapNode } from './MindMapNode'

/** A dragged mind-map node; both of the map's targets read only this kind. */
export const mindMapNodeDrag = dragKind<MindMapNode>('MindMapNode')

type Side = 'left' | 'right'

const inside = (p: Point, r: Rect, z: number) =>
  r.left * z <= p.x && p.x <= r.right * z && r.top * z <= p.y && p.y <= r.bottom * z

/** Whether `candidate` is `node` or lies in its subtree. */
export function isParent(node: MindMapNode, candidate: MindMapNode): boolean {
  for (let c: MindMapNode | null = candidate; c !== null; c = c.parent) if (c === node) return true
  return false
}

/** The canvas's drop decisions and the moves and deletions they lead to; positions come from the last layout. */
export class MindMapDrop {
  /** Where among the drop parent's children on the chosen side the node would go. */
  insertIndex = 0

  constructor(private readonly map: MindMap) {}

  // --- the canvas-wide target

  willAccept(drag: DragPayload): boolean {
    this.map.draggingNode = mindMapNodeDrag.read(drag)
    return this.map.draggingNode !== null
  }

  /** `image`: the drag image's unscaled top-left corner on screen; `content`: the content's box on screen. */
  move(drag: DragPayload, image: DragPoint, content: ScreenBox | null): void {
    const map = this.map
    const dragged = mindMapNodeDrag.read(drag)
    if (dragged === null) return
    map.canvasBox = content
    if (content === null) {
      map.dropParent = null
      return
    }
    const w = dragged.size?.width ?? 0
    const h = dragged.size?.height ?? 0
    const z = map.zoom
    const y = image.y - content.top + h / 2
    const left = { x: image.x - content.left + w / 2 + (w * z) / 2, y }
    const found = this.search(dragged, left, map.getRootNode(), 'left', z)
    if (found !== null && !isParent(dragged, found)) {
      this.choose(found, true, left)
      return
    }
    const right = { x: image.x - content.left + w / 2 - (w * z) / 2, y }
    const other = this.search(dragged, right, map.getRootNode(), 'right', z)
    if (other !== null && !isParent(dragged, other)) this.choose(other, false, right)
    else map.dropParent = null
  }

  leave(): void {
    this.map.dropParent = null
    this.map.draggingNode = null
  }

  accept(): void {
    const { map } = this
    const dragged = map.draggingNode
    const target = map.dropParent
    if (dragged !== null && target !== null) {
      detach(dragged)
      if (map.dropOnLeft) target.insertLeftItem(dragged, this.insertIndex)
      else target.insertRightItem(dragged, this.insertIndex)
      map.getRootNode().refresh()
      map.dropParent = null
    }
    map.draggingNode = null
  }

  // --- the recycle area

  recycleWillAccept(drag: DragPayload): boolean {
    const node = mindMapNodeDrag.read(drag)
    if (node === null) return false
    this.map.overRecycle = true
    this.map.draggingNode = node
    return true
  }

  recycleLeave(): void {
    this.map.overRecycle = false
  }

  recycleAccept(): void {
    const node = this.map.draggingNode
    if (node !== null) detach(node)
    this.map.overRecycle = false
    this.map.draggingNode = null
  }

  private choose(parent: MindMapNode, onLeft: boolean, probe: Point): void {
    this.map.dropOnLeft = onLeft
    this.map.dropParent = parent
    this.map.dropPoint = probe
  }

  /** The first node, the candidate before its children on `side`, whose band holds the probe. */
  private search(dragged: MindMapNode, p: Point, candidate: MindMapNode, side: Side, z: number): MindMapNode | null {
    const area = side === 'left' ? candidate.getLeftArea() : candidate.getRightArea()
    const children = side === 'left' ? candidate.leftItems : candidate.rightItems
    if (inside(p, area, z)) {
      this.insertIndex = insertIndexAt(dragged, p, children, z)
      return candidate
    }
    for (const child of children) {
      const found = this.search(dragged, p, child, side, z)
      if (found !== null) return found
    }
    return null
  }
}

/** The first sibling whose title middle lies below the probe; lowered when the node leaves a place above it. */
function insertIndexAt(dragged: MindMapNode, p: Point, children: readonly MindMapNode[], z: number): number {
  let index = children.length
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!
    const top = child.titleContentPosition().y
    if (p.y < top * z + ((child.size?.height ?? 0) * z) / 2) {
      index = i
      break
    }
  }
  const own = children.indexOf(dragged)
  return own >= 0 && own < index && index > 0 ? index - 1 : index
}

function detach(node: MindMapNode): void {
  if (node.nodeType === 'left') node.parent?.removeLeftItem(node)
  else node.parent?.removeRightItem(node)
}
