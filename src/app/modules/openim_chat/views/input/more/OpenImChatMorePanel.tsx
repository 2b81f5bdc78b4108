/*
 * Turns the panel settings into a grid of icon buttons. moreActions decides which tiles exist, in
 * what order and what each tap does; the code here only draws them and starts the tapped action.
 * It keeps no state, so nothing on screen changes while an action runs.
 */
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { moreActions, type MoreAction, type MoreActionIcon, type MorePanelSettings } from './moreActions'

const w = (v: number) => ScreenAdapter.width(v)

/**
 * The Record type makes the compiler demand a drawing for every MoreActionIcon, so a new icon name
 * cannot be left without one. The paths are drawn for the 24 by 24 viewBox in ActionIcon and take
 * their colour from the fill there.
 */
const GLYPH_PATHS: Record<MoreActionIcon, ReactNode> = {
  photos: (
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2Zm-11-4 2.03 2.71L16 11l4 5H8l3-4ZM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2Z" />
  ),
  camera: (
    <path d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-2.2a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6Z" />
  ),
  folder: <path d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2Z" />,
  location: (
    <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z" />
  ),
  form: (
    <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2ZM7 7h2v2H7V7Zm0 4h2v2H7v-2Zm0 4h2v2H7v-2Zm10 2h-6v-2h6v2Zm0-4h-6v-2h6v2Zm0-4h-6V7h6v2Z" />
  ),
  sms: (
    <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2ZM9 11H7V9h2v2Zm4 0h-2V9h2v2Zm4 0h-2V9h2v2Z" />
  ),
}

/**
 * The promise of onTap is dropped and no rejection is handled here, so an action has to deal with
 * its own failures. Nothing blocks a second tap while the first is still running. The glyph takes
 * half the side of its white plate, 112 of 224 units, and a label too long for the tile ends in an
 * ellipsis instead of widening it.
 */
function ActionIcon({ action }: { action: MoreAction }) {
  return (
    <button
      type="button"
      onClick={() => void action.onTap()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(20),
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(224),
          height: w(224),
          borderRadius: w(40),
          background: '#fff',
        }}
      >
        <svg width={w(112)} height={w(112)} viewBox="0 0 24 24" fill="#555" aria-hidden="true">
          {GLYPH_PATHS[action.icon]}
        </svg>
      </span>
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: '#666',
          fontSize: ScreenAdapter.fontSize(36),
        }}
      >
        {action.label}
      </span>
    </button>
  )
}

/**
 * The panel under the input bar while "+" is on: pictures from the gallery or the camera, a document, the
 * current location, the shooting questionnaire and, in order group chats, the SMS reminder. It stays open
 * after an action.
 */
export function OpenImChatMorePanel(props: MorePanelSettings) {
  // The actions are rebuilt on every render, so a changed callback or isOrderGroup takes effect at
  // once. Four columns put five tiles in rows of 4 and 1, and six in rows of 4 and 2. Labels serve
  // as keys and must differ. The aspect ratio makes cells taller than wide: a width of 85 gives a
  // height of 100, which leaves room for the label.
  return (
    <div
      data-testid="chat-more-panel"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gridAutoRows: 'auto',
        padding: `${w(40)}px ${w(32)}px`,
        background: '#F7F7F7',
      }}
    >
      {moreActions(props).map((action) => (
        <div key={action.label} style={{ aspectRatio: '0.85', display: 'flex', justifyContent: 'center' }}>
          <ActionIcon action={action} />
        </div>
      ))}
    </div>
  )
}
