import type { TreeNode } from '../../node/TreeNode'
import { IndentStyle, type Indentation } from './Indentation'

/** One straight piece of a row's connector lines, in row coordinates from the start edge. */
export interface LinePiece {
  /** Start-edge position and width of the piece. */
  x: number
  width: number
  /** Vertical extent: from the row's top or middle to its middle or bottom. */
  from: 'top' | 'mid'
  to: 'mid' | 'bottom'
  /** A rounded turn at the joint (curved style). */
  curved?: boolean
}

/** The indent of a row: one width per level below 1. */
export const indentOf = (node: TreeNode<unknown>, width: number): number =>
  Math.max(width * (node.level - 1), 0)

/**
 * The connector lines of one row: its own line coming down and turning into the row, continuing while
 * siblings follow, and the continuing lines of the ancestors that have more siblings below.
 */
export function indentLines(
  node: TreeNode<unknown>,
  indentation: Indentation,
  isLastChild: (node: TreeNode<unknown>) => boolean,
): LinePiece[] {
  if (node.parent === null || node.level <= 1 || indentation.style === IndentStyle.none) return []
  const W = indentation.width
  const indent = indentOf(node, W)
  const x = indent - 12 + indentation.offset.x
  const pieces: LinePiece[] = []
  if (indentation.style === IndentStyle.scopingLine) {
    pieces.push({ x: x - 0.35, width: 1, from: 'top', to: 'bottom' })
  } else {
    const curved = indentation.style === IndentStyle.curvedJoint
    pieces.push({ x: x - 0.5, width: 1, from: 'top', to: 'mid', curved })
    pieces.push({ x: x - 0.5, width: indent - x + 0.5, from: 'mid', to: 'mid', curved })
    if (!isLastChild(node)) pieces.push({ x: x - 0.5, width: 1, from: 'mid', to: 'bottom' })
  }
  let ancestorX = x - W
  for (
    let ancestor: TreeNode<unknown> | null = node.parent;
    ancestor !== null;
    ancestor = ancestor.parent, ancestorX -= W
  ) {
    if (indentation.style === IndentStyle.scopingLine || !isLastChild(ancestor)) {
      pieces.push({ x: ancestorX - 0.5, width: 1, from: 'top', to: 'bottom' })
    }
  }
  return pieces
}
