import { NodeSelection } from '@tiptap/pm/state'
import type { EditorView } from '@tiptap/pm/view'

type Side = 'top' | 'right' | 'bottom' | 'left'
type Sides = number | Record<Side, number>

const side = (value: Sides, at: Side): number => (typeof value === 'number' ? value : value[at])

function parentOf(node: Node): Node | null {
  const parent = (node as Element).assignedSlot ?? node.parentNode
  return parent instanceof ShadowRoot ? parent.host : parent
}

/** Overflow that makes no scrolling box: writing its scroll offsets moves nothing. */
const NOT_SCROLLING = new Set(['visible', 'clip'])

/**
 * Whether the caret already shows inside each of its scrolling ancestors and the window, by the view's
 * scroll threshold, so ProseMirror's scroll into view would move nothing. It walks the ancestors as
 * ProseMirror does, but measures only those that scroll, where ProseMirror measures every box around the
 * caret on every keystroke. When it answers no, ProseMirror's own scroll runs as it would have.
 */
export function caretAlreadyInView(view: EditorView): boolean {
  if (view.state.selection instanceof NodeSelection) return false
  const start = (view.root as Document).getSelection?.()?.focusNode
  if (!start) return false
  const caret = view.coordsAtPos(view.state.selection.head, 1)
  if (caret.top >= caret.bottom && caret.left >= caret.right) return false
  const threshold: Sides = view.someProp('scrollThreshold') || 0
  const inside = (box: { left: number; right: number; top: number; bottom: number }) =>
    caret.top >= box.top + side(threshold, 'top') &&
    caret.bottom <= box.bottom - side(threshold, 'bottom') &&
    caret.left >= box.left + side(threshold, 'left') &&
    caret.right <= box.right - side(threshold, 'right')
  const doc = view.dom.ownerDocument
  for (let node: Node | null = start; node;) {
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node = parentOf(node)
      continue
    }
    const element = node as HTMLElement
    if (element === doc.body) {
      const viewport = doc.defaultView?.visualViewport
      const width = viewport ? viewport.width : doc.documentElement.clientWidth
      const height = viewport ? viewport.height : doc.documentElement.clientHeight
      return inside({ left: 0, right: width, top: 0, bottom: height })
    }
    const style = getComputedStyle(element)
    if (!NOT_SCROLLING.has(style.overflowX) || !NOT_SCROLLING.has(style.overflowY)) {
      // As ProseMirror measures a box: scaled by any transform, without its scrollbars.
      const rect = element.getBoundingClientRect()
      const scaleX = rect.width / element.offsetWidth || 1
      const scaleY = rect.height / element.offsetHeight || 1
      const box = {
        left: rect.left,
        right: rect.left + element.clientWidth * scaleX,
        top: rect.top,
        bottom: rect.top + element.clientHeight * scaleY,
      }
      if (!inside(box)) return false
    }
    if (style.position === 'fixed' || style.position === 'sticky') return true
    node = style.position === 'absolute' ? element.offsetParent : parentOf(element)
  }
  return true
}
