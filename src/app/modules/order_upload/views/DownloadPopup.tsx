/*
 * Renders a toggle button and, while its local `open` state is true, a menu of the caller's rows
 * in a `PopupAbove`. A chosen row closes the menu and hands its kind to `onChoose`; what is
 * downloaded is the caller's decision.
 */
import { useState, type CSSProperties } from 'react'
import type { DownloadKind } from '../controllers/photoDownloads'
import { PopupAbove } from './PopupAbove'

/** A bar's "下载": a pop-up above it offers its rows; a tap outside closes it. */
export function DownloadPopup(props: {
  rows: readonly (readonly [label: string, kind: DownloadKind])[]
  onChoose: (kind: DownloadKind) => void
  style: CSSProperties
}) {
  const [open, setOpen] = useState(false)
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} style={props.style}>
        下载
      </button>
      {open && (
        <PopupAbove
          role="menu"
          onClose={() => setOpen(false)}
          style={{ right: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.15)', whiteSpace: 'nowrap' }}
        >
          {props.rows.map(([label, kind]) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              onClick={() => {
                // Closing comes first, so the menu goes away even when the caller only answers
                // with a message, such as when nothing was chosen.
                setOpen(false)
                props.onChoose(kind)
              }}
              style={{ padding: '10px 16px', background: 'none', border: 'none', color: '#333333' }}
            >
              {label}
            </button>
          ))}
        </PopupAbove>
      )}
    </div>
  )
}
