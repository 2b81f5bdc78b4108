/*
 * Changes which rows are visible and then, for a tap, applies the configured behaviour. Expanding
 * is synchronous: the children are inserted below the node and its flag is set before control
 * returns. Collapsing is asynchronous, and the flag falls once the removals are done. Scrolling
 * works on row indexes, which are looked up after any delay because the rows may have moved
 * meanwhile.
 */
import { Timers } from '@/platform/clock/Clock'
import type { TreeNode } from '../node/TreeNode'
import type { AnimatedListStateController } from './AnimatedListStateController'
import { ExpansionBehavior, type TreeScroller } from './ExpansionBehavior'

const SCROLL_PROBE_DELAY_MS = 300
const SNAP_DELAY_MS = 300
const SNAP_AFTER_COLLAPSE_DELAY_MS = 400

/** Expanding and collapsing rows, and the scrolling that follows a tap expansion. */
export class TreeViewExpansionBehaviourController<T> {
  constructor(
    private readonly rows: AnimatedListStateController<T>,
    private readonly scroller: TreeScroller,
    private readonly onNodeExpanded: (node: TreeNode<T>) => void,
    private readonly behavior: ExpansionBehavior,
  ) {}

  /** Only the direct children become rows; a leaf or an expanded node is left alone. */
  expandNode(node: TreeNode<T>): void {
    if (node.length === 0 || node.isExpanded) return
    // Runs ahead of the insertion, so what the callback records about the children is in place
    // when their rows are added.
    this.onNodeExpanded(node)
    this.rows.insertAll(this.rows.indexOf(node) + 1, node.childrenAsList)
    node.expansionNotifier.value = true
  }

  /** Takes every visible descendant away; the node is marked collapsed after the last removal. */
  async collapseNode(node: TreeNode<T>): Promise<void> {
    // The closing dot keeps `/.12` out when `/.1` collapses, and also leaves the node's own row in
    // place.
    const prefix = `${node.path}.`
    await this.rows.removeAll(this.rows.list.filter((row) => row.path.startsWith(prefix)))
    node.expansionNotifier.value = false
  }

  async toggleExpansion(node: TreeNode<T>): Promise<void> {
    if (node.isExpanded) {
      await this.collapseNode(node)
      return
    }
    // Nothing is awaited before this, so a caller that does not wait still finds the node expanded
    // when the call returns.
    this.expandNode(node)
    await this.applyExpansionBehavior(node)
  }

  async applyExpansionBehavior(node: TreeNode<T>): Promise<void> {
    switch (this.behavior) {
      case ExpansionBehavior.none:
        return
      case ExpansionBehavior.scrollToLastChild:
        return this.scrollToLastVisibleChild(node)
      case ExpansionBehavior.snapToTop:
        return this.snapToTop(node)
      case ExpansionBehavior.collapseOtherSiblings:
        return this.collapseAllOtherSiblingNodes(node)
      case ExpansionBehavior.collapseOtherSiblingsAndSnapToTop:
        await this.collapseAllOtherSiblingNodes(node)
        return this.snapToTop(node, SNAP_AFTER_COLLAPSE_DELAY_MS)
    }
  }

  async collapseAllOtherSiblingNodes(node: TreeNode<T>): Promise<void> {
    const siblings = node.parent?.childrenAsList ?? []
    // The siblings collapse side by side; the promise settles when the last one is done.
    await Promise.all(
      siblings.filter((s) => s.key !== node.key && s.isExpanded).map((s) => this.collapseNode(s)),
    )
  }

  async snapToTop(node: TreeNode<T>, delayMs = SNAP_DELAY_MS): Promise<void> {
    await Timers.sleep(delayMs)
    await this.scroller.scrollToIndex(this.rows.indexOf(node), 'begin')
  }

  /** 300 ms after an expansion, brings the row after the last child to the bottom edge unless it shows. */
  async scrollToLastVisibleChild(node: TreeNode<T>): Promise<void> {
    const last = node.childrenAsList.at(-1)
    if (last === undefined) return
    await Timers.sleep(SCROLL_PROBE_DELAY_MS)
    const a = this.rows.indexOf(last)
    // With the last child at row 2, a node of level 1 and two children, the probe is 2 + 1 + 2 =
    // 5. An index past the last row counts as not laid out in `RowScroller`, so the scroll then
    // goes ahead.
    const probe = a + Math.min(Math.max(node.level, 1), 1000) + node.length
    if (this.scroller.isIndexLaidOut(probe)) return
    // The last child itself is the target when no row follows it.
    await this.scroller.scrollToIndex(a < this.rows.length - 1 ? a + 1 : a, 'end')
  }

  scrollToItem(node: TreeNode<T>): Promise<void> {
    return this.scrollToIndex(this.rows.indexOf(node))
  }

  scrollToIndex(index: number): Promise<void> {
    return this.scroller.scrollToIndex(index, 'begin')
  }
}
