/*
 * Listens to the tree from construction until `dispose` and carries its changes over to the
 * visible rows. Added nodes either join the block of an expanded parent or cause a collapsed
 * parent to expand, which brings in all its children. Nodes whose parent has no row leave the list
 * untouched. A removed node takes its visible descendants with it.
 */
import type { Subscription } from '@/platform/events/EventStreamController'
import type { NodeAddEvent, NodeRemoveEvent } from '../listenable_node/ListenableNode'
import type { TreeNode } from '../node/TreeNode'
import type { AnimatedListStateController } from './AnimatedListStateController'
import type { TreeViewExpansionBehaviourController } from './TreeViewExpansionBehaviourController'

/** Turns the tree's add and remove events into rows coming and going. */
export class TreeViewStateHelper<T> {
  private readonly subscriptions: Subscription[]

  constructor(
    readonly animatedListStateController: AnimatedListStateController<T>,
    readonly expansionBehaviourController: TreeViewExpansionBehaviourController<T>,
    readonly tree: TreeNode<T>,
  ) {
    this.subscriptions = [
      tree.listenAdded((event) => this.handleAddItemsEvent(event)),
      tree.listenRemoved((event) => this.handleRemoveItemsEvent(event)),
    ]
  }

  handleAddItemsEvent(event: NodeAddEvent): void {
    const rows = this.animatedListStateController
    const expansion = this.expansionBehaviourController
    const added = event.items as readonly TreeNode<T>[]
    for (const node of added) {
      // The first node of an event inserts the whole batch, so the others already have rows and
      // are skipped here instead of being inserted twice.
      if (rows.containsKey(node.path)) continue
      const parent = node.parent
      // A parent without a parent of its own is the root, which has no row to insert below; its
      // new children go to the end of the list.
      if (parent === null || parent.parent === null) {
        const root = node.root
        if (root.isExpanded) rows.insertAll(rows.length, added)
        else expansion.expandNode(root)
        void expansion.scrollToLastVisibleChild(root)
        continue
      }
      const p = rows.list.find((row) => row.key === parent.key)
      // Nothing to show now; the child gets its row when the parent is expanded later.
      if (p === undefined) continue
      if (p.isExpanded) {
        // For rows a, b, b1 and a new child of b, the block ends at 2 and the child is inserted at
        // 3.
        rows.insertAll(this.blockEnd(p) + 1, added)
      } else {
        expansion.expandNode(p)
      }
      void expansion.scrollToLastVisibleChild(p)
    }
  }

  handleRemoveItemsEvent(event: NodeRemoveEvent): void {
    const rows = this.animatedListStateController
    for (const node of event.items as readonly TreeNode<T>[]) {
      if (!rows.containsKey(node.path)) continue
      if (!rows.list.some((row) => row.key === node.key)) continue
      const index = rows.indexOf(node)
      if (index < 0) continue
      rows.removeAt(index)
      // The node's own row is gone by now, so the rows still to be taken are those whose path lies
      // below it.
      if (node.isExpanded) {
        const prefix = `${node.path}.`
        void rows.removeAll(rows.list.filter((row) => row.parent !== null && row.path.startsWith(prefix)))
      }
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel()
  }

  /**
   * The index of the last row in p's block: its deepest visible descendant, or p's own row when none of its
   * descendants shows (then new rows go directly below it).
   */
  private blockEnd(p: TreeNode<T>): number {
    const rows = this.animatedListStateController.list
    const prefix = `${p.path}.`
    let end = this.animatedListStateController.indexOf(p)
    rows.forEach((row, i) => {
      // Later matches overwrite earlier ones, so the last row of the block wins, however deep it
      // lies.
      if (row.path.startsWith(prefix) && row.level > p.level) end = i
    })
    return end
  }
}
