import type { Nodes, Parent, Root } from 'mdast'

/**
 * How deep quotes and items, and marks inside marks, are drawn. The parser, the tree's readers and the page
 * all descend once per level, so a text nested thousands deep would exhaust the stack; deeper levels give their
 * text to the last level drawn. Sixteen quotes still leave a phone's column room for the text.
 */
export const MAX_NESTING = 16

/** One container opened at the start of a line: a quote's ">" or an item's marker with the blank after it. */
const LINE_CONTAINER = /[ \t]*(?:>|(?:[-+*]|\d{1,9}[.)])(?=[ \t]|$))/y
/** A line that opens more containers than are drawn; most texts have none, so most texts are not split. */
const DEEP_LINE = new RegExp(
  `^(?:[ \\t]*(?:>|(?:[-+*]|\\d{1,9}[.)])(?=[ \\t]|$))){${String(MAX_NESTING + 1)}}`,
  'm',
)
const FENCE = /^\s*(```|~~~)/

/**
 * The text with no line opening more than `MAX_NESTING` containers: the markers past that are left out, so
 * the parser never descends further and the line's text stays in the deepest container kept. Lines of fenced
 * code are code and stay as they are.
 */
export function boundLineNesting(text: string): string {
  if (!DEEP_LINE.test(text)) return text
  let fenced = false
  return text
    .split('\n')
    .map((line) => {
      if (FENCE.test(line)) fenced = !fenced
      return fenced ? line : boundLine(line)
    })
    .join('\n')
}

function boundLine(line: string): string {
  LINE_CONTAINER.lastIndex = 0
  let kept = 0
  let end = 0
  let count = 0
  while (LINE_CONTAINER.exec(line) !== null) {
    count++
    end = LINE_CONTAINER.lastIndex
    if (count === MAX_NESTING) kept = end
  }
  return count > MAX_NESTING ? line.slice(0, kept) + line.slice(end) : line
}

/** Blocks that hold blocks, each a level drawn indented; a list is its items' level. */
const BLOCK_LEVELS = new Set(['blockquote', 'listItem', 'footnoteDefinition'])
const BLOCK_CONTAINERS = new Set([...BLOCK_LEVELS, 'list'])
/** Marks and links, which hold the same kind of content they stand in. */
const PHRASING_CONTAINERS = new Set(['emphasis', 'strong', 'delete', 'link', 'linkReference'])

const hasChildren = (node: Nodes): node is Nodes & Parent => 'children' in node

/**
 * Cuts the parsed tree at `MAX_NESTING` quote or item levels and as many marks: a container at the bound
 * holds, in their order, the blocks (or the text) of the containers below it instead of them. Walked with a
 * list of its own, never by recursion, however deep the tree came.
 */
export function boundTreeNesting(tree: Root): void {
  const pending: { node: Nodes & Parent; blocks: number; marks: number }[] = [
    { node: tree, blocks: 0, marks: 0 },
  ]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, blocks, marks } = next
    if (blocks >= MAX_NESTING && BLOCK_LEVELS.has(node.type)) {
      node.children = contentsOf(node.children, BLOCK_CONTAINERS) as typeof node.children
    }
    if (marks >= MAX_NESTING && PHRASING_CONTAINERS.has(node.type)) {
      node.children = contentsOf(node.children, PHRASING_CONTAINERS) as typeof node.children
    }
    for (const child of node.children as Nodes[]) {
      if (!hasChildren(child)) continue
      pending.push({
        node: child,
        blocks: blocks + (BLOCK_LEVELS.has(child.type) ? 1 : 0),
        marks: marks + (PHRASING_CONTAINERS.has(child.type) ? 1 : 0),
      })
    }
  }
}

/** The nodes with every container among them, at any depth, replaced by what it holds, in document order. */
function contentsOf(nodes: readonly Nodes[], containers: ReadonlySet<string>): Nodes[] {
  const out: Nodes[] = []
  const pending: Nodes[] = []
  for (let i = nodes.length - 1; i >= 0; i--) pending.push(nodes[i]!)
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!containers.has(node.type) || !hasChildren(node)) {
      out.push(node)
      continue
    }
    const children = node.children as Nodes[]
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!)
  }
  return out
}

/** The tree pass as a remark plugin; it runs before any other pass walks the tree. */
export function remarkBoundNesting() {
  return (tree: Root) => {
    boundTreeNesting(tree)
  }
}
