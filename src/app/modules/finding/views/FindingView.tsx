import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { GoodsFeedPages, GoodsKindTabBar } from '@/app/utils/widgets/goods/feed/GoodsFeedTabs'
import { FINDING_TABS, FindingController } from '../controllers/FindingController'
import './FindingView.css'

/** "首页": the three goods feeds under their kind tabs, photography first shown; a feed is built when first shown. */
const FindingView = observer(function FindingView() {
  const c = useController(FindingController)
  return (
    <div className="finding" data-testid="finding-page">
      <header className="finding__bar">
        <span className="finding__side" />
        <GoodsKindTabBar labels={FINDING_TABS} index={c.tabIndex} onSelect={(index) => c.selectTab(index)} />
        <button
          type="button"
          className="finding__side finding__search"
          aria-label="搜索橱窗"
          onClick={() => c.openSearch()}
        >
          <SearchIcon />
        </button>
      </header>
      <GoodsFeedPages
        index={c.tabIndex}
        model={c.modelGoodsKey.current}
        tav={c.tavGoodsKey.current}
        activity={c.activityGoodsKey.current}
      />
    </div>
  )
})
export default FindingView

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#9D9D9D" strokeWidth="2" aria-hidden>
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" strokeLinecap="round" />
    </svg>
  )
}
