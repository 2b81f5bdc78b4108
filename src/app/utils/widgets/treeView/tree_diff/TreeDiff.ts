import type { TreeNode } from '../node/TreeNode'

export abstract class TreeDiffNodeChange<T> {
  constructor(readonly node: TreeNode<T>) {}

  /** Same kind, equal nodes (equal keys). */
  equals(other: TreeDiffNodeChange<T>): boolean {
    return other.constructor === this.constructor && this.node.equals(other.node)
  }
}
/** A node of the new tree whose key is missing on screen. */
export class TreeDiffNodeAdd<T> extends TreeDiffNodeChange<T> {}
/** A node on screen whose key the new tree lacks. */
export class TreeDiffNodeRemove<T> extends TreeDiffNodeChange<T> {}
/** A node of the new tree whose data differs from its counterpart on screen. */
export class TreeDiffNodeUpdate<T> extends TreeDiffNodeChange<T> {}

export type TreePair<T> = readonly [onScreen: TreeNode<T>, updated: TreeNode<T>]

/** The comparison of one node's children on screen with its counterpart's in the new tree. */
export class TreeDiff<T> {
  private constructor(
    readonly additions: TreeDiffNodeAdd<T>[],
    readonly removals: TreeDiffNodeRemove<T>[],
    readonly updates: TreeDiffNodeUpdate<T>[],
    readonly commonChildren: TreePair<T>[],
  ) {}

  static forTree<T>(updated: TreeNode<T>, onScreen: TreeNode<T>): TreeDiff<T> {
    const additions: TreeDiffNodeAdd<T>[] = []
    const removals: TreeDiffNodeRemove<T>[] = []
    const updates: TreeDiffNodeUpdate<T>[] = []
    const common: TreePair<T>[] = []
    for (const child of updated.childrenAsList) {
      if (!onScreen.children.has(child.key)) additions.push(new TreeDiffNodeAdd(child))
    }
    for (const child of onScreen.childrenAsList) {
      const counterpart = updated.children.get(child.key) as TreeNode<T> | undefined
      if (counterpart === undefined) {
        removals.push(new TreeDiffNodeRemove(child))
        continue
      }
      // The data's own equality: separately built records without one always differ.
      if (!Object.is(child.data, counterpart.data)) updates.push(new TreeDiffNodeUpdate(counterpart))
      common.push([child, counterpart])
    }
    return new TreeDiff(additions, removals, updates, common)
  }
}

/** Every change, breadth-first from the roots; within one parent additions, then removals, then updates. */
export function calculateTreeDiff<T>(onScreen: TreeNode<T>, updated: TreeNode<T>): TreeDiffNodeChange<T>[] {
  const changes: TreeDiffNodeChange<T>[] = []
  const queue: TreePair<T>[] = [[onScreen, updated]]
  for (let i = 0; i < queue.length; i++) {
    const [screenNode, newNode] = queue[i]!
    if (screenNode.length === 0 && newNode.length === 0) continue
    const diff = TreeDiff.forTree(newNode, screenNode)
    changes.push(...diff.additions, ...diff.removals, ...diff.updates)
    queue.push(...diff.commonChildren)
  }
  return changes
}

/**
 * Merges the new tree into the tree on screen through the ordinary node operations, so rows that stay keep
 * their expansion and only changed rows animate. An added node moves over with its whole subtree.
 */
export function applyTreeDiff<T>(onScreen: TreeNode<T>, updated: TreeNode<T>): void {
  for (const change of calculateTreeDiff(onScreen, updated)) {
    const node = change.node
    if (change instanceof TreeDiffNodeAdd) {
      onScreen.elementAt(node.parent?.path ?? node.path).add(node)
    } else if (change instanceof TreeDiffNodeRemove) {
      onScreen.elementAt(node.parent?.path ?? node.path).remove(node)
    } else {
      onScreen.elementAt(node.path).data = node.data
    }
  }
}
