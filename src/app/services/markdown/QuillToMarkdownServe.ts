/*
 * Converts a stored Quill delta to markdown in two steps. The operations are first regrouped into
 * lines, each holding its text runs and the attributes of the newline that ended it. Each line is
 * then rendered with a view of its neighbours, which decide where code fences, list numbers, blank
 * lines and inline markers begin and end. Input that fails either step is returned as it came.
 */
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'

interface Run {
  text: string
  attributes: JsonObject
}

interface Line {
  runs: Run[]
  attributes: JsonObject
}

/**
 * Opening markers are written in this order and closing ones in reverse, so italic and bold
 * together give "_**x**_".
 */
const INLINE_MARKERS: [key: string, open: string, close: string][] = [
  ['italic', '_', '_'],
  ['bold', '**', '**'],
  ['strike', '~~', '~~'],
]

/**
 * Text was literal in the editor, so characters with a markdown meaning get a backslash: "1. (a)"
 * becomes "1\. \(a\)".
 */
const ESCAPED = /[\\`*_{}[\]()#+\-.!<>]/g

/**
 * Notices stored by the older rich-text editor are Quill deltas (JSON lists of operations); they are shown
 * as markdown. Anything else, and anything that does not read as a delta, comes back unchanged.
 */
export const QuillToMarkdownServe = {
  convertQuillToMarkdown(text: string): string {
    // A cheap test that spares ordinary markdown the JSON parse. Both keys must occur, so a delta
    // without attributes also stays as it is.
    if (!text.includes('"insert"') || !text.includes('"attributes"')) return text
    try {
      const lines = linesOf(JSON.parse(text) as unknown)
      return lines === null ? text : lines.map((line, i) => renderLine(lines, i)).join('')
    } catch {
      return text
    }
  },
}

/**
 * Returns null as soon as one operation has an unexpected shape, so a half-understood delta is
 * never shown in part.
 */
function linesOf(ops: unknown): Line[] | null {
  if (!Array.isArray(ops)) return null
  const lines: Line[] = []
  let runs: Run[] = []
  for (const op of ops) {
    if (!isJsonObject(op)) return null
    const attributes = op.attributes === undefined ? {} : op.attributes
    if (!isJsonObject(attributes)) return null
    const insert = op.insert
    if (isJsonObject(insert)) {
      // The embed flag marks text that is already markdown, so that it is not escaped later. The
      // operation's own attributes are not carried over.
      runs.push({ text: embedText(insert), attributes: { embed: true } })
      continue
    }
    if (typeof insert !== 'string') return null
    // Each newline ends a line and a piece after the last one waits for the next operation. "a\nb"
    // closes a line with "a" and keeps "b" open; a lone "\n" adds no run and just closes the line.
    const pieces = insert.split('\n')
    pieces.forEach((piece, i) => {
      if (piece !== '') runs.push({ text: piece, attributes })
      if (i < pieces.length - 1) {
        lines.push({ runs, attributes })
        runs = []
      }
    })
  }
  // Text after the last newline still becomes a line, without block attributes.
  if (runs.length > 0) lines.push({ runs, attributes: {} })
  return lines
}

function embedText(insert: JsonObject): string {
  if (typeof insert.image === 'string') return `![](${insert.image})`
  return insert.divider === undefined ? '' : '- - -'
}

function renderLine(lines: Line[], index: number): string {
  const line = lines[index]!
  if (line.attributes['code-block'] !== undefined) {
    const text = line.runs.map((run) => run.text).join('')
    // Before the first line and after the last the lookup gives undefined, which counts as not
    // code, so the fence opens and closes at the edges of the text too.
    const opens = !isCode(lines[index - 1])
    const closes = !isCode(lines[index + 1])
    return `${opens ? `\`\`\`${blockLanguage(lines, index)}\n` : ''}${text}\n${closes ? '```\n' : ''}`
  }
  const body = prefixOf(lines, index) + inlineText(line.runs)
  const list = line.attributes.list !== undefined
  const block = list || line.attributes.header !== undefined || line.attributes.blockquote !== undefined
  const nextIsList = lines[index + 1]?.attributes.list !== undefined
  // A blank line follows plain paragraphs and the last item of a list. Headings, quotes and items
  // followed by another item get a single newline, which keeps a list together.
  return `${body}\n${!block || (list && !nextIsList) ? '\n' : ''}`
}

const isCode = (line: Line | undefined) => line?.attributes['code-block'] !== undefined

/** The language the block records on its first line that carries one. */
function blockLanguage(lines: Line[], start: number): string {
  for (let i = start; isCode(lines[i]); i++) {
    const language = lines[i]!.attributes['x-md-codeblock-lang']
    if (typeof language === 'string') return language
  }
  return ''
}

function prefixOf(lines: Line[], index: number): string {
  const { header, blockquote, list, indent } = lines[index]!.attributes
  // Header is tested before quote and list, so a line with several of them gets one prefix. A
  // header value that is not a number counts as level 1.
  if (header !== undefined) return `${'#'.repeat(typeof header === 'number' ? header : 1)} `
  if (blockquote !== undefined) return '> '
  if (list === undefined) return ''
  const depth = typeof indent === 'number' ? indent : 0
  const pad = '    '.repeat(depth)
  if (list === 'ordered') return `${pad}${orderedNumber(lines, index, depth)}. `
  if (list === 'checked') return `${pad}- [x] `
  if (list === 'unchecked') return `${pad}- [ ] `
  return `${pad}- `
}

/** 1 + the ordered items of the same indent above, back to a line outside the list or less indented. */
function orderedNumber(lines: Line[], index: number, depth: number): number {
  // Deeper items and bullets of the same depth are passed over without counting. For a, nested x,
  // b, the walk from b skips x, counts a and gives 2.
  let count = 1
  for (let i = index - 1; i >= 0; i--) {
    const { list, indent } = lines[i]!.attributes
    const itsDepth = typeof indent === 'number' ? indent : 0
    if (list === undefined || itsDepth < depth) break
    if (itsDepth === depth && list === 'ordered') count++
  }
  return count
}

/** Neighbouring runs with the same mark share one pair of markers. */
function inlineText(runs: Run[]): string {
  let out = ''
  runs.forEach((run, i) => {
    const before = runs[i - 1]?.attributes ?? {}
    const after = runs[i + 1]?.attributes ?? {}
    const a = run.attributes
    // A marker is written only where the mark starts or ends. Bold "a" followed by bold "b" opens
    // at a and closes at b, giving "**ab**" instead of "**a****b**".
    const opens = (key: string) => a[key] !== undefined && !sameMark(before, a, key)
    const closes = (key: string) => a[key] !== undefined && !sameMark(after, a, key)
    let text = run.text
    // Embeds stay as they are, inline code is wrapped in backticks without escapes, and other text
    // is escaped.
    if (a.embed === undefined) text = a.code === true ? `\`${text}\`` : text.replace(ESCAPED, '\\$&')
    const marks = INLINE_MARKERS.filter(([key]) => a[key] !== undefined)
    const open = marks
      .filter(([key]) => opens(key))
      .map(([, o]) => o)
      .join('')
    const close = marks
      .filter(([key]) => closes(key))
      .reverse()
      .map(([, , c]) => c)
      .join('')
    const link = typeof a.link === 'string' ? a.link : null
    // Link brackets go outside the other markers and span neighbouring runs with the same target:
    // a bold "a" and a plain "b" in one link give "[**a**b](target)".
    out += `${link !== null && opens('link') ? '[' : ''}${open}${text}${close}${link !== null && closes('link') ? `](${link})` : ''}`
  })
  return out
}

/**
 * Values are compared by identity, so two neighbouring links with different targets count as
 * different marks and stay separate.
 */
function sameMark(other: JsonObject, own: JsonObject, key: string): boolean {
  return other[key] !== undefined && other[key] === own[key]
}
