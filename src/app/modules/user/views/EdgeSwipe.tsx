import { useRef } from 'react'

/** How far a finger must travel inward from the edge to open a drawer. */
const OPEN_DISTANCE = 40
const EDGE_WIDTH = 16

/** A thin strip along one edge: a swipe inward from it calls `onOpen`. */
export function EdgeSwipe(props: { side: 'start' | 'end'; onOpen: () => void }) {
  const startX = useRef<number | null>(null)
  const inward = props.side === 'start' ? 1 : -1
  return (
    <div
      data-testid={`edge-swipe-${props.side}`}
      onPointerDown={(event) => {
        startX.current = event.clientX
        event.currentTarget.setPointerCapture?.(event.pointerId)
      }}
      onPointerMove={(event) => {
        if (startX.current === null || (event.clientX - startX.current) * inward < OPEN_DISTANCE) return
        startX.current = null
        props.onOpen()
      }}
      onPointerUp={() => (startX.current = null)}
      onPointerCancel={() => (startX.current = null)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [props.side === 'start' ? 'left' : 'right']: 0,
        width: EDGE_WIDTH,
        zIndex: 15,
        touchAction: 'none',
      }}
    />
  )
}
