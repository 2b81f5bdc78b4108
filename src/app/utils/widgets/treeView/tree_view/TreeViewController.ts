import type { TreeNode } from '../node/TreeNode'
import type { TreeViewStateHelper } from './TreeViewStateHelper'

/** What the owner of a tree view may ask of it once it is ready. */
export class TreeViewController<T> {
  constructor(private readonly helper: TreeViewStateHelper<T>) {}

  /** No expansion behaviour and no scrolling follow. */
  expandNode(node: TreeNode<T>): void {
    this.helper.expansionBehaviourController.expandNode(node)
  }

  collapseNode(node: TreeNode<T>): Promise<void> {
    return this.helper.expansionBehaviourController.collapseNode(node)
  }

  /** The whole subtree, top-down. */
  expandAllChildren(node: TreeNode<T>): void {
    this.expandNode(node)
    for (const child of node.childrenAsList) {
      this.expandNode(child)
      if (child.length > 0) this.expandAllChildren(child)
    }
  }

  scrollToItem(node: TreeNode<T>): Promise<void> {
    return this.helper.expansionBehaviourController.scrollToItem(node)
  }
}
