import type { FolderNode } from '@/app/models/library/FolderNode'
import { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'

/** What a search looks for: a case-sensitive expression of the text, or the text itself when it is none. */
export type FolderSearchPattern = RegExp | string

/** The trimmed text as a pattern; null (no search) for a blank text. */
export function searchPatternOf(text: string): FolderSearchPattern | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  try {
    return new RegExp(trimmed)
  } catch {
    return trimmed
  }
}

function matches(name: string, pattern: FolderSearchPattern): boolean {
  return typeof pattern === 'string' ? name.includes(pattern) : pattern.test(name)
}

/** The tree view's nodes of a forest, keyed by decimal folder id, and the index id → node. */
export interface FolderTreeNodes {
  root: TreeNode<FolderNode>
  nodesById: Map<number, TreeNode<FolderNode>>
}

/**
 * The tree view's nodes of the forest. With a pattern only matching folders and their ancestors are kept:
 * a matching folder's children stay only when they match or lead to a match.
 */
export function buildFolderTreeNodes(
  forest: readonly FolderNode[],
  pattern: FolderSearchPattern | null = null,
): FolderTreeNodes {
  const nodesById = new Map<number, TreeNode<FolderNode>>()
  const build = (folder: FolderNode): TreeNode<FolderNode> | null => {
    const kept = folder.children.map(build).filter((node) => node !== null)
    if (pattern !== null && kept.length === 0 && !matches(folder.name, pattern)) return null
    const node = new TreeNode<FolderNode>({ key: String(folder.id), data: folder })
    node.addAll(kept)
    nodesById.set(folder.id, node)
    return node
  }
  const root = TreeNode.root<FolderNode>()
  root.addAll(forest.map(build).filter((node) => node !== null))
  return { root, nodesById }
}

/** The first folder with the id, depth first. */
export function findFolder(forest: readonly FolderNode[], id: number): FolderNode | null {
  for (const folder of forest) {
    if (folder.id === id) return folder
    const found = findFolder(folder.children, id)
    if (found !== null) return found
  }
  return null
}

/** The folder's own id and the ids of all its descendants. */
export function subtreeIds(folder: FolderNode): number[] {
  return [folder.id, ...folder.children.flatMap(subtreeIds)]
}

/** The deepest level of the forest, the top level being 0. */
export function maxDepth(forest: readonly FolderNode[], depth = 0): number {
  let deepest = depth
  for (const folder of forest) {
    if (folder.children.length > 0) deepest = Math.max(deepest, maxDepth(folder.children, depth + 1))
  }
  return deepest
}
