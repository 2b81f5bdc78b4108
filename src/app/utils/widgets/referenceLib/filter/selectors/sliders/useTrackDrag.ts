import { useRef, type PointerEvent } from 'react'

export type TrackPhase = 'start' | 'move'

/**
 * A press on the track and every move of the same pointer while it stays down, as the x offset and the
 * track's width; `onEnd` when that pointer lifts or is cancelled.
 */
export function useTrackDrag(
  onPoint: (x: number, width: number, phase: TrackPhase) => void,
  onEnd?: () => void,
) {
  const pointer = useRef<number | null>(null)
  const at = (event: PointerEvent<HTMLElement>, phase: TrackPhase) => {
    const rect = event.currentTarget.getBoundingClientRect()
    onPoint(event.clientX - rect.left, rect.width, phase)
  }
  const end = (event: PointerEvent<HTMLElement>) => {
    if (pointer.current !== event.pointerId) return
    pointer.current = null
    onEnd?.()
  }
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (pointer.current !== null) return
      pointer.current = event.pointerId
      event.currentTarget.setPointerCapture?.(event.pointerId)
      at(event, 'start')
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (pointer.current === event.pointerId) at(event, 'move')
    },
    onPointerUp: end,
    onPointerCancel: end,
  }
}
