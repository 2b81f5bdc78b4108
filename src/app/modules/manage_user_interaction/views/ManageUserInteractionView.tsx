/*
 * Draws a four-tab page from a single controller, handed down as the c prop; no component here
 * keeps state of its own. Search text, category, gallery chip and tab changes go up as controller
 * calls, and redraws come from the components wrapped in observer, which read the controller while
 * rendering. TabList ties a tab to its paged list for pulls and scrolling. PosterGrid is the
 * shared body of the likes and favourites tabs, which differ in the key and the toggle they
 * supply. The like, favourite and watch buttons report their new counts back to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type Key, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import type { PinImgData } from '@/app/models/content/PinImgData'
import type { MyCircuseeTeaData } from '@/app/models/treeHole/MyCircuseeTeaData'
import type { GiveFavoritesData, GiveLikesData } from '@/app/models/user/GiveInteractionData'
import { TargetType } from '@/app/helpers/route/TargetType'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { masonryColumns } from '@/app/utils/widgets/content/contentWaterfall/waterfallLayout'
import { CircuseesButton } from '@/app/utils/widgets/interaction/circuseeButton/CircuseesButton'
import { FAVORITE_AMBER, FavoritesButton } from '@/app/utils/widgets/interaction/FavoritesButton'
import { GiveCard, GiveGrid } from '@/app/utils/widgets/interaction/GiveWaterfalls'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { showHoleListInOneTree } from '@/app/utils/widgets/interaction/treeHole/HoleListInOneTree'
import { PagedScrollList } from '@/app/utils/widgets/interaction/listPage/PagedScrollList'
import { SearchTabsFrame } from '@/app/utils/widgets/interaction/listPage/SearchTabsFrame'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import {
  ManageUserInteractionController,
  type ManagedTab,
} from '../controllers/ManageUserInteractionController'
import './ManageUserInteractionView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The dropdown works by position while the controller holds a code, and the codes skip numbers, so
 * both directions go through this table. Picking the third entry, index 2, passes code 3 to
 * chooseFilterType, and a filterType of 5 is shown as index 3. A filterType missing here would
 * make findIndex give -1.
 */
const KINDS = [
  { label: '全部', code: 0 },
  { label: '内容', code: 1 },
  { label: '商品', code: 3 },
  { label: '客展', code: 5 },
] as const

type C = ManageUserInteractionController

/** "/manage-user-interaction": what one user liked, favourited, watches and pinned; buttons on one's own page only. */
const ManageUserInteractionView = observer(function ManageUserInteractionView() {
  const c = useController(ManageUserInteractionController)
  // Read during render because observer tracks only what the render reads; a read inside the
  // effect below would not be followed.
  const treeId = c.shownTreeId
  useEffect(() => {
    // The check is against null, so an id of 0 would still open. The effect reruns only when the
    // controller or the id changes, so the same tree can open again only after shownTreeId has
    // held another value. closeTree waits for the promise of showHoleListInOneTree to be
    // fulfilled.
    if (treeId !== null) void showHoleListInOneTree(treeId).then(() => c.closeTree())
  }, [c, treeId])
  // Labels and pages are listed in the same order and have to stay so: index 2 is both 围观 and the
  // watched list. The gallery chips sit beside the favourites list, outside its scroll area. The
  // album bar needs both multiple choice and the pins tab, so switching to another tab hides it
  // without this code ending the mode.
  return (
    <SearchTabsFrame
      hint="搜索分享标题/商品名称"
      keywords={c.keywords}
      onKeywords={(text) => c.setKeywords(text)}
      onSearch={() => c.startSearch()}
      leading={
        <DropdownChoice
          label="分类"
          index={KINDS.findIndex((kind) => kind.code === c.filterType)}
          items={KINDS.map((kind) => kind.label)}
          fontSize={14}
          fontWeight={500}
          onChanged={(index) => c.chooseFilterType(KINDS[index]!.code)}
          expanded={false}
          chosenColor={0xffff2442}
          otherColor={0xff333333}
        />
      }
      tabs={['点赞', '收藏', '围观', '钉图']}
      tabIndex={c.tabIndex}
      onTab={(index) => c.setTabIndex(index)}
      pages={[
        <TabList key="likes" c={c} tab="likes">
          <LikesGrid c={c} />
        </TabList>,
        <div key="favorites" className="manage-interaction__stack">
          <ChapterChips c={c} />
          <TabList c={c} tab="favorites">
            <FavoritesGrid c={c} />
          </TabList>
        </div>,
        <TabList key="watched" c={c} tab="watched">
          <WatchedGrid c={c} />
        </TabList>,
        <PinsPage key="pins" c={c} />,
      ]}
      footer={c.album.isMultiSelectMode && c.isPinTabCurrent ? <AlbumBar c={c} /> : undefined}
    />
  )
})

