/*
 * Builds the user's own profile tab from four stacked pages, a header and two drawers. One
 * HeaderCollapse is shared by the pages and the header: list scrolls are caught on the wrapper
 * around the pages and fed into it, and the header reads it to set its look. The controller's
 * currentIndex picks the visible page. The left drawer's open state lives here, because the header
 * and the edge swipe can both open it.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState, type ComponentType } from 'react'
import { useController } from '@/platform/controllers/useController'
import { OverHomeShell } from '@/app/modules/tabs/views/homeShellLayer'
import { registerOwnPage } from '../bindings/UserBinding'
import { USER_TABS, UserController } from '../controllers/UserController'
import { HeaderCollapse } from './HeaderCollapse'
import { listPage, type ProfilePageProps } from './ProfileListPage'
import type { GridSpacing } from './TileGrid'
import { EdgeSwipe } from './EdgeSwipe'
import { UserDrawer } from './UserDrawer'
import { UserEndDrawer } from './UserEndDrawer'
import { headerSizes, OwnUserHeader } from './UserHeader'
import { UserInteractionPage } from './UserInteractionPage'
import { goodsTile, goodsTileHeight, noteTile, noteTileHeight, workTile, workTileHeight } from './UserTiles'

// Runs as the module loads, and so before any render of UserView asks for its controller.
registerOwnPage()

type PageProps = ProfilePageProps<UserController>

/**
 * Row ids serve as keys, so they must be unique within a list.
 */
const byId = (row: { id: number }) => row.id
const NO_CONTENT = { text: '暂无内容', english: 'No Content Found' }
const TIGHT: GridSpacing = { rowGap: 8, columnGap: 8, top: 0, side: 8, bottom: 8 }

/** The four pages, in the order of the tab row. */
const PAGES: readonly ComponentType<PageProps>[] = [
  listPage({
    name: 'notes',
    list: (c) => c.myContent,
    keyOf: byId,
    heightOf: noteTileHeight,
    tile: noteTile,
    spacing: { rowGap: 48, columnGap: 32, top: 32, side: 16, bottom: 16 },
    background: '#F7F7F7',
    empty: { ...NO_CONTENT, height: 1600 },
    // The notes page is the only one of these lists that is given a refresh action.
    refresh: (c) => c.refreshAllData(),
  }),
  function OwnInteractionPage(props: PageProps) {
    // Wrapped in a component to fix ownPage to true, which brings up the create button on the
    // galleries sub-page.
    return <UserInteractionPage {...props} ownPage />
  },
  listPage({
    name: 'works',
    list: (c) => c.workResult,
    keyOf: byId,
    heightOf: workTileHeight,
    tile: workTile,
    spacing: TIGHT,
    background: '#FFFFFF',
    empty: {
      text: '拍摄后，拍摄作品将在这里展示',
      english: 'Your works will be displayed here',
      height: 1200,
    },
  }),
  listPage({
    name: 'goods',
    list: (c) => c.onshelfGoods,
    keyOf: byId,
    heightOf: goodsTileHeight,
    tile: goodsTile,
    spacing: TIGHT,
    background: '#F7F7F7',
    empty: { ...NO_CONTENT, height: 1200 },
  }),
]

/** Every page stays mounted, so its list and scroll offset survive tab changes. */
const Pages = observer(function Pages(props: PageProps) {
  // PAGES, USER_TABS and currentIndex share one numbering; moving a page without moving its tab
  // would show the wrong one.
  return PAGES.map((Page, index) => (
    <div
      key={USER_TABS[index]}
      style={{ position: 'absolute', inset: 0, display: index === props.c.currentIndex ? 'block' : 'none' }}
    >
      <Page {...props} />
    </div>
  ))
})

/**
 * The "my" tab: the collapsing profile header over the notes, the given likes and favourites, works and
 * goods. Every vertical scroll under it moves the header; the pages themselves never redraw for it.
 */
const UserView = observer(function UserView() {
  const c = useController(UserController)
  // The lazy initializer keeps a single instance for the life of the view. A new one per render
  // would lose the collapse position.
  const [collapse] = useState(() => new HeaderCollapse(headerSizes()))
  const [drawerOpen, setDrawerOpen] = useState(false)
  const scrim = useRef<HTMLDivElement>(null)
  // Scroll events do not bubble, so the wrapper has to listen in the capture phase to hear the
  // lists inside it. The scrim closes only when the click's target is the scrim itself; clicks
  // within the drawer bubble up with another target and leave it open.
  return (
    <div
      data-testid="user-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F7F7F7' }}
    >
      {/* The drawers scroll outside it: only the pages' lists move the header. */}
      <div
        style={{ position: 'absolute', inset: 0 }}
        onScrollCapture={(event) => collapse.scrolledElement(event.target as Element)}
      >
        <Pages c={c} collapse={collapse} />
      </div>
      <OwnUserHeader c={c} collapse={collapse} openDrawer={() => setDrawerOpen(true)} />
      <EdgeSwipe side="start" onOpen={() => setDrawerOpen(true)} />
      <UserEndDrawer userId={c.myUid} />
      {drawerOpen && (
        <OverHomeShell onBack={() => setDrawerOpen(false)} anchor={scrim}>
          <div
            ref={scrim}
            data-testid="user-drawer-scrim"
            onClick={(event) => event.target === event.currentTarget && setDrawerOpen(false)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 20 }}
          >
            <UserDrawer c={c} close={() => setDrawerOpen(false)} />
          </div>
        </OverHomeShell>
      )}
    </div>
  )
})

export default UserView
