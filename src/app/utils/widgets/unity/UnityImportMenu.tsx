/*
 * Draws a drop-down of import choices, with a second card for lights, and reports the outcome
 * through `onClose`. The entries come from constant tables, and `importMenuPlacement` turns the
 * anchor and screen size into a box for each card. The only state is whether the light card is
 * open. The menu does not hide itself, so the parent has to unmount it once `onClose` has been
 * called.
 */
import { useRef, useState } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  IMPORT_MENU_ENTRIES,
  importMenuPlacement,
  LIGHT_IMPORT_MENU_ENTRIES,
  type MenuAnchor,
  type UnityImportMenuEntryData,
} from './state/importMenu'
import { Glyph, isGlyphName } from './unityGlyphs'

/**
 * These two also go into `importMenuPlacement`, so the card boxes and the rows inside them scale
 * alike.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)

function EntryRow({
  entry,
  expanded,
  large,
  onTap,
}: {
  entry: UnityImportMenuEntryData
  expanded: boolean
  large: boolean
  onTap: () => void
}) {
  // Dividers return early: they are not buttons, so `onTap` is never wired up for them.
  if (entry.kind === 'divider') {
    return <div className="unity-menu-divider" style={{ margin: `${h(6)}px 0` }} role="separator" />
  }
  // Only submenu rows carry aria-expanded, since undefined makes React leave the attribute out. An
  // icon name that `isGlyphName` rejects gives a row with text but no picture.
  return (
    <button
      type="button"
      className={expanded ? 'unity-menu-row unity-menu-row--expanded' : 'unity-menu-row'}
      style={{ padding: `${h(40)}px ${w(32)}px`, margin: `${h(2)}px 0` }}
      aria-expanded={entry.kind === 'submenu' ? expanded : undefined}
      onClick={onTap}
    >
      {isGlyphName(entry.icon) && <Glyph name={entry.icon} size={w(large ? 52 : 40)} color="#233338" />}
      <span style={{ marginLeft: w(24), flex: 1, fontSize: ScreenAdapter.fontSize(large ? 40 : 32) }}>
        {entry.title}
      </span>
      {entry.kind === 'submenu' && <Glyph name="chevron" size={w(large ? 48 : 40)} color="#51666D" />}
    </button>
  )
}

/**
 * The import button's drop-down: it only chooses, closing with the chosen key (null for a tap outside).
 * `anchor` is the button's right and bottom edge in the page's pixels.
 */
export function UnityImportMenu({
  anchor,
  screen,
  portrait,
  onClose,
}: {
  anchor: MenuAnchor
  screen: { width: number; height: number }
  portrait: boolean
  onClose: (actionKey: string | null) => void
}) {
  const [lightsOpen, setLightsOpen] = useState(false)
  const layer = useRef<HTMLDivElement>(null)
  // A back press closes the menu as a tap outside does, choosing nothing; the stager stays.
  useCloseOnBack(true, () => onClose(null), layer)
  const place = importMenuPlacement(anchor, screen, w, h)
  // Only an action entry that has a key closes the menu. A submenu entry toggles the light card
  // and leaves the menu open.
  const tap = (entry: UnityImportMenuEntryData) => {
    if (entry.kind === 'submenu') setLightsOpen((open) => !open)
    else if (entry.kind === 'action' && entry.actionKey !== '') onClose(entry.actionKey)
  }
  // Clicks stop at the card. If they bubbled to the layer, choosing an entry would call `onClose`
  // with its key and then again with null, and a tap on a submenu row would close the menu. The
  // index in the row key keeps entries of the same kind and key apart.
  const card = (entries: readonly UnityImportMenuEntryData[], box: typeof place.main, label: string) => (
    <div
      className="unity-menu-card"
      role="menu"
      aria-label={label}
      style={{ left: box.left, top: box.top, width: box.width, maxHeight: box.maxHeight, padding: 12 }}
      onClick={(event) => event.stopPropagation()}
    >
      {entries.map((entry, i) => (
        <EntryRow
          key={`${entry.kind}:${entry.actionKey}:${i}`}
          entry={entry}
          expanded={entry.kind === 'submenu' && lightsOpen}
          large={portrait}
          onTap={() => tap(entry)}
        />
      ))}
    </div>
  )
  // The layer is the tap-outside target and holds both cards, so the light card's clicks need the
  // same stop as the main card's.
  return (
    <div
      ref={layer}
      className="unity-menu-layer"
      data-testid="unity-import-menu"
      onClick={() => onClose(null)}
    >
      {card(IMPORT_MENU_ENTRIES, place.main, '导入')}
      {lightsOpen && card(LIGHT_IMPORT_MENU_ENTRIES, place.submenu, '导入灯光')}
    </div>
  )
}
