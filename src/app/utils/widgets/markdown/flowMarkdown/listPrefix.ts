/*
 * Reads and rewrites the list marker at the start of a node's text. Detection picks a form from
 * the siblings around an insert position, and a table then maps that form to a converter. The
 * converters strip the old marker before writing a new one, so markers do not pile up.
 */
import type { MarkdownTreeNode } from './MarkdownTreeHelper'

/** The list form a moved or inserted node takes from its new neighbours. */
export type MarkdownMovePreferredFormat = 'ordered' | 'unordered' | 'plain'

const ORDERED_PREFIX = /^\d+\.\s/
const UNORDERED_PREFIXES = ['- ', '* ', '+ ']

export function stripAnyListPrefix(text: string): string {
  // Takes off at most one number and then one bullet: "3. - x" becomes "x", but "- 3. x" keeps "3.
  // x".
  const bare = text.trimStart().replace(ORDERED_PREFIX, '')
  return UNORDERED_PREFIXES.some((prefix) => bare.startsWith(prefix)) ? bare.slice(2) : bare
}

export const toUnorderedItemContent = (text: string) => `- ${stripAnyListPrefix(text)}`
/**
 * Writes 1 whatever the place; the right number comes from renumbering the siblings after the
 * insert.
 */
export const toOrderedItemContent = (text: string) => `1. ${stripAnyListPrefix(text)}`
export const startsWithUnorderedPrefix = (text: string) =>
  UNORDERED_PREFIXES.some((prefix) => text.trimStart().startsWith(prefix))
export const startsWithOrderedPrefix = (text: string) => ORDERED_PREFIX.test(text.trimStart())

const FORMATTERS: Record<MarkdownMovePreferredFormat, (text: string) => string> = {
  ordered: toOrderedItemContent,
  unordered: toUnorderedItemContent,
  plain: stripAnyListPrefix,
}

export function applyFormatToNodeContent(node: MarkdownTreeNode, format: MarkdownMovePreferredFormat): void {
  const content = FORMATTERS[format](node.part.content)
  if (content !== node.part.content) node.part.content = content
}

const formatOf = (node: MarkdownTreeNode): MarkdownMovePreferredFormat => {
  if (startsWithOrderedPrefix(node.part.content)) return 'ordered'
  return startsWithUnorderedPrefix(node.part.content) ? 'unordered' : 'plain'
}

/** The nearest sibling before the index that is no list container decides; failing one, the nearest after. */
export function detectPreferredFormatAroundInsert(
  siblings: readonly MarkdownTreeNode[],
  index: number,
): MarkdownMovePreferredFormat | null {
  if (siblings.length === 0) return null
  // The node now at the index counts as after, because an insert pushes it down.
  const at = Math.min(Math.max(index, 0), siblings.length)
  const isContent = (node: MarkdownTreeNode) => node.part.partType !== 'list'
  const before = siblings.slice(0, at).findLast(isContent)
  const after = before === undefined ? siblings.slice(at).find(isContent) : undefined
  const decider = before ?? after
  return decider === undefined ? null : formatOf(decider)
}
