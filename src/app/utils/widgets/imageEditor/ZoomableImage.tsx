/*
 * Shows an image that can be dragged with one pointer and pinched with two, and holds the geometry
 * shared with saving. Pointer handlers keep the last position of each pressed pointer and turn
 * each move into a new scale and offset. That transform goes to the caller's ref as well as to
 * local state, so the screen and a later capture agree. The two rectangle functions redo the same
 * placement in numbers: fit first, then transform.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react'

export interface ViewTransform {
  scale: number
  x: number
  y: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

const MIN_SCALE = 0.8
const MAX_SCALE = 2.5

/** The image at the largest size that fits the box, centred. */
export function fitRect(
  boxWidth: number,
  boxHeight: number,
  naturalWidth: number,
  naturalHeight: number,
): Rect {
  // An image that has not loaded has no size; an empty rectangle avoids dividing by zero.
  if (naturalWidth <= 0 || naturalHeight <= 0) return { x: 0, y: 0, width: 0, height: 0 }
  // The smaller ratio keeps both sides inside. For 1000 by 500 in a 195 by 390 box it is
  // min(0.195, 0.78), giving 195 by 97.5 at y 146.25.
  const f = Math.min(boxWidth / naturalWidth, boxHeight / naturalHeight)
  const width = naturalWidth * f
  const height = naturalHeight * f
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height }
}

/** The fitted rectangle after zoom and pan (the transform's origin is the box's top-left corner). */
export function transformRect(r: Rect, t: ViewTransform): Rect {
  return {
    x: t.x + r.x * t.scale,
    y: t.y + r.y * t.scale,
    width: r.width * t.scale,
    height: r.height * t.scale,
  }
}

interface ZoomableImageProps {
  src: string | null
  imageRef: React.RefObject<HTMLImageElement | null>
  transformRef: { current: ViewTransform }
  onLoad: (naturalWidth: number, naturalHeight: number) => void
}

/** Pinch to zoom and drag to pan, as the platform's pan-and-zoom view does; box-local coordinates. */
export function ZoomableImage({ src, imageRef, transformRef, onLoad }: ZoomableImageProps) {
  const [transform, setTransform] = useState<ViewTransform>(transformRef.current)
  const pointers = useRef(new Map<number, { x: number; y: number }>())

  // The ref is updated at once, so a second move before the next render builds on the first; the
  // state is what draws it.
  const apply = (next: ViewTransform) => {
    transformRef.current = next
    setTransform(next)
  }

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the element.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
  }
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId)
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (previous === undefined) return
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId)
    const now = { x: event.clientX, y: event.clientY }
    pointers.current.set(event.pointerId, now)
    const t = transformRef.current
    const other = others[0]?.[1]
    if (other === undefined) {
      apply({ ...t, x: t.x + now.x - previous.x, y: t.y + now.y - previous.y })
      return
    }
    const before = Math.hypot(previous.x - other.x, previous.y - other.y)
    const after = Math.hypot(now.x - other.x, now.y - other.y)
    // With both pointers on one spot there is no ratio to take; the new position is already
    // stored, so the next move can continue.
    if (before === 0) return
    // At scale 2, spreading from 100 to 150 asks for 3 and gets 2.5.
    const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (t.scale * after) / before))
    // Zoom about the pinch's midpoint, in the box's coordinates.
    const rect = event.currentTarget.getBoundingClientRect()
    const mx = (other.x + now.x) / 2 - rect.left
    const my = (other.y + now.y) / 2 - rect.top
    // Taken from the limited scale, so the offset stops changing with the zoom at a limit. From 2
    // to 2.5, k is 1.25; a midpoint at 100 with offset 0 gives -25, which keeps the same image
    // point under the fingers.
    const k = scale / t.scale
    apply({ scale, x: mx - (mx - t.x) * k, y: my - (my - t.y) * k })
  }
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Once one finger lifts, the other goes on panning from its own last position, without a jump.
    pointers.current.delete(event.pointerId)
  }

  return (
    <div
      className="lanqi-editor__fill"
      style={{ touchAction: 'none', overflow: 'hidden' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="lanqi-editor__fill"
        style={{
          transformOrigin: '0 0',
          transform: `translate3d(${transform.x}px, ${transform.y}px, 0) scale(${transform.scale})`,
        }}
      >
        {src !== null && (
          <img
            ref={imageRef}
            src={src}
            alt=""
            draggable={false}
            className="lanqi-editor__image"
            onLoad={(event) => onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
          />
        )}
      </div>
    </div>
  )
}
