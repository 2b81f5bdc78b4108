import { useRef, type ReactNode, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { useCloseOnBack } from './useCloseOnBack'

export interface LayerPortalProps {
  /** What the phone's back does to the layer: it closes it, as a tap outside does. */
  onBack: () => void
  /**
   * An element of the layer's owner, on its page or in its sheet (the field or button it opened from): the
   * layer counts for the back press while that is reachable, not while its page is covered or its sheet
   * leaves. None given, an empty mark drawn where the owner draws the portal stands for it.
   */
  anchor?: RefObject<Element | null>
  /** False while the layer animates away: still drawn, no longer the back press's. Default true. */
  open?: boolean
  /** Where the layer is drawn: the page's body when absent, in place (no portal) when null. */
  container?: Element | null
  children: ReactNode
}

/**
 * The one way a layer floats out of its owner (a menu, a list, a drawer, a mask): drawn over the page and
 * closed by the phone's back while it is mounted, so a layer drawn this way cannot miss the back press.
 */
export function LayerPortal({ onBack, anchor, open = true, container, children }: LayerPortalProps) {
  const mark = useRef<HTMLTemplateElement>(null)
  useCloseOnBack(open, onBack, anchor ?? mark)
  const drawn = container === null ? children : createPortal(children, container ?? document.body)
  if (anchor !== undefined) return drawn
  return (
    <>
      <template ref={mark} />
      {drawn}
    </>
  )
}
