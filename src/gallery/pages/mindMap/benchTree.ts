interface TreeEntry {
  id: string
  content: string
  nodes: TreeEntry[]
}

/** `count` nodes under one root: ten branches, each node with up to four children, breadth first. */
export function benchTree(count: number): TreeEntry {
  const root: TreeEntry = { id: 'root', content: '灵感树', nodes: [] }
  const queue = [root]
  for (let made = 1; made < count; made++) {
    const parent = queue[0]!
    const child = { id: `n${String(made)}`, content: `节点${String(made)}`, nodes: [] }
    parent.nodes.push(child)
    queue.push(child)
    if (parent.nodes.length >= (parent === root ? 10 : 4)) queue.shift()
  }
  return root
}
