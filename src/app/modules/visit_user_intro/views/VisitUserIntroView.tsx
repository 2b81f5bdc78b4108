/*
 * Lays out the visited user's page: four list pages fill the screen and a collapsing header lies
 * with them. The controller registered by the binding is found through the tag of the same
 * argument map, and its currentIndex decides which page shows. One HeaderCollapse joins the two
 * halves: scrolling inside the pages feeds it, and the header and back button read their look from
 * it. Follow changes go back into the controller, from which the strip is drawn again.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ComponentType } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FollowButton } from '@/app/utils/widgets/interaction/FollowButton'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { USER_TABS } from '@/app/modules/user/controllers/ProfilePageController'
import { HeaderCollapse } from '@/app/modules/user/views/HeaderCollapse'
import { listPage, type ProfilePageProps } from '@/app/modules/user/views/ProfileListPage'
import type { GridSpacing } from '@/app/modules/user/views/TileGrid'
import { headerSizes, ShareButton, Stat, UserHeader } from '@/app/modules/user/views/UserHeader'
import { UserInteractionPage } from '@/app/modules/user/views/UserInteractionPage'
import { headerIconColor } from '@/app/modules/user/views/userHeader'
import { visitUserIntroTag } from '../bindings/VisitUserIntroBinding'
import { VisitUserIntroController } from '../controllers/VisitUserIntroController'
import { visitCoverHeight, visitGoodsTile, visitNoteHeight, visitNoteTile, visitWorkTile } from './VisitTiles'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = VisitUserIntroController
type PageProps = ProfilePageProps<C>

const W = (n: number) => ScreenAdapter.width(n)
const H = (n: number) => ScreenAdapter.height(n)
const F = (n: number) => ScreenAdapter.fontSize(n)

const byId = (row: { id: number }) => row.id
const NO_CONTENT = { text: '暂无内容', english: 'No Content Found', height: 1600 }
const TIGHT: GridSpacing = { rowGap: 8, columnGap: 8, top: 0, side: 8, bottom: 8 }

/** The four pages, in the order of the tab row. */
const PAGES: readonly ComponentType<PageProps>[] = [
  listPage({
    name: 'notes',
    // A function of the controller, because the page components are built once when the module
    // loads, before any controller exists.
    list: (c: C) => c.myContent,
    keyOf: byId,
    heightOf: visitNoteHeight,
    tile: visitNoteTile,
    spacing: { rowGap: 32, columnGap: 12, top: 32, side: 16, bottom: 16 },
    background: '#F7F7F7',
    empty: NO_CONTENT,
    // A pull on the notes reloads the profile and all three lists, not just the notes. The works
    // and goods pages below name no refresh.
    refresh: (c: C) => c.refreshAllData(),
  }),
  function VisitInteractionPage(props: PageProps) {
    // Stays false on the own id too, in line with the controller, which asks for every list as a
    // visitor would.
    return <UserInteractionPage {...props} ownPage={false} />
  },
  listPage({
    name: 'works',
    // The place in this array is what counts, not the name: works must stay third to match the tab
    // row and currentIndex.
    list: (c: C) => c.workResult,
    keyOf: byId,
    heightOf: visitCoverHeight,
    tile: visitWorkTile,
    spacing: TIGHT,
    background: '#FFFFFF',
    empty: {
      text: '拍摄后，拍摄作品将在这里展示',
      english: 'After shooting, your work will be displayed here.',
      height: 1600,
    },
  }),
  listPage({
    name: 'goods',
    list: (c: C) => c.onshelfGoods,
    keyOf: byId,
    heightOf: visitCoverHeight,
    tile: visitGoodsTile,
    spacing: TIGHT,
    background: '#F7F7F7',
    empty: NO_CONTENT,
  }),
]

/** The pages of the tab row, also chosen by a sideways swipe (the likes' own sub-pages take theirs). */
const Pages = observer(function Pages(props: PageProps) {
  const { c } = props
  // Swipes write the chosen page into the controller's currentIndex, the same value that picks the
  // visible page, so no second index has to be kept in step.
  const swipe = usePageSwipe(c.currentIndex, PAGES.length, (index) => c.setCurrentIndex(index))
  // All pages stay mounted and the others are only hidden, so a page keeps its component state
  // while another is shown. Keys come from USER_TABS by index, so it needs one distinct label per
  // page.
  return (
    <div data-testid="visit-pages" style={{ position: 'absolute', inset: 0 }} {...swipe}>
      {PAGES.map((Page, index) => (
        <div
          key={USER_TABS[index]}
          style={{ position: 'absolute', inset: 0, display: index === c.currentIndex ? 'block' : 'none' }}
        >
          <Page {...props} />
        </div>
      ))}
    </div>
  )
})

/** The back button's side in design units. */
const BACK_SIDE = 108