/**
 * Not an observer itself, and the children arrive as ready-made elements. Reads of the controller
 * therefore have to happen in an observer around or inside it: the likes, favourites and watched
 * grids read their own lists, while PinsPage maps the pins in its own render.
 */
function TabList(props: { c: C; tab: ManagedTab; children: ReactNode }) {
  const { c, tab } = props
  return (
    <PagedScrollList
      list={c.list(tab)}
      onRefresh={() => c.refresh(tab)}
      onScrolled={(position) => c.scrolled(tab, position)}
      testId={`manage-list-${tab}`}
    >
      {() => props.children}
    </PagedScrollList>
  )
}

function Poster(props: { item: GiveLikesData | GiveFavoritesData }) {
  const { item } = props
  return (
    <span className="manage-interaction__poster">
      <AvatarWidget avatarUrl={item.posterAvatarUrl} size={56} userId={item.posterId} displayType="small" />
      {item.posterName}
    </span>
  )
}

/** Keeps a button's tap from also opening the card. */
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation()

/** A given list's cards with their poster and, on one's own page, the list's own toggle. */
const PosterGrid = observer(function PosterGrid<T extends GiveLikesData | GiveFavoritesData>(props: {
  c: C
  list: { items: readonly T[]; hasMore: boolean }
  keyOf: (item: T) => Key
  /**
   * The index is the item's position in the whole list, not in a column of the grid; the grids
   * pass it on to the controller to name the row that changed.
   */
  toggle: (item: T, index: number) => ReactNode
}) {
  const { c, list } = props
  // The copy is read in full during this render, so the observer follows the list even though the
  // cards are built by a callback given to GiveGrid. The same copy serves indexOf, which matches
  // by object identity: the third item gives 2. An item that was cloned on the way to the card
  // would give -1.
  const items = list.items.slice()
  return (
    <GiveGrid
      items={items}
      hasMore={list.hasMore}
      withFooter
      keyOf={props.keyOf}
      card={(item) => (
        <GiveCard
          item={item}
          onTap={() => SimpleRouteService.routByType(item.routeType, item.routeId)}
          footer={
            <>
              <Poster item={item} />
              {!c.onlyPublic && <span onClick={stop}>{props.toggle(item, items.indexOf(item))}</span>}
            </>
          }
        />
      )}
    />
  )
})

/**
 * Two ids with different jobs: likeId names the like and keys the card, while routeId is the
 * content that the button acts on. The button's new state and count reach updateLikeStatus with
 * the row's position in c.giveLikes, so the list drawn and the list updated have to share one
 * order.
 */
const LikesGrid = observer(function LikesGrid(props: { c: C }) {
  const { c } = props
  return (
    <PosterGrid
      c={c}
      list={c.giveLikes}
      keyOf={(item: GiveLikesData) => item.likeId}
      toggle={(item: GiveLikesData, index) => (
        <LikesButton
          targetType={TargetType.content}
          targetId={item.routeId}
          likeId={item.likeId}
          isLiked={item.isLiked}
          numLikes={item.numLikes}
          pUserId={item.posterId}
          userIdOfTarget={item.posterId}
          fontSize={40}
          iconSize={56}
          onLikeChanged={(isLiked, numLikes) => c.updateLikeStatus(index, isLiked, numLikes)}
        />
      )}
    />
  )
})

/**
 * Follows the likes grid, with favoriteId as the key and routeId as the target. The poster is
 * passed both as pUserId and as the target's user, since the content belongs to the one who posted
 * it.
 */
const FavoritesGrid = observer(function FavoritesGrid(props: { c: C }) {
  const { c } = props
  return (
    <PosterGrid
      c={c}
      list={c.giveFavorites}
      keyOf={(item: GiveFavoritesData) => item.favoriteId}
      toggle={(item: GiveFavoritesData, index) => (
        <FavoritesButton
          targetType={TargetType.content}
          targetId={item.routeId}
          favoriteId={item.favoriteId}
          isFavorited={item.isFavorited}
          numFavorites={item.numFavorites}
          pUserId={item.posterId}
          userIdOfTarget={item.posterId}
          inactiveColor="#999999"
          activeColor={FAVORITE_AMBER}
          onFavoriteChanged={(isFavorited, numFavorites) =>
            c.updateFavoriteStatus(index, isFavorited, numFavorites)
          }
        />
      )}
    />
  )
})

/** "全部" and one chip per gallery; a choice reloads every list. */
const ChapterChips = observer(function ChapterChips(props: { c: C }) {
  const { c } = props
  // Id 0 stands for no gallery chosen, so the first chip is pressed while c.chapterId is 0. A real
  // gallery with id 0 would clash with it, in the React key as well as in the pressed state.
  const chips = [{ chapterId: 0, title: '全部' }, ...c.chapters]
  return (
    <div className="manage-interaction__chips">
      {chips.map((chip) => (
        <button
          key={chip.chapterId}
          type="button"
          className="manage-interaction__chip"
          aria-pressed={chip.chapterId === c.chapterId}
          onClick={() => c.chooseChapter(chip.chapterId)}
        >
          {chip.title}
        </button>
      ))}
    </div>
  )
})

