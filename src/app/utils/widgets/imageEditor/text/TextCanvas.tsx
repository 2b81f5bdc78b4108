/*
 * Lays the notes over the canvas and turns pointer events into drag calls on the model. A press
 * records the pointer and its place, each move sends the step since the last one in canvas
 * coordinates, and a release or cancel ends the drag. The record is shared by all the notes, so
 * one note is dragged at a time.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type PointerEvent as ReactPointerEvent } from 'react'
import type { FloatTextModel } from '../panel/FloatTextModel'
import type { ImageEditorDelegate } from '../panel/ImageEditorDelegate'
import { FloatTextWidget, type NoteDragHandlers } from './FloatTextWidget'
import type { TextCanvasModel } from './TextCanvasModel'

/** A screen movement turned back into the canvas's coordinates, which are turned by `turns` quarter turns. */
export function unrotateDelta(dx: number, dy: number, turns: number): { dx: number; dy: number } {
  // The second remainder brings negative turns into 0 to 3 as well: -1 and 7 both become 3.
  switch (((turns % 4) + 4) % 4) {
    case 1:
      return { dx: dy, dy: -dx }
    case 2:
      return { dx: -dx, dy: -dy }
    case 3:
      return { dx: -dy, dy: dx }
    default:
      return { dx, dy }
  }
}

interface TextCanvasProps {
  model: TextCanvasModel
  delegate: ImageEditorDelegate
  rotateTurns: number
}

/** The notes above every stroke; each can be dragged, and dropped on the trash can to delete it. */
export const TextCanvas = observer(function TextCanvas({ model, delegate, rotateTurns }: TextCanvasProps) {
  // Subscribes this layer to the counter; the note widgets observe nothing themselves.
  void model.revision
  // A ref, because the handlers are rebuilt on each render and a drag renders at every step.
  const last = useRef<{ id: number; x: number; y: number } | null>(null)
  const handlers = (note: FloatTextModel): NoteDragHandlers => ({
    onDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      // A second finger is ignored until the first one lifts.
      if (last.current !== null) return
      // Capture keeps the moves and the release coming here after the pointer leaves the note.
      event.currentTarget.setPointerCapture?.(event.pointerId)
      last.current = { id: event.pointerId, x: event.clientX, y: event.clientY }
      model.panStart(note)
    },
    onMove: (event) => {
      const from = last.current
      if (from === null || from.id !== event.pointerId) return
      const delta = unrotateDelta(event.clientX - from.x, event.clientY - from.y, rotateTurns)
      last.current = { id: event.pointerId, x: event.clientX, y: event.clientY }
      model.panUpdate(note, delta.dx, delta.dy)
    },
    onUp: (event) => {
      if (last.current?.id !== event.pointerId) return
      last.current = null
      model.panEnd(note)
    },
    onCancel: (event) => {
      if (last.current?.id !== event.pointerId) return
      last.current = null
      model.panCancel(note)
    },
  })
  return (
    <div className="lanqi-editor__fill" style={{ pointerEvents: 'none' }}>
      {model.floatTexts.map((note) => (
        <div key={note.id} style={{ pointerEvents: 'auto' }}>
          <FloatTextWidget model={note} delegate={delegate} drag={handlers(note)} />
        </div>
      ))}
    </div>
  )
})
