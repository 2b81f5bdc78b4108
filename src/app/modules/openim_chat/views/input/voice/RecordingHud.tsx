// no back: drawn only while a finger holds it, under that finger: nothing for a back press to close
// eslint-disable-next-line no-restricted-imports -- as said above
import { createPortal } from 'react-dom'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const w = (v: number) => ScreenAdapter.width(v)

function MicGlyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Z" />
      <path d="M17 11a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2Z" />
    </svg>
  )
}

function BinGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7m4-7v7"
        fill="none"
        stroke="#3A79F7"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** Where the HUD is drawn: over the app column, with the other overlays. */
function overlayRoot(): Element {
  return document.querySelector('.lanqi-overlay') ?? document.body
}

/**
 * The screen-wide sign of a running voice recording: its seconds under a microphone, or a blue bin while the
 * finger is in the cancel zone. Touches pass through to the button that holds the gesture.
 */
export function RecordingHud(props: { seconds: number; cancel: boolean }) {
  return createPortal(
    <div
      data-testid="recording-hud"
      data-cancel={props.cancel}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1001,
        pointerEvents: 'none',
        background: 'rgba(0, 0, 0, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(720),
          height: w(720),
          borderRadius: w(48),
          background: 'rgba(0, 0, 0, 0.52)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(32),
        }}
      >
        {props.cancel ? <BinGlyph size={w(192)} /> : <MicGlyph size={w(192)} color="#fff" />}
        <span style={{ color: '#fff', fontWeight: 600, fontSize: ScreenAdapter.fontSize(56) }}>
          {props.seconds}s
        </span>
      </div>
    </div>,
    overlayRoot(),
  )
}