const WatchedGrid = observer(function WatchedGrid(props: { c: C }) {
  const { c } = props
  const items = c.watched.items.slice()
  // Covers arrive without sizes: the columns take turns.
  const columns = masonryColumns(
    items.map(() => 1),
    2,
  )
  // The columns hold positions, not items: five tiles taking turns give 0, 2, 4 on the left and 1,
  // 3 on the right. The position looks up the item, keys the tile and is what routeToTeaPage
  // receives, so items has to keep the order of c.watched.
  return (
    <div className="manage-interaction__grid">
      {columns.map((column, index) => (
        <div key={index} className="manage-interaction__column">
          {column.map((at) => (
            <WatchedTile key={at} item={items[at]!} c={c} onTap={() => void c.routeToTeaPage(at)} />
          ))}
        </div>
      ))}
    </div>
  )
})

/** Watching a tree is a favourite of target kind 4, of a hole one of kind 1. */
const TREE_TARGET = 4
const HOLE_TARGET = 1

/**
 * Rows of this list are drawn as watched, hence the constant isCircuseed. Unlike the like and
 * favourite updates, updateCircuseeStatus gets the row object instead of an index, together with
 * the new count and circuseeId; the watching flag itself is not passed on.
 */
function WatchedTile(props: { item: MyCircuseeTeaData; c: C; onTap: () => void }) {
  const { item, c } = props
  return (
    <div className="manage-interaction__tile" data-testid="watched-card" onClick={props.onTap}>
      <CustomCachedNetworkImage imageUrl={item.coverUrl} fit="cover" displayType="middle" />
      <div className="manage-interaction__tile-title">{item.title}</div>
      <div className="manage-interaction__tile-count">
        {`围观：${item.numCircusees}`}
        <CircuseesButton
          targetType={item.isTree ? TREE_TARGET : HOLE_TARGET}
          targetId={item.id}
          circuseeId={item.circuseeId}
          isCircuseed
          numCircusees={item.numCircusees}
          fontSize={36}
          widgetWidth={180}
          onChanged={(_watching, count, circuseeId) => c.updateCircuseeStatus(item, count, circuseeId)}
        />
      </div>
    </div>
  )
}

/** The pinned pictures; in multiple choice a tap chooses or withdraws a picture for an album. */
const PinsPage = observer(function PinsPage(props: { c: C }) {
  // Multiple choice can be switched on only where onlyPublic is false, because the button is not
  // drawn otherwise. The same button ends the mode, as does the cancel button of AlbumBar.
  const { c } = props
  return (
    <div className="manage-interaction__stack">
      {!c.onlyPublic && (
        <div className="manage-interaction__pins-bar">
          <button
            type="button"
            className="manage-interaction__pins-mode"
            onClick={() => c.album.setMultiSelectMode(!c.album.isMultiSelectMode)}
          >
            {c.album.isMultiSelectMode ? '取消多选' : '多选'}
          </button>
        </div>
      )}
      <TabList c={c} tab="pins">
        <div className="manage-interaction__pins">
          {c.pinImages.items.map((pin, index) => (
            <PinTile key={index} pin={pin} c={c} />
          ))}
        </div>
      </TabList>
    </div>
  )
})

const PinTile = observer(function PinTile(props: { pin: PinImgData; c: C }) {
  const { pin, c } = props
  const chosen = c.album.isChosen(pin)
  // Outside multiple choice aria-pressed is undefined, which drops the attribute, so the tile is
  // not presented as a toggle; the && in onClick makes a tap do nothing then. In the mode each
  // tile has a mark, and the check appears only in chosen ones.
  return (
    <button
      type="button"
      className="manage-interaction__pin"
      data-testid="pin-tile"
      aria-pressed={c.album.isMultiSelectMode ? chosen : undefined}
      onClick={() => c.album.isMultiSelectMode && c.album.toggleChosen(pin)}
    >
      <CustomCachedNetworkImage imageUrl={pin.compressedImgUrl} fit="cover" displayType="small" />
      {c.album.isMultiSelectMode && <span className="manage-interaction__pin-mark">{chosen && <SymbolIcon name="check" />}</span>}
    </button>
  )
})

/**
 * Needs no observer, since it reads the controller only inside its click handlers. Whether it is
 * shown is decided by the page's footer, so cancelling removes the bar through the mode change.
 */
function AlbumBar(props: { c: C }) {
  const { c } = props
  return (
    <div className="manage-interaction__album-bar">
      <button
        type="button"
        className="manage-interaction__cancel"
        onClick={() => c.album.setMultiSelectMode(false)}
      >
        取消
      </button>
      <button type="button" className="manage-interaction__create" onClick={() => c.album.createAlbum()}>
        创建专辑
      </button>
    </div>
  )
}

export default ManageUserInteractionView
