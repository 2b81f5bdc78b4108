import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'

export interface DialogHandle {
  close(): void
}

/**
 * A dialog that neither a tap on the mask nor back closes; its handle closes this dialog only, whatever has
 * opened above it since.
 */
export function showHeldDialog(content: ReactNode): DialogHandle {
  let close: () => void = () => {}
  void Overlay.showDialog<never>(
    (done) => {
      close = () => done()
      return content
    },
    { dismissible: false, backCloses: false },
  )
  return { close: () => close() }
}
