import type { LinkedNode } from './LinkedNode'

/** One link as an SVG path, in the coordinates of the node view that draws it. */
export interface LinkStroke {
  readonly path: string
  readonly color: number
  readonly width: number
}

export interface LinkPainter {
  paint(): LinkStroke[]
}

/** A kind of link: straight or curved. */
export interface ILink {
  readonly kind: 'line' | 'beerse'
  getPainter(node: LinkedNode): LinkPainter
}
