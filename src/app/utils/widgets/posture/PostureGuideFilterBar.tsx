/*
 * Lays out a single row whose content follows state.contentPage. Values are read from the state
 * and from the getters of the bar, and clicks go to the bar's methods; those change the state,
 * which renders this observer again. The component keeps no state of its own and does not wait for
 * the promises the actions return, hence the void before them.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureAlbumBackButton, PostureAlbumTitlePill } from './PostureGuideAlbumPages'
import type { PostureGuideBarActions } from './PostureGuideBarActions'
import { PostureGuideLibraryFilterSelector } from './PostureGuideLibraryFilterSelector'
import type { PostureGuideListState } from './PostureGuideListState'
import { PostureGuideMainTabSwitcher } from './PostureGuideMainTabSwitcher'
import { PostureGuideTypeFilterButton } from './PostureGuideTypeFilterButton'

/** The main tabs (or an album's "返回"), and on the pose page "筛选" and the library; an album's title pill. */
export const PostureGuideFilterBar = observer(function PostureGuideFilterBar(props: {
  state: PostureGuideListState
  /**
   * Has to be built on the same state object that is passed beside it. Otherwise the buttons would
   * change one list while the row shows another.
   */
  bar: PostureGuideBarActions
}) {
  const { state, bar } = props
  // The argument may be left out, and the strict comparison turns undefined into false for the
  // filter button. The library label gets size 32 only when import and select mode are both on;
  // import without selecting keeps 40.
  const importMode = state.args.isImportMode === true
  // The gap element separates the left control from what belongs to the page. On 'albumList'
  // neither condition after it holds, so the row shows the tabs alone.
  return (
    <div
      className="posture-bar"
      data-testid="posture-filter-bar"
      style={{
        height: ScreenAdapter.height(120),
        gap: ScreenAdapter.width(24),
        padding: `0 ${ScreenAdapter.width(32)}px`,
      }}
    >
      {state.contentPage === 'albumDetail' ? (
        <PostureAlbumBackButton onTap={() => bar.backToAlbumList()} />
      ) : (
        <PostureGuideMainTabSwitcher
          isAlbumTab={state.mainTab === 'album'}
          onChanged={(isAlbum) => void bar.handleMainTabChanged(isAlbum ? 'album' : 'action')}
        />
      )}
      <span className="posture-bar__gap" />
      {state.contentPage === 'actionList' && (
        <>
          <PostureGuideTypeFilterButton
            isActive={bar.isFilterActive}
            isImportMode={importMode}
            isSelectMode={state.isSelectMode}
            label="筛选"
            onTap={() => void bar.openFilterPanel()}
          />
          <PostureGuideLibraryFilterSelector
            selectedFilter={state.libraryFilter}
            onChanged={(filter) => void bar.handleLibraryFilterChanged(filter)}
            fontSize={ScreenAdapter.fontSize(importMode && state.isSelectMode ? 32 : 40)}
            showBoughtOption={bar.showBoughtOption}
            showReviewOption={bar.showReviewOption}
          />
        </>
      )}
      {state.contentPage === 'albumDetail' && <PostureAlbumTitlePill state={state} />}
    </div>
  )
})
