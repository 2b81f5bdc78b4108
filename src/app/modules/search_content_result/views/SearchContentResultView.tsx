/*
 * Draws the results page: a search bar holding the tabs and the reference-image switch, above one
 * body for the notes and one for the users. Both bodies sit in keep-alive wrappers, and the
 * controller's tab index decides which is active. Turning the switch on changes the feed's mode
 * and opens the filter sheet, whose confirmed filter goes back to the same controller and reloads
 * the notes.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { RootBackPress } from '@/platform/backpress/RootBackPress'
import { readHistoryState } from '@/platform/navigation/HistoryEntry'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { ResultPageSearchWidget } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { ContentWaterfall } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfall'
import { FilterContainer } from '@/app/utils/widgets/referenceLib/filter/FilterContainer'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { SearchUserWaterfall } from '@/app/utils/widgets/user/searchUserWaterfall/SearchUserWaterfall'
import {
  SEARCH_CONTENT_RESULT_TABS,
  SearchContentResultController,
} from '../controllers/SearchContentResultController'
import './SearchContentResultView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Compared with both the history entry's name and Nav's current route, so it must stay equal to
 * the path under which this page is opened.
 */
const ROUTE = '/search-content-result'

/** Shown as the only page (opened by its address), a system back leads to the home shell instead of out. */
const isOnlyPage = (state: unknown) =>
  readHistoryState(state)?.name === ROUTE && Nav.stack.length === 1 && Nav.currentRoute === ROUTE

/**
 * Opens the filter sheet on the filter the feed holds at that time. A confirmed filter goes to
 * filterConfirmed(), which reloads the notes under it, while the close button only calls close()
 * and leaves the filter as it was.
 */
function showImageSearchFilterSheet(c: SearchContentResultController): void {
  // Keeps a second tap from stacking another sheet on the first. Any visible sheet blocks it, not
  // just this one, while a layer that is no longer visible does not.
  if (Overlay.layers.some((layer) => layer.visible && layer.kind === 'sheet')) return
  // The sheet's promise is ignored because the chosen filter travels through onConfirm, not
  // through a result of the sheet.
  void Overlay.showBottomSheet<void>((close) => (
    <div className="search-content-result__sheet" style={{ height: '78vh' }} data-testid="image-filter-sheet">
      <div className="search-content-result__sheet-head">
        <span style={{ fontSize: ScreenAdapter.fontSize(46) }}>参考图筛选</span>
        <button
          type="button"
          aria-label="关闭"
          className="search-content-result__sheet-close"
          onClick={() => close()}
        >
          <SymbolIcon name="close" />
        </button>
      </div>
      <div className="search-content-result__sheet-body">
        <FilterContainer
          filter={c.waterfallController.libFilter}
          embedded
          initPage="hash"
          isLibrary={false}
          onConfirm={(filter) => void c.filterConfirmed(filter)}
        />
      </div>
    </div>
  ))
}

/** "/search-content-result": the notes and the users matching the searched words. */
const SearchContentResultView = observer(function SearchContentResultView() {
  const c = useController(SearchContentResultController)
  // Armed once on mount, and what arm() returns becomes the effect's cleanup. The condition is
  // passed as a function to be tested later against the stack of that time: with the search page
  // still underneath, the stack holds two pages and the condition is false.
  useEffect(() => RootBackPress.arm(isOnlyPage, () => SimpleRouteService.routeToTabPage()), [])
  const setMode = (on: boolean) => {
    // Comes before the sheet, because the mode and the filter switch are set synchronously: a
    // filter confirmed in the sheet then finds the reference-image mode already on.
    void c.setReferenceImageMode(on)
    // Only turning the mode on asks for a filter; turning it off just reloads the plain cards.
    if (on) showImageSearchFilterSheet(c)
  }
  // The search bar gets shownKeywords, fixed when the controller was built, while the user list
  // reads the field's current text. The filter button exists only in the reference-image mode and
  // reopens the sheet without switching the mode off and on.
  return (
    <div className="page search-content-result">
      <ResultPageSearchWidget
        keywords={c.shownKeywords}
        toolbarHeight={160}
        bottom={
          <div className="search-content-result__categories">
            <div className="search-content-result__tabs" role="tablist" style={{ width: '40%' }}>
              {SEARCH_CONTENT_RESULT_TABS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={index === c.tabIndex}
                  className="search-content-result__tab"
                  style={{ fontSize: ScreenAdapter.fontSize(48) }}
                  onClick={() => c.selectTab(index)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className="search-content-result__tools">
              <button
                type="button"
                role="switch"
                aria-checked={c.isReferenceImageMode}
                className="search-content-result__switch"
                onClick={() => setMode(!c.isReferenceImageMode)}
              >
                参考图模式
              </button>
              {c.isReferenceImageMode && (
                <button
                  type="button"
                  className="search-content-result__filter"
                  onClick={() => showImageSearchFilterSheet(c)}
                >
                  筛选
                </button>
              )}
            </div>
          </div>
        }
      />
      <div className="search-content-result__body">
        <KeepAliveWrapper active={c.tabIndex === 0} keepAlive>
          <div className="search-content-result__page" data-testid="search-content-notes">
            <ContentWaterfall
              controller={c.waterfallController}
              waterfallMode={c.waterfallController.waterfallMode}
            />
          </div>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 1} keepAlive>
          <div className="search-content-result__page">
            <SearchUserWaterfall keywords={c.keywordsController.text} />
          </div>
        </KeepAliveWrapper>
      </div>
    </div>
  )
})

export default SearchContentResultView
