/*
 * Lays out the asset library page: a search bar, a row of four filters and the card list of the
 * current kind. All three parts share the library state of one UnityAssetListController; they read
 * from it while rendering and call its methods on input, so none of them passes data to a sibling.
 * Being observers, they redraw when observables they have read change. The list also receives the
 * actions object, which it hands to each card for previewing, buying, editing, deleting and
 * reviewing.
 */
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChoiceMenuSelector } from '@/app/utils/widgets/common/menu/ChoiceMenuSelector'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { UnityAssetActions } from '../controllers/UnityAssetActions'
import type { UnityAssetLibraryState } from '../controllers/UnityAssetLibraryState'
import { UnityAssetListController } from '../controllers/UnityAssetListController'
import {
  emptyLabelOf,
  LIBRARY_FILTER_LABELS,
  OFFICIAL_FILTER_LABELS,
  SORT_TYPE_LABELS,
  UNITY_ASSET_KINDS,
  UNITY_ASSET_OFFICIAL_FILTERS,
  UNITY_ASSET_SORT_TYPES,
  VISIBLE_UNITY_ASSET_TABS,
  type UnityAssetTabType,
} from '../controllers/unityAssetKinds'
import { UnityAssetListAssetCard } from './UnityAssetListAssetCard'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The typed text lives in library.searchController, not in this component. Typing reports through
 * onKeywordsChanged, while the keyboard's search key and the magnifier button both end in
 * onSearchSubmitted, so the two ways to submit behave alike.
 */
const SearchBar = observer(function SearchBar(props: { library: UnityAssetLibraryState }) {
  const { library } = props
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{ border: 'none', background: 'none' }}
      >
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#F2F3F5', borderRadius: 18 }}
      >
        <div style={{ flex: 1 }}>
          <AutoUnfocusTextField
            controller={library.searchController}
            maxLines={1}
            textInputAction="search"
            decoration={{ hintText: '搜索3D素材' }}
            onChanged={() => library.onKeywordsChanged()}
            onSubmitted={() => library.onSearchSubmitted()}
            testId="unity-asset-search"
          />
        </div>
        <button
          type="button"
          aria-label="搜索"
          onClick={() => library.onSearchSubmitted()}
          style={{ border: 'none', background: 'none' }}
        >
          <Icon name="search" />
        </button>
      </div>
      <button
        type="button"
        aria-label="上传素材"
        onClick={() => void Nav.toNamed('/post-unity-asset')}
        style={{ border: 'none', background: 'none', fontSize: 22 }}
      >
        <SymbolIcon name="add" inline />
      </button>
    </div>
  )
})

/**
 * Four menus, each bound to one library field and its change method. Values shown come back from
 * the library, so a menu moves once the library has taken the change. Kind, official and sort
 * offer fixed lists, whereas the library filter's choices come from availableLibraryFilters and
 * can therefore depend on state.
 */
const FilterBar = observer(function FilterBar(props: { library: UnityAssetLibraryState }) {
  const { library } = props
  // Every choice at size 42, the one in use in medium weight.
  const text = { fontSize: ScreenAdapter.fontSize(42), fontWeight: 500 }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      <ChoiceMenuSelector
        testId="unity-asset-kind"
        {...text}
        value={library.currentTab}
        options={VISIBLE_UNITY_ASSET_TABS.map((kind) => ({
          text: UNITY_ASSET_KINDS[kind].label,
          value: kind,
        }))}
        onChanged={(kind) => library.changeTabType(kind)}
      />
      <ChoiceMenuSelector
        testId="unity-asset-official"
        {...text}
        value={library.officialFilter}
        options={UNITY_ASSET_OFFICIAL_FILTERS.map((value) => ({
          text: OFFICIAL_FILTER_LABELS[value],
          value,
        }))}
        onChanged={(value) => library.changeOfficialFilter(value)}
      />
      <div style={{ flex: 1 }} />
      <ChoiceMenuSelector
        testId="unity-asset-sort"
        {...text}
        value={library.sortType}
        options={UNITY_ASSET_SORT_TYPES.map((value) => ({ text: SORT_TYPE_LABELS[value], value }))}
        onChanged={(value) => library.changeSortType(value)}
      />
      <ChoiceMenuSelector
        testId="unity-asset-library"
        {...text}
        value={library.libraryFilter}
        options={library.availableLibraryFilters.map((value) => ({
          text: LIBRARY_FILTER_LABELS[value],
          value,
        }))}
        onChanged={(value) => library.changeLibraryFilter(value)}
      />
    </div>
  )
})

