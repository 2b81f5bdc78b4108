import type { RunStyle, TextRange, TextSpan } from './TextEditingController'

/**
 * The editable element's content as text and back. The element holds one span per drawn piece; a last
 * line break gets a trailing <br> so that the empty line shows, and that <br> is not part of the text.
 */

const END_LINE = 'data-end-line'

function styledRun(document: Document, text: string, style: RunStyle | undefined): HTMLSpanElement {
  const span = document.createElement('span')
  span.textContent = text
  if (style?.color !== undefined) span.style.color = style.color
  if (style?.fontSize !== undefined) span.style.fontSize = `${style.fontSize}px`
  return span
}

export function renderEditable(root: HTMLElement, span: TextSpan): void {
  const document = root.ownerDocument
  const nodes: Node[] = span.children
    .filter((run) => run.text !== '')
    .map((run) => styledRun(document, run.text, run.style))
  if (span.children.at(-1)?.text.endsWith('\n')) {
    const br = document.createElement('br')
    br.setAttribute(END_LINE, '')
    nodes.push(br)
  }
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
      if (node === tracked?.startContainer) start ??= text.length + tracked.startOffset
      if (node === tracked?.endContainer) end ??= text.length + tracked.endOffset
      text += (node as Text).data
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

function domPoint(root: HTMLElement, offset: number): [Node, number] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  let passed = 0
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = (node as Text).data.length
    if (offset <= passed + length) return [node, offset - passed]
    passed += length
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
