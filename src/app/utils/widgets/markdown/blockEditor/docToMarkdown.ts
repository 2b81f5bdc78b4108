import type { DocMark, DocNode, MarkType } from './editorDoc'

/**
 * A block document written as markdown, block after block with nothing between them but what each block
 * writes: the parts parser reads this text back, so its forms are fixed (see the codec tests).
 */
export function docToMarkdown(doc: DocNode): string {
  const blocks = [...(doc.content ?? [])]
  // The editor keeps an empty line after a last table or picture to type into; it is no part of the text.
  while (blocks.length > 1 && isEmptyParagraph(blocks.at(-1)!)) blocks.pop()
  return writeBlocks(blocks)
}

const isEmptyParagraph = (block: DocNode) => block.type === 'paragraph' && !hasText(block)

function writeBlocks(blocks: readonly DocNode[]): string {
  return blocks
    .map((block, i) => {
      const gap = i > 0 && readsInto(blocks[i - 1]!, block) ? '\n' : ''
      return gap + writeBlock(block, i < blocks.length - 1, i > 0)
    })
    .join('')
}

const CONTINUED = new Set(['paragraph', 'bulletList', 'orderedList', 'taskList', 'blockquote', 'image'])

/**
 * A paragraph or picture written right under a text line, an item or a picture would join it; an empty line
 * keeps it a block of its own. An empty paragraph already is that line.
 */
const readsInto = (previous: DocNode, next: DocNode) =>
  ((next.type === 'paragraph' && hasText(next)) || next.type === 'image') &&
  CONTINUED.has(previous.type) &&
  (previous.type !== 'paragraph' || hasText(previous))

const hasText = (block: DocNode) => (block.content ?? []).length > 0

function writeBlock(block: DocNode, hasNext: boolean, hasPrevious: boolean): string {
  const lineEnd = hasNext ? '\n' : ''
  switch (block.type) {
    case 'paragraph':
      return `${escapeLineStarts(writeInline(block.content))}\n`
    case 'heading':
      return `${'#'.repeat(headingLevel(block))} ${flatLine(writeInline(block.content))}${lineEnd}`
    case 'bulletList':
      return items(block, () => '* ')
    case 'orderedList':
      return items(block, (i) => `${listStart(block) + i}. `)
    case 'taskList':
      return items(block, (_i, item) => (item.attrs?.checked === true ? '- [x] ' : '- [ ] '))
    case 'blockquote': {
      const [first, ...rest] = block.content ?? []
      if (first === undefined || first.type === 'paragraph') return withNested(`> ${firstLine(block)}`, rest)
      // A quote that opens with a quote or a list: that block's own lines, each marked as quoted.
      const opening = writeBlock(first, true, false).replace(/\n$/, '')
      return withNested(opening.replace(/^/gm, '> '), rest)
    }
    case 'codeBlock':
      return `${codeFence(block)}${lineEnd}`
    case 'image':
      // A following block on the same line would be read as part of the picture's paragraph.
      return `${imageLine(block)}${lineEnd}`
    case 'table':
      return `${writeTable(block)}${lineEnd}`
    case 'horizontalRule':
      // Right under a text line "---" would make that line a heading.
      return hasPrevious ? '\n---\n' : '---\n'
    default:
      return ''
  }
}

/** One line per item: its marker, its first paragraph, then its other blocks indented by a tab. */
function items(list: DocNode, marker: (index: number, item: DocNode) => string): string {
  return (list.content ?? [])
    .map((item, i) => withNested(`${marker(i, item)}${firstLine(item)}`, item.content?.slice(1) ?? []))
    .join('')
}

function withNested(line: string, nested: readonly DocNode[]): string {
  const inner = writeBlocks(nested)
  const indented = inner
    .split('\n')
    .map((l) => (l.trim() === '' ? l : `\t${l}`))
    .join('\n')
  return `${line}\n${indented}${inner === '' || inner.endsWith('\n') ? '' : '\n'}`
}

const firstLine = (container: DocNode) => {
  const first = container.content?.[0]
  return first?.type === 'paragraph' ? escapeLineStarts(writeInline(first.content)) : ''
}

const headingLevel = (block: DocNode) => {
  const level = Number(block.attrs?.level)
  return Number.isInteger(level) && level >= 1 ? Math.min(level, 6) : 1
}

const listStart = (block: DocNode) => {
  const start = Number(block.attrs?.start)
  return Number.isInteger(start) && start >= 0 ? start : 1
}

function codeFence(block: DocNode): string {
  const code = (block.content ?? []).map((n) => n.text ?? '').join('')
  const language = typeof block.attrs?.language === 'string' ? block.attrs.language : ''
  const fence = '`'.repeat(Math.max(3, longestRun(code, '`') + 1))
  return `${fence}${language}\n${code}\n${fence}`
}

