import { observer } from 'mobx-react-lite'
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { claimGesture, isGestureClaimed } from './gestureClaims'
import type { TransformationController } from './TransformationController'
import { ZoomGesture, type ZoomGestureCallbacks } from './ZoomGesture'

/** The platform's default zoom limits of a pan-and-zoom view. */
export const DEFAULT_MIN_SCALE = 0.8
export const DEFAULT_MAX_SCALE = 2.5

export interface ZoomableViewerProps extends ZoomGestureCallbacks {
  controller: TransformationController
  minScale?: number
  maxScale?: number
  panEnabled?: boolean
  /** Cut the zoomed child at the viewport's edges; off by default. */
  clip?: boolean
  className?: string
  style?: CSSProperties
  testId?: string
  children: ReactNode
}

/**
 * Pinch to zoom and drag to pan a child that fills the viewport. A gesture that an inner view already
 * claimed is left to it, and a one-finger drag of an unzoomed child is left unclaimed for a gallery around it.
 */
export const ZoomableViewer = observer(function ZoomableViewer(props: ZoomableViewerProps) {
  const viewportRef = useRef<HTMLDivElement | null>(null)
  const gestureRef = useRef<ZoomGesture | null>(null)
  const callbacks: ZoomGestureCallbacks = {
    onStart: props.onStart,
    onUpdate: props.onUpdate,
    onEnd: props.onEnd,
    onTap: props.onTap,
  }
  if (gestureRef.current === null) {
    gestureRef.current = new ZoomGesture(
      props.controller,
      {
        minScale: props.minScale ?? DEFAULT_MIN_SCALE,
        maxScale: props.maxScale ?? DEFAULT_MAX_SCALE,
        panEnabled: props.panEnabled ?? true,
        viewport: () => ({
          width: viewportRef.current?.clientWidth ?? 0,
          height: viewportRef.current?.clientHeight ?? 0,
        }),
      },
      callbacks,
    )
  } else {
    gestureRef.current.setCallbacks(callbacks)
  }
  const gesture = gestureRef.current

  const local = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }
  const { scale, x, y } = props.controller

  return (
    <div
      ref={viewportRef}
      className={props.className}
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        overflow: props.clip === true ? 'hidden' : 'visible',
        ...props.style,
      }}
      onPointerDown={(event) => {
        // A captured pointer takes the click with it, so a button on the picture would never hear its tap.
        if (isGestureClaimed(event) || startsOnControl(event)) return
        event.currentTarget.setPointerCapture?.(event.pointerId)
        gesture.down(event.pointerId, local(event))
      }}
      onPointerMove={(event) => {
        if (isGestureClaimed(event)) return
        if (gesture.move(event.pointerId, local(event))) claimGesture(event)
      }}
      onPointerUp={(event) => gesture.up(event.pointerId, local(event))}
      onPointerCancel={(event) => gesture.cancel(event.pointerId)}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate3d(${x}px, ${y}px, 0) scale(${scale})`,
        }}
      >
        {props.children}
      </div>
    </div>
  )
})

function startsOnControl(event: ReactPointerEvent<HTMLDivElement>): boolean {
  return (
    event.target instanceof Element && event.target.closest('button, a, input, select, textarea') !== null
  )
}
