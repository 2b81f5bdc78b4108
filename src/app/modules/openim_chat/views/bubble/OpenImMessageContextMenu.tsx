import { Haptics } from '@/platform/haptics/Haptics'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MenuGlyph, type MenuIcon } from './menuIcons'
import { menuPlacement, type Point } from './menuPlacement'
import './OpenImMessageContextMenu.css'

/** One entry of the message menu. */
export interface ContextMenuItem {
  icon: MenuIcon
  label: string
  onTap: () => void
}

// At most one menu is open in the whole app; this closes it.
let openMenu: (() => void) | null = null

/** The floating row of message actions that a long press on a bubble opens. */
export const OpenImMessageContextMenu = {
  /** Opens the menu for a long press at `press` (pixels of the app column); nothing without items. */
  show(items: readonly ContextMenuItem[], press: Point): void {
    OpenImMessageContextMenu.dismiss()
    if (items.length === 0) return
    Haptics.mediumImpact()
    const box = menuPlacement(press, items.length, ScreenMetrics.width, ScreenMetrics.topInset)
    let close: () => void = () => {}
    void Overlay.showDialog<never>(
      (done) => {
        close = () => done()
        return <MenuOverlay box={box} items={items} onDismiss={() => OpenImMessageContextMenu.dismiss()} />
      },
      { barrier: 'clear', dismissible: true },
    ).then(() => {
      if (openMenu === close) openMenu = null
    })
    openMenu = close
  },

  /** Closes the open menu, if any, at once. */
  dismiss(): void {
    const close = openMenu
    openMenu = null
    close?.()
  },

  isOpen(): boolean {
    return openMenu !== null
  },
}

function MenuOverlay(props: {
  box: ReturnType<typeof menuPlacement>
  items: readonly ContextMenuItem[]
  onDismiss: () => void
}) {
  const { box } = props
  const item = ScreenAdapter.width(200)
  return (
    <div
      className="chat-menu"
      role="menu"
      style={{
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        padding: ScreenAdapter.width(16),
      }}
    >
      {props.items.map((entry) => (
        <button
          key={entry.label}
          type="button"
          role="menuitem"
          className="chat-menu__item"
          style={{ width: item, height: item, fontSize: ScreenAdapter.fontSize(40) }}
          onClick={() => {
            props.onDismiss()
            entry.onTap()
          }}
        >
          <MenuGlyph icon={entry.icon} size={ScreenAdapter.fontSize(72)} />
          {entry.label}
        </button>
      ))}
    </div>
  )
}
