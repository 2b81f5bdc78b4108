import type { CSSProperties } from 'react'
import { cssColor } from './IMindMapNode'
import { bordersLtrb, type BorderSide, type BoxBorder, type CornerRadii } from './theme/boxStyle'

/** The selected node's border: each drawn side one wider, a side of no width removed. */
export function selectedBorder(border: BoxBorder): BoxBorder {
  const heavier = (s: BorderSide | null) => (s === null || s.width <= 0 ? null : { ...s, width: s.width + 1 })
  return border.kind === 'sides'
    ? { kind: 'sides', top: heavier(border.top), right: heavier(border.right), bottom: heavier(border.bottom), left: heavier(border.left) }
    : { kind: 'directional', top: heavier(border.top), start: heavier(border.start), end: heavier(border.end), bottom: heavier(border.bottom) }
}

const sideCss = (s: BorderSide | null) => (s === null ? 'none' : `${String(s.width)}px solid ${cssColor(s.color)}`)
/** How far a side's stroke reaches out of the box. */
const reach = (s: BorderSide | null) =>
  s === null ? 0 : s.align === 'outside' ? s.width : s.align === 'center' ? s.width / 2 : 0

/**
 * The border as a frame laid over the box: it takes no layout space, so a measured box stays the size of its
 * content and insets (an outside stroke is drawn beyond the box, as the style means).
 */
export function borderFrameCss(border: BoxBorder, radius: CornerRadii): CSSProperties {
  const [left, top, right, bottom] = bordersLtrb(border)
  const grow = Math.max(reach(left), reach(top))
  return {
    position: 'absolute',
    pointerEvents: 'none',
    boxSizing: 'border-box',
    left: -reach(left),
    top: -reach(top),
    right: -reach(right),
    bottom: -reach(bottom),
    borderLeft: sideCss(left),
    borderTop: sideCss(top),
    borderRight: sideCss(right),
    borderBottom: sideCss(bottom),
    borderRadius: cornersCss(radius, grow),
  }
}

export const cornersCss = (radius: CornerRadii, grow = 0): string =>
  [radius.topLeft, radius.topRight, radius.bottomRight, radius.bottomLeft]
    .map((r) => `${String(r + grow)}px`)
    .join(' ')
