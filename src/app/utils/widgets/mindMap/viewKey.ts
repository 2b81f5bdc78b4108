import type { MindMapNode } from './MindMapNode'

const keys = new WeakMap<MindMapNode, number>()
let nextKey = 0

/** Ids come from stored data and need not be unique; a view keys on the node object. */
export function viewKey(node: MindMapNode): number {
  let key = keys.get(node)
  if (key === undefined) keys.set(node, (key = nextKey++))
  return key
}
