import type { ReactNode } from 'react'
import { BODY_FONT, DARK_GREY, f, h, r, w } from './customCardStyle'

const MINE_BACKGROUND = '#FFE9EC'

/** The rounded box of a framed custom message: light red for mine, white for others'; the upper corner on the sender's side is the sharp one. */
export function CustomBubbleFrame({ isMine, children }: { isMine: boolean; children: ReactNode }) {
  const sharp = r(8)
  const round = r(32)
  return (
    <div
      data-testid="custom-bubble-frame"
      style={{
        background: isMine ? MINE_BACKGROUND : '#FFFFFF',
        borderRadius: isMine
          ? `${round}px ${sharp}px ${round}px ${round}px`
          : `${sharp}px ${round}px ${round}px ${round}px`,
        padding: `${h(32)}px ${w(40)}px`,
        minWidth: 0,
      }}
    >
      {children}
    </div>
  )
}

/** A plain line of a framed kind, drawn as text. */
export function CustomPlainText({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: f(BODY_FONT),
        lineHeight: 1.3,
        color: DARK_GREY,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  )
}
