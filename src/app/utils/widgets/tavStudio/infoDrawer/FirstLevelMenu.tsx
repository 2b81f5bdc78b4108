/*
 * Draws the drawer's menu column, with a scrolling list of entries and a share button fixed below
 * it. The drawer state's selectedMenuTitle controls both the highlight and the width of the look:
 * while it is empty, icons carry their labels, and once an entry is chosen only icons remain.
 * Tapping an entry hands it to the state, whose change redraws the observed buttons. Sharing
 * leaves the selection alone and opens a separate sheet.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { showChatShareSheet } from '@/app/utils/widgets/operatePanel/ChatShareSheet'
import type { TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'
import { MENU_ENTRIES, type MenuEntry } from './TavStudioInfoDrawerType'

/**
 * Keeps a label on a single line and cuts it off without an ellipsis, so a column that is too
 * narrow does not make the entry taller.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' } as const

const MenuButton = observer(function MenuButton(props: {
  drawer: TavStudioInfoDrawerState
  entry: MenuEntry
}) {
  const { drawer, entry } = props
  // Entries are matched by title, which also serves as React key and test id, so titles in
  // MENU_ENTRIES must be unique and not empty.
  const current = drawer.selectedMenuTitle === entry.title
  // Depends on the drawer and not on this entry, so all labels appear and vanish together. The
  // aria-label still names the button when only its icon is left.
  const wide = drawer.selectedMenuTitle === ''
  return (
    <button
      type="button"
      aria-label={entry.title}
      data-testid={`drawer-menu-${entry.title}`}
      aria-pressed={current}
      onClick={() => drawer.chooseMenuEntry(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: ScreenAdapter.width(24),
        width: '100%',
        border: 'none',
        background: 'none',
        padding: `${ScreenAdapter.width(48)}px ${ScreenAdapter.width(32)}px ${ScreenAdapter.width(48)}px ${ScreenAdapter.width(32)}px`,
      }}
    >
      <SymbolIcon
        name={entry.icon}
        size={ScreenAdapter.fontSize(80)}
        color={current ? '#3446F4' : '#333333'}
        filled={current}
      />
      {wide && (
        <span style={{ ...oneLine, fontSize: ScreenAdapter.fontSize(52), fontWeight: 500, color: '#333333' }}>
          {entry.title}
        </span>
      )}
    </button>
  )
})

/**
 * The share info is built at the moment of the tap, so it reflects what the drawer holds then and
 * not what it held when the menu was drawn.
 */
function showSharePanel(drawer: TavStudioInfoDrawerState): void {
  showChatShareSheet(drawer.buildTavStudioShareInfo(), {
    title: '分享影棚',
    notReady: '影棚信息尚未加载完成，请稍后重试',
    testId: 'drawer-share-sheet',
  })
}

/** The first level: the eleven entries, then the studio's share button. */
export const FirstLevelMenu = observer(function FirstLevelMenu({
  drawer,
}: {
  drawer: TavStudioInfoDrawerState
}) {
  // The same test as in MenuButton, repeated because the share button is not one of the entries;
  // the two must stay alike or its label would show beside bare icons.
  const wide = drawer.selectedMenuTitle === ''
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: ScreenAdapter.width(200), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {MENU_ENTRIES.map((entry) => (
          <MenuButton key={entry.title} drawer={drawer} entry={entry} />
        ))}
      </div>
      <button
        type="button"
        aria-label="分享"
        data-testid="drawer-share"
        onClick={() => showSharePanel(drawer)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapter.width(16),
          border: 'none',
          background: 'none',
          padding: ScreenAdapter.width(24),
          flex: 'none',
        }}
      >
        <SymbolIcon name="share" size={ScreenAdapter.fontSize(64)} color="#333333" />
        {wide && (
          <span style={{ ...oneLine, fontSize: ScreenAdapter.fontSize(48), fontWeight: 500 }}>分享</span>
        )}
      </button>
      <div style={{ height: ScreenAdapter.width(48), flex: 'none' }} />
    </div>
  )
})
