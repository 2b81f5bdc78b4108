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

export function borderCss(border: BoxBorder, radius: CornerRadii): CSSProperties {
  const [left, top, right, bottom] = bordersLtrb(border)
  return {
    borderLeft: sideCss(left),
    borderTop: sideCss(top),
    borderRight: sideCss(right),
    borderBottom: sideCss(bottom),
    borderRadius: `${String(radius.topLeft)}px ${String(radius.topRight)}px ${String(radius.bottomRight)}px ${String(radius.bottomLeft)}px`,
  }
}