const BackButton = observer(function BackButton(props: { collapse: HeaderCollapse }) {
  // Drives colour and opacity together. At 0 the button is black at 0.12 opacity, at 0.5 mid grey
  // (128) at 0.51, and at 1 white at 0.9.
  const p = props.collapse.shownProgress
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => Nav.back()}
      style={{
        width: W(BACK_SIDE),
        height: W(BACK_SIDE),
        border: 'none',
        borderRadius: ScreenAdapter.radius(28),
        background: `rgba(${Math.round(255 * p)},${Math.round(255 * p)},${Math.round(255 * p)},${0.12 + 0.78 * p})`,
        color: headerIconColor(p),
        fontSize: F(64),
        padding: 0,
      }}
    >
      <SymbolIcon name="arrow_back_ios" inline />
    </button>
  )
})

/** The question pill, and beside it the follow button unless the page is one's own. */
const ActionStrip = observer(function ActionStrip({ c }: { c: C }) {
  // On the own page the follow button is left out and the pill takes the full width. Elsewhere an
  // accepted change goes through followChanged, which sets isMyFollow and myFollowId and so
  // redraws the button; that method does not touch the follower count in the stats.
  return (
    <div
      data-testid="visit-action-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W(24),
        padding: W(16),
        borderRadius: ScreenAdapter.radius(40),
        background: 'rgba(255,255,255,0.6)',
      }}
    >
      <div
        style={{
          flex: 1,
          height: H(86),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `${W(2)}px solid #DDDDDD`,
          borderRadius: H(43),
          background: '#FFFFFF',
        }}
      >
        <span
          onClick={() => void Nav.toNamed('/intro-question', { user_id: c.pageUserId })}
          style={{ fontSize: F(40), fontWeight: 600, whiteSpace: 'nowrap', cursor: 'pointer' }}
        >
          那我问你
        </span>
      </div>
      {!c.isOwnPage && (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <FollowButton
            protagonistId={c.pageUserId}
            numUserFollows={0}
            isMyFollow={c.isMyFollow}
            myFollowId={c.myFollowId}
            isFollowMe={c.isFollowMe}
            width={200}
            height={92}
            fontSize={40}
            onFollowChanged={(mine, id) => c.followChanged(mine, id)}
          />
        </div>
      )}
    </div>
  )
})

const VisitStats = observer(function VisitStats({ c }: { c: C }) {
  // Likes and favourites are added before shownCount turns the sum into what is displayed: 12 and
  // 30 show as one count of 42. Formatting each first would leave nothing to add up.
  const info = c.myUserInfo
  return (
    <>
      <Stat label="关注" value={c.shownCount(info.numFollows)} badge={null} />
      <Stat label="粉丝" value={c.shownCount(info.numFans)} badge={null} />
      <Stat
        label="收获"
        value={c.shownCount(info.numReceivedLikes + info.numReceivedFavorites)}
        badge={null}
      />
      <Stat label="评论" value={c.shownCount(info.numReceivedComments)} badge={null} />
    </>
  )
})

const VisitHeader = observer(function VisitHeader({ c, collapse }: PageProps) {
  // The intro can hold a backslash followed by the letter n as two plain characters; each such
  // pair becomes a real line break. leadingWidth repeats the back button's side in design units,
  // so change both through BACK_SIDE.
  return (
    <UserHeader
      c={c}
      collapse={collapse}
      leading={<BackButton collapse={collapse} />}
      leadingWidth={BACK_SIDE}
      trailing={<ShareButton c={c} collapse={collapse} />}
      verified
      intro={c.myUserInfo.intro.replaceAll('\\n', '\n')}
      stats={<VisitStats c={c} />}
      strip={<ActionStrip c={c} />}
    />
  )
})

/** "/visit-user-intro": a user's home page as a visitor sees it, under the collapsing profile header. */
const VisitUserIntroView = observer(function VisitUserIntroView({ args }: ScreenProps) {
  // Needs the very args object the binding received. The tag is remembered per object, so a copy
  // with equal contents would get a new tag with no controller registered under it.
  const c = useController(VisitUserIntroController, visitUserIntroTag(args))
  // The initializer runs once, so one collapse object lasts as long as the page. Building it on
  // every render would lose the scroll progress.
  const [collapse] = useState(() => new HeaderCollapse(headerSizes(1.08)))
  // Scroll events do not bubble, so the wrapper listens in the capture phase and hears every
  // scroller inside the pages; the event's target tells which element moved.
  return (
    <div
      data-testid="visit-user-page"
      className="page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div
        style={{ position: 'absolute', inset: 0 }}
        onScrollCapture={(event) => collapse.scrolledElement(event.target as Element)}
      >
        <Pages c={c} collapse={collapse} />
      </div>
      <VisitHeader c={c} collapse={collapse} />
    </div>
  )
})

export default VisitUserIntroView
