import type { MarkdownTreeNode } from './MarkdownTreeHelper'

export type InsertTarget = 'above' | 'below' | 'child'

/** A code part stores only its lines; it goes back fenced so that it parses as code again. */
function ownText(node: MarkdownTreeNode): string {
  const { partType, content } = node.part
  return partType === 'code'
    ? `\`\`\`\n${content.endsWith('\n') ? content : `${content}\n`}\`\`\``
    : content.trim()
}

/** The node and its subtree as one text, each content trimmed and followed by a line break. */
export function buildSubtreeMarkdown(node: MarkdownTreeNode): string {
  let text = `${ownText(node)}\n`
  for (const child of node.children) text += `${buildSubtreeMarkdown(child)}\n`
  return text
}

/** The starting text of a new node: a heading of the same level, or the next item of the node's list. */
export function initialTextForInsert(content: string, target: InsertTarget): string {
  const text = content.trimStart()
  const heading = /^\s*(#{1,6})\s+/.exec(text)
  if (heading !== null) return `${heading[1]} 标题`
  if (/^\s*[-*]\s+/.test(text)) return '- 列表项'
  const ordered = /^\s*(\d+)\.\s+/.exec(text)
  if (ordered !== null) {
    const read = Number.parseInt(ordered[1]!, 10)
    const n = Number.isSafeInteger(read) ? read : 1
    const m = target === 'above' ? Math.max(n - 1, 1) : target === 'below' ? n + 1 : 1
    return `${m}. 列表项`
  }
  return target === 'child' ? content : ''
}
