/** The repairs a text gets before it is drawn: room around headings, pictures on lines of their own, escapes undone. */

const FENCE = /^\s*(```|~~~)/
const HEADING = /^\s*(#{1,6})\s*(.*)$/
const IMAGE = /!\[[^\]]*\]\([^)]*\)/g
const LIST_LINE = /^(\s*([-+*]|\d+\.)\s+)(.*)$/
const CHECKBOX = /^(\s*)-\s*(\[[ xX]\])\s*(.*)$/
const ZERO_WIDTH_SPACE = '\u200b'

const isBlank = (line: string) => line.trim() === ''
const linesOf = (text: string) => text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n')

/** A run of blank lines keeps only its first line, as it was. */
function collapse(lines: readonly string[]): string[] {
  return lines.filter((line, i) => !(isBlank(line) && i > 0 && isBlank(lines[i - 1]!)))
}

/** Rewrites the lines outside fences; fence lines and fenced lines pass as they are. */
function outsideFences(text: string, rewrite: (line: string) => string[]): string[] {
  let fenced = false
  return linesOf(text).flatMap((line) => {
    if (FENCE.test(line)) {
      fenced = !fenced
      return [line]
    }
    return fenced ? [line] : rewrite(line)
  })
}

export function ensureHeadingSpacingAdvanced(text: string): string {
  if (text === '') return text
  const lines = linesOf(text)
  const out: string[] = []
  lines.forEach((line, i) => {
    const level = HEADING.exec(line)?.[1]!.length ?? 0
    if ((level === 1 || level === 2) && out.length > 0 && !isBlank(out[out.length - 1]!)) out.push('')
    out.push(line)
    const next = lines[i + 1]
    if (level >= 1 && level <= 3 && next !== undefined && !isBlank(next)) out.push('')
  })
  return collapse(out).join('\n')
}

function splitImages(line: string): string[] {
  const images = line.match(IMAGE)
  if (images === null) return [line]
  const list = LIST_LINE.exec(line)
  const texts = line.split(IMAGE).map((piece) => piece.trim())
  if (list === null)
    return texts.flatMap((t, i) => [...(t === '' ? [] : [t]), ...(i < images.length ? [images[i]!] : [])])
  const prefix = list[1]!
  const indent = ' '.repeat(prefix.length)
  const content = list[3]!.trim()
  if (images.join('') === content) {
    return [`${prefix}${ZERO_WIDTH_SPACE}${images[0]}`, ...images.slice(1).map((image) => indent + image)]
  }
  // The content's own text, cut at its pictures: the first piece is read from the content, not the prefix.
  const pieces = list[3]!.split(IMAGE).map((piece) => piece.trim())
  const out: string[] = []
  pieces.forEach((piece, i) => {
    if (piece !== '') out.push((i === 0 ? prefix : indent) + piece)
    if (i < images.length) out.push(indent + images[i]!)
  })
  return out
}

export function ensureImagesOnSeparateLines(text: string): string {
  if (text === '') return text
  return collapse(outsideFences(text, splitImages)).join('\n')
}

export function removeBackslashBetweenNumberAndDot(text: string): string {
  if (text === '') return text
  return outsideFences(text, (line) => [line.replace(/(\d+)\\\./g, '$1.')]).join('\n')
}

export function unescapeParensAndBrackets(text: string): string {
  return text.replace(/\\+\(/g, '(').replace(/\\+\)/g, ')').replace(/\\+\[/g, '[').replace(/\\+\]/g, ']')
}

export function removeLeadingDashFromCheckboxes(text: string): string {
  if (text === '') return text
  return outsideFences(text, (line) => {
    const box = CHECKBOX.exec(line)
    return [box === null ? line : `${box[1]}${box[2]}${box[3] === '' ? '' : ` ${box[3]}`}`]
  }).join('\n')
}

export const cleanMarkdown = (text: string) =>
  removeLeadingDashFromCheckboxes(
    unescapeParensAndBrackets(
      removeBackslashBetweenNumberAndDot(ensureImagesOnSeparateLines(ensureHeadingSpacingAdvanced(text))),
    ),
  )
