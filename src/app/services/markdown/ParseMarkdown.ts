/*
 * Turns a markdown text into a flat list of parts linked by parent ids, in two passes. The first
 * reads line by line and builds a tree, using a stack of open blocks and a table of open headings
 * to find where each line belongs. The second walks the tree, gives each block an id and numbers
 * it among its siblings. The tree never leaves this module; callers only see the parts.
 */
import { ulid } from 'ulid'
import type { MarkdownPart, MarkdownPartType } from '@/app/models/markdown/MarkdownPart'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'

/**
 * A block of the tree between the two passes. Level is set for headings, marker for lists and
 * their items, tableRows for tables; elsewhere they keep the defaults given by the node helper.
 */
interface LineNode {
  type: MarkdownPartType
  /**
   * Leading white space counted in characters, so a tab counts as one. The root has -1, below any
   * real line.
   */
  indent: number
  content: string
  level: number
  marker: string
  tableRows: string[]
  children: LineNode[]
}

/**
 * The same pattern opens and closes a block. The text after the mark is matched but not stored.
 */
const FENCE = /^\s*(```|~~~)\s*(.*)$/
/**
 * White space must follow one to six hashes, so seven hashes fall through to a paragraph.
 */
const HEADING = /^\s{0,}#{1,6}\s+(.+)$/
const LIST_ITEM = /^(\s*)([-+*]|\d+\.)\s+(.*)$/
/**
 * At least one cell must end in a pipe: "-|-" matches, while a bare "---" does not and remains a
 * rule.
 */
const TABLE_SEPARATOR = /^\s*\|?(\s*[:-]+\s*\|)+\s*[:-]*\s*\|?\s*$/
/**
 * Exactly three equal marks, spaces allowed between them, so "****" is ordinary text.
 */
const RULE = /^\s*(?:\*\s*\*\s*\*|-\s*-\s*-|_\s*_\s*_)\s*$/
/** White space for trimming and indentation is the platform's: JavaScript's and U+0085 (next line). */
const LEADING_BLANK = /^[\s\u0085]*/
/**
 * Without the global flag, test keeps no position between calls, which the character loops in trim
 * need.
 */
const WHITE = /[\s\u0085]/

function trim(text: string): string {
  let start = 0
  let end = text.length
  while (start < end && WHITE.test(text[start]!)) start++
  while (end > start && WHITE.test(text[end - 1]!)) end--
  return text.slice(start, end)
}

const node = (type: MarkdownPartType, indent: number, fields: Partial<LineNode> = {}): LineNode => ({
  type,
  indent,
  content: '',
  level: 0,
  marker: '',
  tableRows: [],
  children: [],
  ...fields,
})

const leadingBlanks = (line: string) => LEADING_BLANK.exec(line)![0].length
const isOrderedMarker = (marker: string) => /^\d/.test(marker)

/** A lower-case ULID, as every parsed part is named. */
const newId = () => ulid().toLowerCase()

/** Line-based scan of a markdown text into nested blocks, then one part per block in pre-order. */
export const ParseMarkdown = {
  /** Whether the text holds nothing but white space, so that it parses into nothing. */
  isBlank(markdown: string): boolean {
    return trim(markdown) === ''
  },

  /** Throws on an empty or blank text: there is nothing to store. */
  parseMarkdownToParts(markdown: string): MarkdownPart[] {
    if (ParseMarkdown.isBlank(markdown)) throw new Error('empty markdown')
    return emit(scan(markdown.split('\n')))
  },
}

/**
 * The order of the checks decides the result. Fences come first, so that lines inside code are
 * never read as markdown. Rules come before list items, because "- - -" would also match as an
 * item with the text "- -".
 */
function scan(lines: readonly string[]): LineNode {
  const root = node('root', -1)
  let stack: LineNode[] = [root]
  // Slot level - 1 holds the open heading of that level, or null.
  const headings: (LineNode | null)[] = [null, null, null, null, null, null]
  let code = ''
  let previousBlank = true
  let inCode = false

  const top = () => stack[stack.length - 1]!
  // Searches from the newest open block down for one with a strictly smaller indent. After "- a"
  // and "  - b", a line "- c" with indent 0 passes over both items and their lists and reaches the
  // root, whose last list then takes it.
  const findParentByIndent = (indent: number): LineNode => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.indent < indent) return stack[i]!
    return root
  }
  // Text without an enclosing indented block belongs to the deepest open heading rather than to
  // the root.
  const findParentPreferHeading = (indent: number): LineNode => {
    const byIndent = findParentByIndent(indent)
    if (byIndent !== root) return byIndent
    for (let level = 5; level >= 0; level--) if (headings[level] !== null) return headings[level]!
    return root
  }

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!
    if (FENCE.test(line)) {
      previousBlank = false
      if (inCode) {
        while (top().type !== 'code' && stack.length > 1) stack.pop()
        if (top().type === 'code') stack.pop()!.content = code
        code = ''
        inCode = false
      } else {
        code = ''
        const block = node('code', 0)
        findParentPreferHeading(0).children.push(block)
        stack.push(block)
        inCode = true
      }
      continue
    }
    if (inCode) {
      previousBlank = false
      code += `${line}\n`
      continue
    }
    const trimmed = trim(line)
    if (trimmed === '') {
      // Closing the paragraph makes the next text line start a new one instead of being joined to
      // it.
      if (top().type === 'paragraph' && stack.length > 1) stack.pop()
      previousBlank = true
      continue
    }
    // Must be read before the reset below, since the paragraph branch needs to know whether a
    // blank line came just before.
    const wasBlank = previousBlank
    previousBlank = false
    if (RULE.test(line)) {
      findParentPreferHeading(0).children.push(node('hr', 0, { content: trimmed }))
      continue
    }
    if (HEADING.test(line)) {
      const indent = leadingBlanks(line)
      const level = /^#+/.exec(line.slice(indent))![0].length
      const heading = node('heading', indent, { content: trimmed, level })
      let parent: LineNode | null = null
      // Takes the nearest open heading of a lower level, skipping gaps: "### C" straight after "#
      // A" goes under A.
      for (let l = level - 1; l >= 1 && parent === null; l--) parent = headings[l - 1]!
      parent ??= findParentByIndent(indent)
      parent.children.push(heading)
      // A new heading ends the deeper ones, so later text cannot attach to a subsection of the
      // previous section.
      for (let l = level + 1; l <= 6; l++) headings[l - 1] = null
      headings[level - 1] = heading
      const at = stack.lastIndexOf(parent)
      // Cutting the stack back also closes list items and paragraphs from before the heading.
      stack = at >= 0 ? [...stack.slice(0, at + 1), heading] : [root, heading]
      continue
    }
    const item = LIST_ITEM.exec(line)
    if (item !== null) {
      const indent = item[1]!.length
      const marker = item[2]!
      const parent = findParentPreferHeading(indent)
      // Only the parent's last child can be continued, and only with the same indent and kind. "1.
      // a" followed by "- b" therefore gives two lists, and so does any block standing between two
      // items.
      const last = parent.children[parent.children.length - 1]
      let list: LineNode
      if (
        last?.type === 'list' &&
        last.indent === indent &&
        isOrderedMarker(last.marker) === isOrderedMarker(marker)
      ) {
        list = last
      } else {
        list = node('list', indent, { marker })
        parent.children.push(list)
        stack.push(list)
      }
      const entry = node('list_item', indent, { content: trimmed, marker })
      list.children.push(entry)
      stack.push(entry)
      continue
    }
    // A pipe alone proves nothing; the next line must be a separator, otherwise "a | b" is read as
    // a paragraph.
    if (line.includes('|') && i + 1 < lines.length && TABLE_SEPARATOR.test(lines[i + 1]!)) {
      const rows: string[] = []
      let j = i
      while (j < lines.length && trim(lines[j]!) !== '' && lines[j]!.includes('|')) rows.push(lines[j++]!)
      findParentPreferHeading(0).children.push(node('table', 0, { tableRows: rows }))
      // The rows are already consumed, and the loop's own increment then moves on to line j.
      i = j - 1
      continue
    }
    const indent = leadingBlanks(line)
    if (line.slice(indent).startsWith('>')) {
      findParentPreferHeading(indent).children.push(
        node('blockquote', indent, { content: line.slice(indent) }),
      )
      continue
    }
    const current = top()
    // A less indented line does not continue the paragraph but starts another.
    if (current.type === 'paragraph' && indent >= current.indent) {
      current.content = `${current.content}\n${trimmed}`
      continue
    }
    const paragraph = node('paragraph', indent, { content: trimmed })
    // Text belongs to the item when it is indented deeper or follows without a blank line. "- a"
    // then "text" nests; with a blank line between them, the unindented text goes to the heading
    // or the root.
    const underItem = current.type === 'list_item' && (indent > current.indent || !wasBlank)
    ;(underItem ? current : findParentPreferHeading(indent)).children.push(paragraph)
    stack.push(paragraph)
  }
  // A fence never closed still holds code: its lines stay code rather than vanish.
  if (inCode && top().type === 'code') top().content = code
  return root
}

function emit(root: LineNode): MarkdownPart[] {
  const parts: MarkdownPart[] = []
  const counters = new Map<string, number>()
  // Top-level parts have an empty parent id, so their counter runs under this key, which appears
  // in no part.
  const rootKey = newId()
  const userId = ConstantUserId.value

  const append = (parentUuid: string, partType: MarkdownPartType, content: string): string => {
    const key = parentUuid === '' ? rootKey : parentUuid
    const sortIndex = (counters.get(key) ?? 0) + 1
    counters.set(key, sortIndex)
    const uuid = newId()
    parts.push({
      id: 0,
      uuid,
      parentUuid,
      partType,
      content,
      sortIndex: String(sortIndex),
      version: 1,
      userId,
    })
    return uuid
  }

  // A block is appended before its children, because they need its id as their parent. List items
  // come out as paragraphs under an empty list part, their markers still in the text.
  const traverse = (block: LineNode, parentUuid: string): void => {
    switch (block.type) {
      case 'root':
        for (const child of block.children) traverse(child, '')
        return
      case 'paragraph':
      case 'heading': {
        const uuid = append(parentUuid, block.type, trim(block.content))
        for (const child of block.children) traverse(child, uuid)
        return
      }
      case 'table':
        append(parentUuid, 'table', block.tableRows.join('\n'))
        return
      case 'code':
        // Not trimmed, since leading spaces and blank lines matter in code.
        append(parentUuid, 'code', block.content)
        return
      case 'list': {
        const list = append(parentUuid, 'list', '')
        for (const entry of block.children) {
          const uuid = append(list, 'paragraph', trim(entry.content))
          for (const child of entry.children) traverse(child, uuid)
        }
        return
      }
      // Rules and quotes end up here. They are never put on the stack, so they have no children to
      // visit.
      default:
        append(parentUuid, block.type, trim(block.content))
    }
  }
  traverse(root, '')
  return parts
}
