/*
 * Draws a bar of section entries laid over the top of a page. It holds no state: the caller
 * supplies opacity, visibility and the selected id, and learns of a tap through `onTap`, so
 * scrolling and highlighting stay with the caller.
 */
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * Goes through ScreenAdapter.height before use, so it is not a pixel count; convert it likewise
 * when working out how much of the page the bar covers.
 */
export const GUIDE_BAR_HEIGHT = 140

interface Props<Id extends number> {
  testId: string
  entries: readonly { id: Id; title: string }[]
  selected: number
  opacity: number
  /** The entries show, and the bar takes taps, only once it has faded in. */
  show: boolean
  background: string
  onTap: (id: Id) => void
}

/** The section jump bar over a details page: one entry per section, the selected one underlined in red. */
export function GuideBar<Id extends number>({
  testId,
  entries,
  selected,
  opacity,
  show,
  background,
  onTap,
}: Props<Id>): ReactNode {
  // Opacity applies to the whole bar, background included. Until `show` is true the bar ignores
  // pointer events, so taps reach the page beneath.
  return (
    <nav
      data-testid={testId}
      data-opacity={opacity}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: h(GUIDE_BAR_HEIGHT),
        background,
        opacity,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        pointerEvents: show ? 'auto' : 'none',
      }}
    >
      {show &&
        entries.map((entry) => {
          // A `selected` that matches no entry simply leaves all of them grey.
          const on = entry.id === selected
          return (
            <button
              key={entry.id}
              type="button"
              aria-pressed={on}
              onClick={() => onTap(entry.id)}
              style={{
                border: 'none',
                background: 'none',
                color: on ? '#FF2442' : '#555555',
                fontSize: f(44),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: h(8),
              }}
            >
              {entry.title}
              <span
                style={{
                  width: w(40),
                  height: h(8),
                  borderRadius: h(4),
                  background: on ? '#FF2442' : 'transparent',
                }}
              />
            </button>
          )
        })}
    </nav>
  )
}
