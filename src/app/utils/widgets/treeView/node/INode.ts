/** A keyed tree node: children by key in insertion order, a parent, and a path derived from its ancestors. */
export interface INode {
  readonly key: string
  readonly parent: INode | null
  readonly children: ReadonlyMap<string, INode>
  readonly path: string
  readonly level: number
  readonly root: INode
  readonly length: number
  readonly childrenAsList: INode[]
  elementAt(path: string): INode
  equals(other: unknown): boolean
}

export interface INodeActions {
  add(node: INode): void
  addAll(nodes: Iterable<INode>): void
  remove(node: INode): void
  clear(): void
}

export const PATH_SEPARATOR = '.'
export const ROOT_KEY = '/'
