/*
 * Draws a two-part switch whose position lives in its own state, seeded once from `value`. A tap
 * flips the state and reports the new position to the owner, and both parts take their colours and
 * `aria-hidden` from it. An owner that must force a position has to remount the switch, for
 * example with a new key.
 */
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

const ON_COLOR = argbToCss(0xff0123ff)
const OFF_FILL = argbToCss(0xffbdbdbd)
const OFF_FRAME = '#9e9e9e'
/**
 * Border width in the units `u` converts. With border-box the default 160 leaves 152 inside: the
 * left part takes 160 / 2 - 2 = 78, the right the remaining 74.
 */
const FRAME = 4

interface Props {
  /** The starting position only: the switch keeps its own from then on. */
  value: boolean
  onChanged: (value: boolean) => void
  width?: number
  height?: number
  onText?: string
  offText?: string
}

/** A small two-part on/off switch: the off label on the white left part, the on label on the white right. */
export function RecSwitch({
  value,
  onChanged,
  width = 160,
  height = 60,
  onText = '解锁',
  offText = '锁定',
}: Props) {
  const [on, setOn] = useState(value)
  const u = (v: number) => ScreenAdapter.width(v)
  const label = (shown: boolean, color: string) => ({
    flex: 'none' as const,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    fontSize: ScreenAdapter.fontSize(28),
    color: shown ? color : 'transparent',
  })
  return (
    <button
      type="button"
      className="rec-switch"
      data-testid="rec-switch"
      aria-pressed={on}
      onClick={() => {
        // Computed once so that state and report agree; `on` still holds the old value in this
        // closure after `setOn`.
        const next = !on
        setOn(next)
        onChanged(next)
      }}
      style={{
        display: 'flex',
        width: u(width),
        height: u(height),
        padding: 0,
        boxSizing: 'border-box',
        border: `${u(FRAME)}px solid ${on ? ON_COLOR : OFF_FRAME}`,
        background: 'transparent',
      }}
    >
      <span
        aria-hidden={on}
        style={{ ...label(!on, '#000'), width: u(width / 2 - 2), background: on ? ON_COLOR : '#fff' }}
      >
        {offText}
      </span>
      <span aria-hidden={!on} style={{ ...label(on, ON_COLOR), flex: 1, background: on ? '#fff' : OFF_FILL }}>
        {onText}
      </span>
    </button>
  )
}
