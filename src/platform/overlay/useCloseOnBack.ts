import { useEffect, useRef, type RefObject } from 'react'
import { Overlay } from './Overlay'

/**
 * While `open`, a back press closes what `anchor` belongs to (through `close`) before it leaves the page or
 * closes a layer opened earlier; the anchor is an element of it drawn on its page or in its layer.
 */
export function useCloseOnBack(open: boolean, close: () => void, anchor: RefObject<Element | null>): void {
  const latest = useRef(close)
  useEffect(() => {
    latest.current = close
  })
  useEffect(
    () =>
      open
        ? Overlay.closeOnBack(
            () => latest.current(),
            () => anchor.current,
          )
        : undefined,
    [open, anchor],
  )
}
