import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'

const ORDERED = /^\s*(\d+)\.\s/
const MARKER = /^\s*(?:-|\d+\.)\s*/

type Siblings = readonly MarkdownTreeNode[]

export const isOrderedItemNode = (node: MarkdownTreeNode) => ORDERED.test(node.part.content)
const isListNode = (node: MarkdownTreeNode) => node.part.partType === 'list'
const inRun = (node: MarkdownTreeNode) => isOrderedItemNode(node) || isListNode(node)

export function parseOrderedNumberNode(node: MarkdownTreeNode): number {
  const match = ORDERED.exec(node.part.content)
  const n = match === null ? 0 : Number.parseInt(match[1]!, 10)
  return Number.isSafeInteger(n) ? n : 0
}

/** Writes the number into the part when it changes it, and returns a copy of the changed part. */
function numbered(node: MarkdownTreeNode, n: number): MarkdownPart | null {
  const content = `${n}. ${node.part.content.replace(MARKER, '')}`
  if (content === node.part.content) return null
  node.part.content = content
  return { ...node.part }
}

/** Numbers the ordered nodes of [from, to) from `first` on; the others keep their text and no number. */
function renumberRangeOrderedOnly(
  siblings: Siblings,
  from: number,
  to: number,
  first: number,
): MarkdownPart[] {
  const changed: MarkdownPart[] = []
  let n = first
  for (let i = from; i < to; i++) {
    const node = siblings[i]!
    if (!isOrderedItemNode(node)) continue
    const part = numbered(node, n++)
    if (part !== null) changed.push(part)
  }
  return changed
}

/** With any ordered item among them, every sibling is numbered by its place, plain texts included. */
export function renumberOrderedListAndCollectUpdated(siblings: Siblings): MarkdownPart[] {
  if (!siblings.some((node) => node.part.content.trim() !== '' && isOrderedItemNode(node))) return []
  return siblings.flatMap((node, j) => numbered(node, j + 1) ?? [])
}

/** The nearest sibling before `from` that is not a list node, when it is ordered. */
function orderedBefore(siblings: Siblings, from: number): number | null {
  for (let i = from - 1; i >= 0; i--) {
    if (isListNode(siblings[i]!)) continue
    return isOrderedItemNode(siblings[i]!) ? i : null
  }
  return null
}

function orderedFrom(siblings: Siblings, from: number): number | null {
  for (let i = from; i < siblings.length; i++) {
    if (isListNode(siblings[i]!)) continue
    return isOrderedItemNode(siblings[i]!) ? i : null
  }
  return null
}

const runStart = (siblings: Siblings, i: number) => {
  while (i > 0 && inRun(siblings[i - 1]!)) i--
  return i
}
const runEnd = (siblings: Siblings, i: number) => {
  while (i + 1 < siblings.length && inRun(siblings[i + 1]!)) i++
  return i
}

function renumberRun(siblings: Siblings, start: number, end: number): MarkdownPart[] {
  return renumberRangeOrderedOnly(siblings, start, end + 1, parseOrderedNumberNode(siblings[start]!))
}

/** Closes the gap an ordered item left: the run around the removal point is numbered on. */
export function renumberOrderedAfterDeletion(index: number, siblings: Siblings): MarkdownPart[] {
  if (siblings.length === 0) return []
  const at = Math.min(Math.max(index, 0), siblings.length)
  const prev = orderedBefore(siblings, at)
  const next = orderedFrom(siblings, at)
  if (prev === null && next === null) return []
  if (prev !== null && next !== null)
    return renumberRun(siblings, runStart(siblings, prev), runEnd(siblings, next))
  if (next !== null)
    return renumberRangeOrderedOnly(siblings, runStart(siblings, next), runEnd(siblings, next) + 1, 1)
  return renumberRun(siblings, runStart(siblings, prev!), runEnd(siblings, prev!))
}

/** Numbers `count` siblings inserted at `start` into the ordered items around them. */
export function renumberOrderedAroundInsertion(
  count: number,
  start: number,
  siblings: Siblings,
): MarkdownPart[] {
  if (siblings.length === 0 || count === 0) return []
  const end = Math.min(Math.max(start + count, 0), siblings.length)
  const prev = orderedBefore(siblings, start)
  const next = orderedFrom(siblings, end)
  const c = prev === null ? 0 : parseOrderedNumberNode(siblings[prev]!)
  const e = next === null ? 1 : parseOrderedNumberNode(siblings[next]!)
  const inserted = siblings.slice(start, end)
  const ordered = inserted.filter(isOrderedItemNode).length
  const allOrdered = ordered >= 1 && inserted.every(inRun)
  if (prev === null && next === null) return []
  if (prev !== null && next !== null) {
    if (allOrdered) return renumberRun(siblings, runStart(siblings, prev), runEnd(siblings, next))
    return [
      ...renumberRangeOrderedOnly(siblings, start, end, c + 1),
      ...renumberRangeOrderedOnly(siblings, next, siblings.length, c + ordered < 1 ? e : c + ordered + 1),
    ]
  }
  if (prev !== null) return renumberRangeOrderedOnly(siblings, start, end, c + 1)
  return [
    ...renumberRangeOrderedOnly(siblings, start, end, 1),
    ...renumberRangeOrderedOnly(siblings, next!, siblings.length, ordered + 1),
  ]
}
