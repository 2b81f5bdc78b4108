/*
 * Shows one controller's strokes on a canvas and, when live, turns pointer events into points. The
 * handlers never draw: they add points to the controller, whose listener schedules a frame, and
 * that frame repaints the whole layer from the controller's value. The active pointer and the
 * stroke id are kept in refs because changing them needs no render.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { paintSignature } from './paintSignature'
import type { SignatureController } from './SignatureController'

interface SignatureCanvasProps {
  controller: SignatureController
  /** The live board takes one finger at a time; a frozen layer only paints. */
  live: boolean
}

/**
 * One brush layer: its own canvas, so a new point repaints only the live board. Repaints are coalesced
 * into one per frame.
 */
export function SignatureCanvas({ controller, live }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const activePointer = useRef<number | null>(null)
  const strokeId = useRef(0)

  useLayoutEffect(() => {
    const canvas = canvasRef.current
    if (canvas === null) return
    // Not null while a repaint is waiting; paint clears it first so that later points can schedule
    // the next one.
    let frame: number | null = null
    const paint = () => {
      frame = null
      const ratio = window.devicePixelRatio || 1
      const width = Math.round(canvas.clientWidth * ratio)
      const height = Math.round(canvas.clientHeight * ratio)
      // Setting a canvas dimension wipes its bitmap even when the value is the same, so it is done
      // only on a real change. A layer 300 wide at ratio 3 gets 900 pixels.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width
        canvas.height = height
      }
      const ctx = canvas.getContext('2d')
      if (ctx === null) return
      // Replaces the transform instead of multiplying it, so the scale doesn't build up over
      // repaints and points can stay in CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.clearRect(0, 0, canvas.clientWidth, canvas.clientHeight)
      paintSignature(ctx, controller)
    }
    const schedule = () => {
      frame ??= requestAnimationFrame(paint)
    }
    // Paints at once because a layer may be mounted with strokes already in its controller, as a
    // frozen one is.
    paint()
    const stop = controller.addListener(schedule)
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule)
    resize?.observe(canvas)
    return () => {
      stop()
      resize?.disconnect()
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [controller])

  // The live board stays mounted when the colour changes and brings a new controller. A pointer
  // still held then would block all others, so it is forgotten, and its remaining events are
  // ignored.
  useEffect(() => {
    activePointer.current = null
  }, [controller])

  const position = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }
  const onDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (activePointer.current !== null && activePointer.current !== event.pointerId) return
    activePointer.current = event.pointerId
    // A mouse or pen keeps one pointer id for all its presses, so each press gets a stroke id of its own.
    strokeId.current = Math.max(0, ...controller.value.map((p) => p.pointerId)) + 1
    // Capture keeps the moves and the release coming when the finger leaves the canvas; the call
    // is skipped where the method doesn't exist.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    controller.addPoint({ offset: position(event), pointerId: strokeId.current })
  }
  const onMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== activePointer.current) return
    controller.addPoint({ offset: position(event), pointerId: strokeId.current })
  }
  const onEnd = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== activePointer.current) return
    // The last point goes in before the snapshot, or undoing a later stroke would bring this one
    // back without its end. A cancelled pointer finishes its stroke the same way.
    controller.addPoint({ offset: position(event), pointerId: strokeId.current })
    controller.pushCurrentStateToUndoStack()
    activePointer.current = null
  }

  return (
    <canvas
      ref={canvasRef}
      data-testid={live ? 'signature-board' : undefined}
      className="lanqi-editor__layer"
      style={{ touchAction: live ? 'none' : undefined, pointerEvents: live ? undefined : 'none' }}
      {...(live
        ? { onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onEnd, onPointerCancel: onEnd }
        : {})}
    />
  )
}
