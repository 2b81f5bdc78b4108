/*
 * Shows the reader's likes, favourites and galleries as three sub-pages under a bar that follows
 * the collapsing header. The waterfall states are made on the first render and passed to the
 * controller, which also holds the shown index and the search text. Label taps and sideways swipes
 * both go through setInteractiveIndex, so the controller's index alone decides which sub-page is
 * visible. A pull on the shared scroller asks the controller to refresh the shown sub-page. The
 * order of the pages must match INTERACTIVE_TABS, because both are addressed by the same index.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FavoriteChapterWaterfall } from '@/app/utils/widgets/interaction/FavoriteChapterWaterfall'
import { showCreateChapterSheet } from '@/app/utils/widgets/interaction/chapterSheets'
import { FavoriteChapterWaterfallState } from '@/app/utils/widgets/interaction/FavoriteChapterWaterfallState'
import { GiveFavoritesWaterfall, GiveLikesWaterfall } from '@/app/utils/widgets/interaction/GiveWaterfalls'
import {
  GiveFavoritesWaterfallState,
  GiveLikesWaterfallState,
} from '@/app/utils/widgets/interaction/GiveWaterfallState'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { INTERACTIVE_TABS, type ProfilePageController } from '../controllers/ProfilePageController'
import type { HeaderCollapse } from './HeaderCollapse'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * In design units, and used twice: as the bar's height and as the offset of the layer below it.
 * Both uses must change together, or the sub-pages would overlap the bar or leave a gap.
 */
const SEARCH_BAR = 120

/** A layer placed right under the header (and `below` design heights more): only it follows the collapse. */
const UnderHeader = observer(function UnderHeader(props: {
  /**
   * The collapse object is passed whole and its height is read only inside this observer, so the
   * page above need not read it. `below` is in design units and scaled here, while `height`
   * arrives already scaled; mixing the two up would scale a value twice or not at all.
   */
  collapse: HeaderCollapse
  below: number
  height?: number
  zIndex?: number
  children: ReactNode
}) {
  // Without a height the layer is pinned to the bottom and fills what the header leaves, so it
  // grows as the header shuts. With a height, `bottom` stays unset and the layer keeps its size
  // while it moves.
  return (
    <div
      style={{
        position: 'absolute',
        top: props.collapse.height + ScreenAdapter.height(props.below),
        left: 0,
        right: 0,
        bottom: props.height === undefined ? 0 : undefined,
        height: props.height,
        zIndex: props.zIndex,
      }}
    >
      {props.children}
    </div>
  )
})

/** The waterfalls of the second tab, made once per controller and handed to it for its refreshes. */
function useWaterfalls(c: ProfilePageController) {
  // The initializer runs on the first render only, so later renders get the same three states
  // back. Building them in the render body would replace them, and what they hold, on each redraw.
  const [made] = useState(() => {
    // The user id and time limit are read once, here. The keywords are a function instead, so each
    // call sees the search text as it stands then, without the states being made again while the
    // user types.
    const options = { userId: c.pageUserId, timeConstraint: c.timestamp, keywords: () => c.searchText }
    return {
      likes: new GiveLikesWaterfallState(options),
      favorites: new GiveFavoritesWaterfallState(options),
      chapters: new FavoriteChapterWaterfallState(c.pageUserId),
    }
  })
  // Writing to the controller is a side effect, so it waits until the render is committed. Both
  // objects are stable between renders, which keeps this from running again on ordinary redraws.
  useEffect(() => {
    c.waterfalls.giveLikes = made.likes
    c.waterfalls.giveFavorites = made.favorites
    c.waterfalls.favoriteChapter = made.chapters
  }, [c, made])
  return made
}

