/*
 * Turns the child-to-parent anchors from `linkEnds` into S-shaped cubic curves and writes them as
 * SVG paths, with colour and width taken from the child, so that one node's links can differ.
 */
import type { Point } from '../IMindMapNode'
import type { ILink, LinkPainter } from './ILink'
import { linkEnds, type LinkedNode } from './LinkedNode'

export interface Cubic {
  readonly from: Point
  readonly c1: Point
  readonly c2: Point
  readonly to: Point
}

export const cubicPath = ({ from, c1, c2, to }: Cubic): string =>
  `M ${String(from.x)} ${String(from.y)} C ${String(c1.x)} ${String(c1.y)}, ${String(c2.x)} ${String(c2.y)}, ${String(to.x)} ${String(to.y)}`

/** Curves that leave the child and enter the parent horizontally, half the parent's spacing out. */
export class BeerseLineLinkPainter implements LinkPainter {
  constructor(readonly node: LinkedNode) {}

  curves(): { child: LinkedNode; curve: Cubic }[] {
    const half = this.node.getHSpace() / 2
    return linkEnds(this.node).map(({ child, from, to, left }) => {
      // The sign points from the child towards the parent: with a spacing of 50, a left child
      // ending at x 0 and its parent starting at x 60 get control points at 25 and 35.
      const d = left ? half : -half
      return { child, curve: { from, c1: { x: from.x + d, y: from.y }, c2: { x: to.x - d, y: to.y }, to } }
    })
  }

  paint() {
    return this.curves().map(({ child, curve }) => ({
      path: cubicPath(curve),
      color: child.getLinkColor(),
      width: child.getLinkWidth(),
    }))
  }
}

export class BeerseLineLink implements ILink {
  readonly kind = 'beerse'
  getPainter(node: LinkedNode): LinkPainter {
    return new BeerseLineLinkPainter(node)
  }
}
