/*
 * Gives a tree node its payload and its open or closed state, each held in a ValueNotifier.
 * Adding, removing and event reporting are inherited from ListenableNode; the overrides here only
 * narrow the types to TreeNode. Those casts are not checked at run time, so the tree must be
 * filled with TreeNodes carrying the same data type.
 */
import { ValueNotifier } from '../helpers/ValueNotifier'
import { ListenableNode } from '../listenable_node/ListenableNode'
import { ROOT_KEY } from './INode'

/** A tree node with data and an expansion flag (true: its children are rows of the tree view). */
export class TreeNode<T = unknown> extends ListenableNode {
  readonly dataNotifier: ValueNotifier<T | null>
  private expansion: ValueNotifier<boolean> | null = null

  constructor(options: { key: string; data?: T | null }) {
    super(options.key)
    // Omitted data is stored as null, so readers have one empty value to handle.
    this.dataNotifier = new ValueNotifier<T | null>(options.data ?? null)
  }

  /** The root: key "/", no data, no parent. */
  static root<T = unknown>(): TreeNode<T> {
    return new TreeNode<T>({ key: ROOT_KEY })
  }

  get data(): T | null {
    return this.dataNotifier.value
  }
  set data(value: T | null) {
    this.dataNotifier.value = value
  }

  /**
   * Created on first use and starting collapsed; reading `isExpanded` creates it too. Later calls
   * return the same notifier, so its subscribers stay connected.
   */
  get expansionNotifier(): ValueNotifier<boolean> {
    this.expansion ??= new ValueNotifier(false)
    return this.expansion
  }

  get isExpanded(): boolean {
    return this.expansionNotifier.value
  }

  override get parent(): TreeNode<T> | null {
    return super.parent as TreeNode<T> | null
  }
  /**
   * Needed beside the getter, or attaching a TreeNode to a parent would throw.
   */
  override set parent(node: ListenableNode | null) {
    super.parent = node
  }

  override get childrenAsList(): TreeNode<T>[] {
    return super.childrenAsList as TreeNode<T>[]
  }

  override elementAt(path: string): TreeNode<T> {
    return super.elementAt(path) as TreeNode<T>
  }

  override get root(): TreeNode<T> {
    return super.root as TreeNode<T>
  }
}
