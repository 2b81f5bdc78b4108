import { dragKind } from '@/app/utils/widgets/drag/dragKind'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'

/** A held node of a markdown tree: its tree and uuid name it, the node carries its subtree to another tree. */
export interface MarkdownNodeDragData {
  treeId: string
  uuid: string
  node: MarkdownTreeNode
}

export const markdownNodeDrag = dragKind<MarkdownNodeDragData>('markdown-node')
