import { StringUtils } from '../helpers/StringUtils'
import { DuplicateKeyException, NodeNotFoundException } from './exceptions'
import { PATH_SEPARATOR, type INode, type INodeActions } from './INode'

/** A keyed node; siblings keep the order in which they were added. */
export class Node implements INode, INodeActions {
  readonly children = new Map<string, Node>()
  private parentNode: Node | null = null

  constructor(readonly key: string) {}

  /** The node it was last added to; `remove` and `clear` leave it set. */
  get parent(): Node | null {
    return this.parentNode
  }
  set parent(node: Node | null) {
    this.parentNode = node
  }

  get path(): string {
    return this.parent === null ? this.key : `${this.parent.path}${PATH_SEPARATOR}${this.key}`
  }

  get level(): number {
    return this.parent === null ? 0 : this.parent.level + 1
  }

  get root(): Node {
    return this.parent === null ? this : this.parent.root
  }

  get length(): number {
    return this.children.size
  }

  get childrenAsList(): Node[] {
    return [...this.children.values()]
  }

  /** A component equal to the current node's key stays on that node, so the root's key may lead the path. */
  elementAt(path: string): Node {
    return StringUtils.splitToNodes(path).reduce<Node>((current, component) => {
      if (component === current.key) return current
      const next = current.children.get(component)
      if (next === undefined) throw new NodeNotFoundException(component, path)
      return next
    }, this)
  }

  add(node: Node): void {
    if (this.children.has(node.key)) throw new DuplicateKeyException(node.key)
    node.parent = this
    this.children.set(node.key, node)
  }

  /** Stops at the first duplicate; the nodes before it stay attached. */
  addAll(nodes: Iterable<Node>): void {
    for (const node of nodes) this.add(node)
  }

  remove(node: Node): void {
    this.children.delete(node.key)
  }

  clear(): void {
    this.children.clear()
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Node && other.key === this.key)
  }
}