function writeTable(table: DocNode): string {
  const rows = (table.content ?? []).map((row) =>
    (row.content ?? []).map((cell) => {
      const text = (cell.content ?? [])
        .map((block) => (block.type === 'image' ? imageLine(block) : cellText(block)))
        .filter((t) => t !== '')
        .join(' ')
      return text === '' ? ' ' : text
    }),
  )
  const lines = rows.map((cells) => `${cells.map((c) => `|${c}`).join('')}|`)
  const columns = rows[0]?.length ?? 0
  if (lines.length > 0) lines.splice(1, 0, `${'|-'.repeat(columns)}|`)
  return lines.join('\n')
}

const imageLine = (block: DocNode) => `![](${typeof block.attrs?.src === 'string' ? block.attrs.src : ''})`

const cellText = (block: DocNode) => flatLine(writeInline(block.content)).replace(/\|/g, '\\|')

/** A line that must stay one line (a heading, a table cell). */
const flatLine = (text: string) => text.replace(/\n/g, ' ')

// --- inline text ---

const MARK_ORDER: MarkType[] = ['link', 'bold', 'italic', 'strike', 'underline', 'formula', 'code']

interface OpenMark {
  type: MarkType
  href?: string
  close: string
}

/** Text with its marks; delimiters open and close around runs, whitespace kept outside them. */
function writeInline(nodes: readonly DocNode[] | undefined): string {
  let out = ''
  // Whitespace at a run's end waits: it goes after the delimiters that close there.
  let pending = ''
  const open: OpenMark[] = []
  const closeFrom = (index: number) => {
    while (open.length > index) out += open.pop()!.close
    out += pending
    pending = ''
  }
  for (const node of nodes ?? []) {
    if (node.type === 'hardBreak') {
      closeFrom(0)
      out += '\n'
      continue
    }
    if (node.type !== 'text' || node.text === undefined) continue
    const marks = sortedMarks(node.marks)
    const [, lead, body, trail] = /^(\s*)([\s\S]*?)(\s*)$/.exec(node.text)!
    if (body === '') {
      pending += node.text
      continue
    }
    const differs = open.findIndex((m, i) => !sameMark(m, marks[i]))
    closeFrom(differs === -1 ? open.length : differs)
    out += lead + openMarks(marks.slice(open.length), open) + markedText(body!, marks)
    pending = trail!
  }
  closeFrom(0)
  return out
}

function openMarks(marks: readonly DocMark[], open: OpenMark[]): string {
  let out = ''
  const bold = marks.findIndex((m) => m.type === 'bold')
  const boldItalic = bold !== -1 && marks[bold + 1]?.type === 'italic'
  marks.forEach((mark, i) => {
    if (boldItalic && i === bold) {
      out += '***'
      open.push({ type: 'bold', close: '**' }, { type: 'italic', close: '*' })
      return
    }
    if (boldItalic && i === bold + 1) return
    const delimiter = DELIMITERS[mark.type]
    out += delimiter.open
    open.push({ type: mark.type, href: mark.attrs?.href, close: delimiter.close(mark) })
  })
  return out
}

const DELIMITERS: Record<MarkType, { open: string; close: (mark: DocMark) => string }> = {
  link: { open: '[', close: (mark) => `](${mark.attrs?.href ?? ''})` },
  bold: { open: '**', close: () => '**' },
  italic: { open: '_', close: () => '_' },
  strike: { open: '~~', close: () => '~~' },
  underline: { open: '<u>', close: () => '</u>' },
  formula: { open: '$', close: () => '$' },
  code: { open: '`', close: () => '`' },
}

function markedText(text: string, marks: readonly DocMark[]): string {
  if (marks.some((m) => m.type === 'code' || m.type === 'formula')) return text
  return text.replace(/[\\`*_~[\]$]|<(?=[A-Za-z/!?])/g, (c) => `\\${c}`)
}

const sortedMarks = (marks: readonly DocMark[] | undefined) =>
  [...(marks ?? [])].sort((a, b) => MARK_ORDER.indexOf(a.type) - MARK_ORDER.indexOf(b.type))

const sameMark = (open: OpenMark, mark: DocMark | undefined) =>
  mark !== undefined && open.type === mark.type && open.href === mark.attrs?.href

const BLOCK_START = /^(\s*)(#{1,6}(?=\s|$)|[-+*](?=\s|$)|>|\d+(?=[.)](?:\s|$)))/
const RULE_LINE = /^\s*([-*_=])(\s*\1){2,}\s*$/

/** A line of text that would read as a heading, an item, a quote or a rule gets its marker escaped. */
function escapeLineStarts(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      if (RULE_LINE.test(line)) return line.replace(/^(\s*)/, '$1\\')
      const start = BLOCK_START.exec(line)
      if (start === null) return line
      const marker = start[2]!
      const escaped = /^\d/.test(marker) ? `${marker}\\` : `\\${marker}`
      return start[1]! + escaped + line.slice(start[0].length)
    })
    .join('\n')
}

function longestRun(text: string, char: string): number {
  let longest = 0
  let run = 0
  for (const c of text) {
    run = c === char ? run + 1 : 0
    longest = Math.max(longest, run)
  }
  return longest
}
