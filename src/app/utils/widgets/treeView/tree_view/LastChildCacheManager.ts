/*
 * Keeps a set of the nodes that come last among their siblings, so a row can ask with one lookup.
 * It is filled for the root's children at construction and then refreshed for one parent per add
 * or remove event. Deeper levels that existed beforehand enter through `indexChildren` or a later
 * event.
 */
import type { Subscription } from '@/platform/events/EventStreamController'
import type { NodeEvent } from '../listenable_node/ListenableNode'
import type { Node } from '../node/Node'
import type { TreeNode } from '../node/TreeNode'

/** Which nodes are the last child of their parent, for the connector lines. Keyed by node identity. */
export class LastChildCacheManager<T> {
  private readonly lastChildren = new Set<Node>()
  private readonly subscriptions: Subscription[]

  /**
   * `tree` must be a root, as the listen calls throw for any other node.
   */
  constructor(tree: TreeNode<T>) {
    const handle = (event: NodeEvent) => this.handleItemChangeEvent(event)
    this.subscriptions = [tree.listenAdded(handle), tree.listenRemoved(handle)]
    this.indexChildren(tree)
  }

  isLastChild(node: Node): boolean {
    return this.lastChildren.has(node)
  }

  indexChildren(node: Node): void {
    const last = node.childrenAsList.at(-1)
    if (last !== undefined) this.lastChildren.add(last)
  }

  clearChildrenIndex(node: Node): void {
    for (const child of node.children.values()) this.lastChildren.delete(child)
  }

  /**
   * The old mark has to go first: when c is added after a and b, b is unmarked and then c is
   * marked.
   */
  updateChildrenIndices(node: Node): void {
    this.clearChildrenIndex(node)
    this.indexChildren(node)
  }

  handleItemChangeEvent(event: NodeEvent): void {
    // A removed node still knows its former parent, so removals work the same way as additions. An
    // event without items is ignored.
    const parent = event.items[0]?.parent
    if (parent) this.updateChildrenIndices(parent)
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel()
  }
}
