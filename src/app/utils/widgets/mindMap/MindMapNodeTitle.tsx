import { useEffect, useRef, useState, type ReactNode } from 'react'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { MOVE_START_PX } from '../drag/DragLayer'
import { useLongPressDrag } from '../drag/useLongPressDrag'
import { borderFrameCss, cornersCss, selectedBorder } from './borderCss'
import { cssColor } from './IMindMapNode'
import { mindMapNodeDrag } from './MindMapDrop'
import type { MindMapNode } from './MindMapNode'
import type { BoxBorder } from './theme/boxStyle'
import { boxOf } from './useViewState'

// Layout snaps to 1/64 px, so an editor sized from its own measurement would creep a step each frame; quarter
// pixels absorb that and let measuring settle.
const quarter = (v: number) => Math.round(v * 4) / 4

/** Stores where the title lies in its row and in its parent's view, and its size, all unscaled. */
function measure(node: MindMapNode, title: HTMLElement | null): void {
  if (title === null || !title.isConnected) return
  if (node.getSelected() && node.focusNode.hasFocus()) return
  const box = boxOf(title)
  if (box === null) return
  const z = node.getMindMap()?.zoom ?? 1
  const row = boxOf(title.parentElement)
  if (row !== null) {
    node.setOffset({ x: quarter((box.left - row.left) / z), y: quarter((box.top - row.top) / z) })
    const parentBox = node.parent?.getRenderObject() ?? null
    if (parentBox !== null)
      node.setOffsetByParent({
        x: quarter((box.left - parentBox.left) / z),
        y: quarter((box.top - parentBox.top) / z),
      })
  }
  node.setSize({ width: quarter(box.width / z), height: quarter(box.height / z) })
}

/** One node's title: plain text, or an in-place editor while its node is selected; every title but the root's drags. */
export function MindMapNodeTitle({ node }: { node: MindMapNode }) {
  const ref = useRef<HTMLDivElement | null>(null)
  const [, setZoomTick] = useState(0)
  const [text, setText] = useState(() => node.title)
  const dragged = useRef(false)
  const map = node.getMindMap()

  const drag = useLongPressDrag({
    payload: () => mindMapNodeDrag.payload(node),
    feedback: () => <div style={{ opacity: 0.88 }}>{body(node, node.getBorder(), text, setText, false)}</div>,
    startOnMovePx: MOVE_START_PX,
    feedbackScale: () => node.getMindMap()?.zoom ?? 1,
    onStart: () => (dragged.current = true),
  })
  const dragging = useRef(false)
  dragging.current = drag.dragging
  useEffect(() => {
    if (map === null) return undefined
    // Only the drag image shows the zoom; a title at rest draws the same at any zoom, so a pinch over a large
    // map does not redraw every title.
    const onZoomChanged = () => {
      if (dragging.current) setZoomTick((n) => n + 1)
    }
    map.addOnZoomChangedListeners(onZoomChanged)
    return () => map.removeOnZoomChangedListeners(onZoomChanged)
  }, [map])
  useEffect(() => afterNextFrame(() => measure(node, ref.current)))

  const isRoot = node.parent === null
  const fixed = isRoot || node.getReadOnly()
  const selected = node.getSelected()
  // The open name field closes on a back press, keeping what was typed, as a tap beside it does.
  useCloseOnBack(selected && map !== null, () => map?.setSelectedNode(null), ref)
  const border = selected ? selectedBorder(node.getBorder()) : node.getBorder()
  return (
    <div
      ref={ref}
      className="mind-map-title drag-source"
      data-mind-title=""
      data-testid="mind-map-title"
      {...(fixed ? {} : drag.bind)}
      onPointerDownCapture={() => (dragged.current = false)}
      onClick={() => {
        if (!dragged.current) node.onTap()
      }}
      onDoubleClick={() => map?.onDoubleTap(node)}
    >
      {body(node, border, text, setText, selected)}
      {fixed ? null : drag.overlay}
    </div>
  )
}

function body(
  node: MindMapNode,
  border: BoxBorder,
  text: string,
  setText: (t: string) => void,
  editing: boolean,
): ReactNode {
  const padding = node.getPadding()
  const style = node.getTextStyle()
  const textCss = {
    color: cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.weight,
  }
  const bottom = border.bottom
  return (
    <div
      className="mind-map-title-box"
      style={{
        padding: `${String(padding.top)}px ${String(padding.right)}px ${String(padding.bottom)}px ${String(padding.left)}px`,
        background: cssColor(node.getBackgroundColor()),
        minWidth: 30,
        borderRadius: cornersCss(node.getBorderRadius()),
      }}
    >
      <span
        className="mind-map-title-border"
        data-testid="mind-map-title-border"
        style={borderFrameCss(border, node.getBorderRadius())}
      />
      {editing && node.getMindMap() !== null ? (
        // The field is as wide as its text, which a hidden copy lays out, so a new name shows whole as it is typed.
        <span className="mind-map-title-sizer" style={textCss}>
          <span className="mind-map-title-sizer-text" aria-hidden>
            {text}
          </span>
          <input
            className="mind-map-title-field"
            ref={(el) => {
              node.focusNode.element = el
            }}
            autoFocus
            value={text}
            style={{ ...textCss, caretColor: bottom === null ? undefined : cssColor(bottom.color) }}
            onChange={(e) => {
              setText(e.target.value)
              node.setTitle(e.target.value)
            }}
          />
        </span>
      ) : (
        <span style={textCss}>{node.title}</span>
      )}
    </div>
  )
}
