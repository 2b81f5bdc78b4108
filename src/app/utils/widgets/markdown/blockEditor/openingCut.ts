/** Lines of a long text shown before the first frame: more than a phone's screen of blocks. */
export const OPENING_LINES = 100

/** A text this short is read whole at once: its reading costs less than a frame. */
const WHOLE_LINES = 400

/** How far past `OPENING_LINES` a cut is looked for. */
const SEARCH_LINES = 400

const BLANK = /^\s*$/
/** A line that opens a block at the margin, a list item (which may carry on the list above) excepted. */
const FRESH_BLOCK = /^(?![-*+](\s|$)|\d{1,9}[.)](\s|$))\S/
const FENCE = /^\s*(```|~~~|\$\$)/
/** Raw HTML that runs on across blank lines. */
const LONG_HTML = /^ {0,3}<(script|pre|style|textarea|!--|\?|!\[CDATA\[|![A-Za-z])/i
/** A link reference or a footnote: it gives meaning to text anywhere, before it as well. */
const DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m

/**
 * Where a long markdown text can be cut so that reading the part before the cut gives the same blocks as the
 * start of the whole text read at once: at a line opening a block at the margin after a blank line, with no
 * code, formula or raw HTML left open before it. Null for a text read whole.
 */
export function openingCut(markdown: string): number | null {
  const lines = markdown.split('\n')
  if (lines.length <= WHOLE_LINES || DEFINITION.test(markdown)) return null
  let offset = 0
  let fenceOpen = false
  const last = Math.min(lines.length - 1, OPENING_LINES + SEARCH_LINES)
  for (let i = 0; i < last; i++) {
    const line = lines[i]!
    if (FENCE.test(line)) fenceOpen = !fenceOpen
    if (LONG_HTML.test(line)) return null
    offset += line.length + 1
    const next = lines[i + 1]!
    if (i + 1 >= OPENING_LINES && !fenceOpen && BLANK.test(line) && FRESH_BLOCK.test(next)) return offset
  }
  return null
}

/**
 * A long text in pieces cut where {@link openingCut} cuts, each read alone giving its own part of the whole
 * text's blocks, so a reader can draw a long text a piece at a time; a text read whole is one piece.
 */
export function markdownPieces(markdown: string): string[] {
  const pieces: string[] = []
  let rest = markdown
  for (let cut = openingCut(rest); cut !== null; cut = openingCut(rest)) {
    pieces.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  pieces.push(rest)
  return pieces
}
