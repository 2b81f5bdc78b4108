import { useLayoutEffect, useRef, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { MenuEntry } from './folderMenuEntries'
import './folderTree.css'

export interface Point {
  x: number
  y: number
}

/** The menu's least width; it grows to its longest entry, up to the screen's width less the edges. */
const MENU_WIDTH = 200
const EDGE = 8

/** The menu's top-left corner: at the press, moved in so the whole menu of that size stays on the screen. */
export function menuOrigin(
  at: Point,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): Point {
  const clamp = (value: number, extent: number, room: number) =>
    Math.max(EDGE, Math.min(value, room - extent - EDGE))
  return { x: clamp(at.x, size.width, screen.width), y: clamp(at.y, size.height, screen.height) }
}

export interface PointMenuOptions {
  /** The colour of the current entry's label as well as its glyph; else only its glyph is the primary colour. */
  currentColor?: string
}

/** A list of choices opened at a point; resolves with the chosen value, undefined when dismissed. */
export function showPointMenu(
  at: Point,
  entries: readonly MenuEntry[],
  options: PointMenuOptions = {},
): Promise<string | undefined> {
  return Overlay.showDialog<string>(
    (close) => <PointMenuList at={at} entries={entries} close={close} currentColor={options.currentColor} />,
    { barrier: 'clear', dismissible: true },
  )
}

function PointMenuList(props: {
  at: Point
  entries: readonly MenuEntry[]
  close: (value?: string) => void
  currentColor?: string
}) {
  const { entries, close, currentColor } = props
  const list = useRef<HTMLUListElement>(null)
  // Placed once its entries have given it a size, before it is painted.
  const [origin, setOrigin] = useState<Point | null>(null)
  useLayoutEffect(() => {
    const menu = list.current
    if (menu === null) return
    setOrigin(menuOrigin(props.at, { width: menu.offsetWidth, height: menu.offsetHeight }, ScreenMetrics))
  }, [props.at])
  return (
    <ul
      className="lanqi-point-menu"
      role="menu"
      ref={list}
      style={{
        left: origin?.x ?? 0,
        top: origin?.y ?? 0,
        visibility: origin === null ? 'hidden' : undefined,
        minWidth: MENU_WIDTH,
        maxWidth: ScreenMetrics.width - 2 * EDGE,
      }}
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
            style={entry.current === true && currentColor !== undefined ? { color: currentColor } : undefined}
            onClick={entry.disabled === true ? undefined : () => close(entry.value)}
          >
            {entry.glyph !== null && (
              <SymbolIcon
                name={entry.glyph}
                filled={entry.current}
                color={entry.current === true ? (currentColor ?? 'var(--lanqi-color-primary)') : undefined}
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
  )
}
