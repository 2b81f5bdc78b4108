import { Timers } from '@/platform/clock/Clock'
import type { TreeNode } from '../node/TreeNode'

/** What the on-screen list does for every row that comes or goes. */
export interface AnimatedListOps<T> {
  insertItem(index: number): void
  removeItem(index: number, node: TreeNode<T>): void
}

/** The visible rows in display order; every change animates one row on screen, so both stay the same length. */
export class AnimatedListStateController<T> {
  private readonly flatList: TreeNode<T>[]
  private readonly itemsMap = new Map<string, TreeNode<T>>()

  constructor(
    private readonly view: AnimatedListOps<T>,
    tree: TreeNode<T>,
  ) {
    // The root itself is never a row.
    this.flatList = tree.childrenAsList
    for (const node of this.flatList) this.itemsMap.set(node.path, node)
  }

  /** Matched by keys (its own and its parent's), so a node of another copy of the tree finds its row. */
  indexOf(node: TreeNode<T>): number {
    const parentKey = node.parent?.key
    return this.flatList.findIndex((row) => row.key === node.key && row.parent?.key === parentKey)
  }

  containsKey(path: string): boolean {
    return this.itemsMap.has(path)
  }

  get length(): number {
    return this.flatList.length
  }

  get list(): readonly TreeNode<T>[] {
    return this.flatList
  }

  insertAll(index: number, nodes: readonly TreeNode<T>[]): void {
    nodes.forEach((node, k) => {
      this.flatList.splice(index + k, 0, node)
      this.itemsMap.set(node.path, node)
      this.view.insertItem(index + k)
    })
  }

  removeAt(index: number): TreeNode<T> {
    const node = this.flatList[index]
    if (node === undefined || index < 0)
      throw new RangeError(`index ${index} is not a row (0..${this.length - 1})`)
    this.itemsMap.delete(node.path)
    this.flatList.splice(index, 1)
    this.view.removeItem(index, node)
    return node
  }

  remove(node: TreeNode<T>): void {
    const index = this.indexOf(node)
    if (index >= 0) this.removeAt(index)
  }

  /**
   * Marks each node collapsed at once and takes the rows away in a later task of the event loop, after the
   * tree events already queued: one task for the whole batch, as a thousand tasks would cost whole frames.
   */
  removeAll(nodes: readonly TreeNode<T>[]): Promise<void> {
    for (const node of nodes) node.expansionNotifier.value = false
    return new Promise<void>((resolve) =>
      Timers.after(0, () => {
        for (const node of nodes) this.remove(node)
        resolve()
      }),
    )
  }
}
