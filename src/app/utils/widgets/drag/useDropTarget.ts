import { useCallback, useRef } from 'react'
import { registerDropTarget, type DropTargetHandlers } from './DragLayer'

/** A ref that makes its element a drop target; the latest handlers are used at each event. */
export function useDropTarget(
  handlers: DropTargetHandlers,
): (element: Element | null) => (() => void) | undefined {
  const latest = useRef(handlers)
  latest.current = handlers
  return useCallback((element: Element | null) => {
    if (element === null) return undefined
    return registerDropTarget(element, {
      onWillAccept: (drag) => latest.current.onWillAccept(drag),
      onMove: (drag, at, image) => latest.current.onMove?.(drag, at, image),
      onLeave: (drag) => latest.current.onLeave?.(drag),
      onAccept: (drag, at) => latest.current.onAccept(drag, at),
      exclusive: latest.current.exclusive,
    })
  }, [])
}