/** One kind's cards, paged on scroll and refreshed by a pull. */
const AssetTabList = observer(function AssetTabList(props: {
  library: UnityAssetLibraryState
  actions: UnityAssetActions
  kind: UnityAssetTabType
}) {
  const { library, actions, kind } = props
  // The scrolling element itself. The pull gesture is attached to it, and the same element reports
  // its scroll position below, so the ref must stay on the div that has overflowY set.
  const ref = useRef<HTMLDivElement>(null)
  // Refreshes the kind this list was made for. The hook supplies the stretch distance and the
  // pulling and refreshing flags that drive the indicator.
  const pull = usePullToRefresh(ref, () => library.refreshTab(kind))
  // Items and the loading flag are kept per kind and combine into four displays: no items and
  // loading gives the large indicator, no items and idle the empty text, items and loading the
  // cards with a small indicator under them, items and idle the cards alone.
  const items = library.itemsOf(kind)
  const loading = library.isTabLoading(kind)
  // The indicator follows the pull down to 40 and stays there, while its progress needs 80 to
  // fill. A stretch of 20 gives top 20 and progress 0.25, 40 gives 40 and 0.5, and 100 gives 40
  // and 1.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / 80, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={ref}
        data-testid={`unity-asset-list-${kind}`}
        onScroll={(event) => {
          // currentTarget is the list div that carries the handler, so the measurements are those
          // of the list and not of an element inside it.
          const el = event.currentTarget
          // The largest possible scrollTop is the content height less the visible height. With
          // 2000 of content in an 800 high list, max is 1200, and offset reaches about 1200 at the
          // very end. The library gets both numbers and decides itself whether to load more.
          library.onScrolled(kind, { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight })
        }}
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', padding: '0 12px' }}
      >
        {items.length === 0 ? (
          <div style={{ paddingTop: ScreenAdapter.height(320), textAlign: 'center', color: '#999' }}>
            {loading ? <MyProgressIndicator isLoading text="" englishText="" /> : `暂无${emptyLabelOf(kind)}`}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 80 }}>
            {items.map((item) => (
              <UnityAssetListAssetCard
                key={item.assetId}
                actions={actions}
                item={item}
                filter={library.libraryFilter}
                onTap={() => void actions.previewAsset(item)}
              />
            ))}
            {loading && <MySimpleProgressIndicator />}
          </div>
        )}
      </div>
    </div>
  )
})

/** "/unity-asset-list": the 3D asset library by kind, filter, sort and keyword. */
const UnityAssetListView = observer(function UnityAssetListView() {
  // The one place where this page obtains its controller; the parts below receive library and
  // actions as props and so work on the same instances.
  const c = useController(UnityAssetListController)
  const { library, actions } = c
  // The list is keyed by the current tab, so switching kinds unmounts the old list and mounts a
  // new one. Without the key React would reuse the same scrolling div and its pull state, and the
  // new kind would start at the old scroll position. The wrapper's minHeight of 0 lets it shrink
  // below its content in the flex column, so the cards scroll inside the list instead of
  // stretching the page.
  return (
    <div
      className="page"
      data-testid="unity-asset-list-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <SearchBar library={library} />
      <FilterBar library={library} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetTabList
          key={library.currentTab}
          library={library}
          actions={actions}
          kind={library.currentTab}
        />
      </div>
    </div>
  )
})
export default UnityAssetListView