/** The search bar with the sub-page labels, and the three sub-pages under it, also chosen by a sideways swipe. */
export const UserInteractionPage = observer(function UserInteractionPage(props: {
  c: ProfilePageController
  collapse: HeaderCollapse
  /** Galleries are made on the own page only; a visited page searches on every sub-page instead. */
  ownPage: boolean
}) {
  const { c } = props
  const w = useWaterfalls(c)
  // The tab count gives the hook the range of indexes, and a swipe ends in the same setter as a
  // tap on a label, so the highlighted label and the visible sub-page stay in step.
  const swipe = usePageSwipe(c.interactiveIndex, INTERACTIVE_TABS.length, (index) =>
    c.setInteractiveIndex(index),
  )
  // A pull at the top of the shown sub-page loads it again, with what was given since it first loaded.
  const scrollerRef = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(scrollerRef, () => c.refreshShownInteraction())
  // The order matters: position 2 must remain the galleries, since the create button below tests
  // for that index. The elements are made for all three sub-pages at once, and the hidden ones
  // stay mounted, so switching back does not build them anew.
  const pages = [
    <GiveLikesWaterfall key="likes" state={w.likes} />,
    <GiveFavoritesWaterfall key="favorites" state={w.favorites} />,
    <FavoriteChapterWaterfall
      key="chapters"
      state={w.chapters}
      renderGallery={(chapterId) => (
        <GiveFavoritesWaterfall
          state={
            new GiveFavoritesWaterfallState({
              userId: c.pageUserId,
              timeConstraint: c.timestamp,
              // A constant, unlike the search text used above, so what is typed in the bar does
              // not filter the contents of an opened gallery.
              keywords: () => '',
              chapterId,
            })
          }
        />
      )}
    />,
  ]
  // The two conditions on the right-hand buttons are opposites, so exactly one button shows: on
  // the own page index 2 gives "create", index 0 gives "search", and on a visited page index 2
  // gives "search". The indicator follows the pull but stops at 40 pixels, and its progress stops
  // at 1 once the stretch reaches REFRESH_TRIGGER.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <UnderHeader collapse={props.collapse} below={0} height={ScreenAdapter.height(SEARCH_BAR)} zIndex={11}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            borderTop: '1px solid #333333',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${ScreenAdapter.width(48)}px`,
          }}
        >
          {c.isSearching ? (
            <>
              <button type="button" onClick={() => c.cancelSearch()}>
                取消
              </button>
              <input
                aria-label="搜索笔记"
                placeholder="搜索笔记"
                enterKeyHint="search"
                value={c.searchText}
                onChange={(event) => c.setSearchText(event.target.value)}
                onKeyDown={(event) => event.key === 'Enter' && c.search()}
                style={{
                  flex: 1,
                  margin: `0 ${ScreenAdapter.width(24)}px`,
                  borderRadius: 999,
                  border: 'none',
                  background: '#F2F2F2',
                  padding: 6,
                }}
              />
            </>
          ) : (
            <div role="tablist" style={{ display: 'flex', gap: ScreenAdapter.width(48) }}>
              {INTERACTIVE_TABS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={index === c.interactiveIndex}
                  onClick={() => c.setInteractiveIndex(index)}
                  style={{
                    border: 'none',
                    background: 'none',
                    fontSize: ScreenAdapter.fontSize(40),
                    color: index === c.interactiveIndex ? '#FF2442' : '#888888',
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
          {props.ownPage && c.interactiveIndex === 2 && (
            <button
              type="button"
              aria-label="创建画廊"
              onClick={() => void showCreateChapterSheet(w.chapters.list)}
              style={{
                border: 'none',
                background: 'none',
                color: '#FF2442',
                fontSize: ScreenAdapter.fontSize(80),
              }}
            >
              <SymbolIcon name="add" inline />
            </button>
          )}
          {(!props.ownPage || c.interactiveIndex !== 2) && (
            <button
              type="button"
              aria-label="搜索"
              onClick={() => c.search()}
              style={{ border: 'none', background: 'none', color: '#888888' }}
            >
              <SymbolIcon name="search" />
            </button>
          )}
        </div>
      </UnderHeader>
      <UnderHeader collapse={props.collapse} below={SEARCH_BAR}>
        <PullRefreshIndicator
          top={Math.min(pull.stretch, 40)}
          progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
          visible={pull.pulling || pull.refreshing}
          spinning={pull.refreshing}
        />
        <div
          ref={scrollerRef}
          data-testid="interaction-scroller"
          style={{ height: '100%', overflowY: 'auto' }}
          {...swipe}
        >
          {pages.map((page, index) => (
            <div
              key={INTERACTIVE_TABS[index]}
              style={{ display: index === c.interactiveIndex ? 'block' : 'none', height: '100%' }}
            >
              {page}
            </div>
          ))}
        </div>
      </UnderHeader>
    </div>
  )
})
