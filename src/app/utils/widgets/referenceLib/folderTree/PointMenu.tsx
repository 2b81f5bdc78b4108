import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { MenuEntry } from './folderMenuEntries'
import './folderTree.css'

export interface Point {
  x: number
  y: number
}

const ROW_HEIGHT = 44
const DIVIDER_HEIGHT = 9
const MENU_WIDTH = 200
const EDGE = 8

/** The menu's top-left corner: at the press, moved in so the whole menu stays on the screen. */
export function menuOrigin(
  at: Point,
  entries: readonly MenuEntry[],
  screen: { width: number; height: number },
): Point {
  const height = entries.reduce((sum, e) => sum + (e.divider === true ? DIVIDER_HEIGHT : ROW_HEIGHT), 0)
  const clamp = (value: number, size: number, room: number) =>
    Math.max(EDGE, Math.min(value, room - size - EDGE))
  return { x: clamp(at.x, MENU_WIDTH, screen.width), y: clamp(at.y, height, screen.height) }
}

/** A list of choices opened at a point; resolves with the chosen value, undefined when dismissed. */
export function showPointMenu(at: Point, entries: readonly MenuEntry[]): Promise<string | undefined> {
  const origin = menuOrigin(at, entries, ScreenMetrics)
  return Overlay.showDialog<string>(
    (close) => (
      <ul
        className="lanqi-point-menu"
        role="menu"
        style={{ left: origin.x, top: origin.y, width: MENU_WIDTH }}
        onClick={(event) => event.stopPropagation()}
      >
        {entries.map((entry, i) =>
          entry.divider === true ? (
            <li key={`divider-${i}`} className="lanqi-point-menu__divider" role="separator" />
          ) : (
            <li
              key={entry.value}
              role="menuitem"
              aria-current={entry.current === true ? true : undefined}
              aria-disabled={entry.disabled === true}
              className={entry.disabled === true ? 'lanqi-point-menu__header' : 'lanqi-point-menu__item'}
              onClick={entry.disabled === true ? undefined : () => close(entry.value)}
            >
              {entry.glyph !== null && (
                <SymbolIcon
                  name={entry.glyph}
                  filled={entry.current}
                  color={entry.current === true ? 'var(--lanqi-color-primary)' : undefined}
                  className="lanqi-point-menu__glyph"
                />
              )}
              {entry.caption === undefined && entry.detail === undefined ? (
                entry.label
              ) : (
                // Both kept inside the row's height: the label and its caption give way to the detail.
                <span className="lanqi-point-menu__rich">
                  <span className="lanqi-point-menu__label">
                    <span>{entry.label}</span>
                    {entry.caption !== undefined && <small>{entry.caption}</small>}
                  </span>
                  {entry.detail !== undefined && (
                    <span className="lanqi-point-menu__detail">{entry.detail}</span>
                  )}
                </span>
              )}
            </li>
          ),
        )}
      </ul>
    ),
    { barrier: 'clear', dismissible: true },
  )
}
