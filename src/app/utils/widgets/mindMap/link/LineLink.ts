/*
 * Draws a node's links as straight SVG segments between the anchors `linkEnds` supplies, so a
 * collapsed or unmeasured node yields no strokes; colour and width come from the child, not the
 * parent.
 */
import type { ILink, LinkPainter } from './ILink'
import { linkEnds, type LinkedNode } from './LinkedNode'

/** Straight links from a node to its children. */
export class LineLinkPainter implements LinkPainter {
  constructor(readonly node: LinkedNode) {}

  paint() {
    return linkEnds(this.node).map(({ child, from, to }) => ({
      path: `M ${String(from.x)} ${String(from.y)} L ${String(to.x)} ${String(to.y)}`,
      color: child.getLinkColor(),
      width: child.getLinkWidth(),
    }))
  }
}

export class LineLink implements ILink {
  readonly kind = 'line'
  getPainter(node: LinkedNode): LinkPainter {
    return new LineLinkPainter(node)
  }
}
