import type { RunStyle, TextRange, TextSpan } from './TextEditingController'

/**
 * The editable element's content as text and back. The element holds one span per drawn piece. Two marks
 * that are not part of the text keep the caret usable: a trailing <br> holds up an empty last line, and a
 * zero-width space after a last piece that takes no room gives the caret at the end its height.
 */

const END_LINE = 'data-end-line'
const CARET_STOP = 'data-caret-stop'
const NO_ROOM = 'data-no-room'
const ZERO_WIDTH_SPACE = '\u200b'

function styledRun(document: Document, text: string, style: RunStyle | undefined): HTMLSpanElement {
  const span = document.createElement('span')
  span.textContent = text
  if (style?.color !== undefined) span.style.color = style.color
  if (style?.fontSize !== undefined) span.style.fontSize = `${style.fontSize}px`
  if (style?.fontSize === 0) span.setAttribute(NO_ROOM, '')
  return span
}

function marker(document: Document, name: string): HTMLElement {
  const element = document.createElement(name === END_LINE ? 'br' : 'span')
  element.setAttribute(name, '')
  if (name === CARET_STOP) element.textContent = ZERO_WIDTH_SPACE
  return element
}

export function renderEditable(root: HTMLElement, span: TextSpan): void {
  const document = root.ownerDocument
  const runs = span.children.filter((run) => run.text !== '')
  const nodes: Node[] = runs.map((run) => styledRun(document, run.text, run.style))
  const last = runs.at(-1)
  if (last?.text.endsWith('\n')) nodes.push(marker(document, END_LINE))
  else if (last?.style?.fontSize === 0) nodes.push(marker(document, CARET_STOP))
  root.replaceChildren(...nodes)
}

function lastLeaf(root: Node): Node {
  let node = root
  while (node.lastChild) node = node.lastChild
  return node
}

const BLOCKS = new Set(['DIV', 'P', 'LI'])

/**
 * The text of the element as the browser left it after an edit, and the selection in it (null when the
 * selection is elsewhere). A <br> is a line break unless it only holds up the last line; a block the
 * browser inserted starts a new line.
 */
export function readEditable(root: HTMLElement): { text: string; selection: TextRange | null } {
  const selection = root.ownerDocument.getSelection()
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null
  const tracked =
    range && root.contains(range.startContainer) && root.contains(range.endContainer) ? range : null
  const trailing = lastLeaf(root)
  let text = ''
  let start: number | null = null
  let end: number | null = null
  /** The selection may end between the children of an element. */
  const reach = (element: Node, childIndex: number) => {
    if (element === tracked?.startContainer && childIndex === tracked.startOffset) start ??= text.length
    if (element === tracked?.endContainer && childIndex === tracked.endOffset) end ??= text.length
  }
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data
      const inStop = node.parentElement?.hasAttribute(CARET_STOP) === true
      const own = (upTo: number) =>
        inStop ? data.slice(0, upTo).replaceAll(ZERO_WIDTH_SPACE, '') : data.slice(0, upTo)
      if (node === tracked?.startContainer) start ??= text.length + own(tracked.startOffset).length
      if (node === tracked?.endContainer) end ??= text.length + own(tracked.endOffset).length
      text += own(data.length)
      return
    }
    if (!(node instanceof Element)) return
    if (node.tagName === 'BR') {
      if (node !== trailing && !node.hasAttribute(END_LINE)) text += '\n'
      return
    }
    if (node !== root && BLOCKS.has(node.tagName) && text !== '' && !text.endsWith('\n')) text += '\n'
    node.childNodes.forEach((child, index) => {
      reach(node, index)
      visit(child)
    })
    reach(node, node.childNodes.length)
  }
  visit(root)
  if (start === null || end === null) return { text, selection: null }
  return { text, selection: { start, end } }
}

/** A caret at the end of a piece that takes no room would have no height: it goes to the next piece. */
function domPoint(root: HTMLElement, offset: number): [Node, number] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  let passed = 0
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    if (text.parentElement?.hasAttribute(CARET_STOP)) return [text, text.data.length]
    const end = passed + text.data.length
    if (offset < end || (offset === end && !text.parentElement?.hasAttribute(NO_ROOM)))
      return [text, offset - passed]
    passed = end
  }
  const endLine = root.lastChild instanceof Element && root.lastChild.hasAttribute(END_LINE)
  return [root, root.childNodes.length - (endLine ? 1 : 0)]
}

/** Puts the document's selection at these offsets of the element's text. */
export function placeSelection(root: HTMLElement, range: TextRange): void {
  const selection = root.ownerDocument.getSelection()
  if (!selection) return
  const [startNode, startOffset] = domPoint(root, range.start)
  const [endNode, endOffset] = domPoint(root, range.end)
  selection.setBaseAndExtent(startNode, startOffset, endNode, endOffset)
}
