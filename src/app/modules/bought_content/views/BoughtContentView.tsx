/*
 * Lays out the page and keeps no state of its own: what it shows is read from one controller and
 * what the user does is handed back to it. Submitting the search field and pressing the button
 * beside it both end in startSearch, so the two ways of searching cannot drift apart. Pulling down
 * refreshes the list, while scrolling passes the position to loadNearEnd together with the notes.
 * The rows are drawn by BoughtContentListView, which receives the same controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { BoughtContentController, pointsText } from '../controllers/BoughtContentController'
import { BoughtContentListView } from './BoughtContentListView'
import './BoughtContentView.css'

/** "/bought-content": the search bar, the points spent and the view switch over the bought notes. */
const BoughtContentView = observer(function BoughtContentView() {
  // The observer wrapper tracks the MobX observables read while rendering, here through
  // pointsSpent and viewMode. The notes are read inside the scroll callback instead, so that read
  // does not subscribe this component.
  const c = useController(BoughtContentController)
  return (
    <div className="page bought-content" data-testid="bought-content">
      <SearchFieldBar
        controller={c.searchField}
        hintText="搜索标题"
        onSearch={() => c.startSearch()}
        testId="bought-content-search"
        trailing={
          <button type="button" className="bought-content__text-button" onClick={() => c.startSearch()}>
            搜索
          </button>
        }
      />
      <div className="bought-content__summary" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
        <span data-testid="bought-content-points">{`累计消费：${pointsText(c.pointsSpent)}积分`}</span>
        <button
          type="button"
          className="bought-content__mode"
          aria-label={c.viewMode === 1 ? '按图片查看' : '按笔记查看'}
          data-testid="bought-content-mode"
          onClick={() => c.switchViewMode()}
        >
          <SymbolIcon name={c.viewMode === 1 ? 'format_list_bulleted' : 'photo_library'} />
        </button>
      </div>
      <PullScrollBox
        className="bought-content__list"
        scrollClassName="bought-content__scroll"
        onRefresh={() => c.refreshBoughtContentList()}
        onScrolled={(position) => loadNearEnd(c.notes, position, GlobalData.DragToFreshConstraint)}
        testId="bought-content-scroll"
      >
        <BoughtContentListView c={c} />
      </PullScrollBox>
    </div>
  )
})
export default BoughtContentView
