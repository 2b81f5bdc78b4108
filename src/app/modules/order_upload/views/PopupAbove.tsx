import type { CSSProperties, ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'

/**
 * A pop-up drawn above the bar button it opens from, over a clear barrier: a tap beside it or the phone's
 * back closes it. It sits in the button's own box, which is positioned for it.
 */
export function PopupAbove(props: {
  onClose: () => void
  role: 'menu' | 'dialog'
  label?: string
  style: CSSProperties
  children: ReactNode
}) {
  return (
    <LayerPortal container={null} onBack={props.onClose}>
      <div aria-hidden onClick={props.onClose} style={{ position: 'fixed', inset: 0, zIndex: 1 }} />
      <div
        role={props.role}
        aria-label={props.label}
        style={{
          position: 'absolute',
          bottom: '100%',
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: 6,
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </LayerPortal>
  )
}
