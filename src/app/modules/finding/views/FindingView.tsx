import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import {
  ActivityGoodsView,
  ModelGoodsView,
  TavGoodsView,
} from '@/app/utils/widgets/goods/feed/GoodsFeedViews'
import { FINDING_TABS, FindingController } from '../controllers/FindingController'
import './FindingView.css'

/** "首页": the three goods feeds under their kind tabs, photography first shown; a feed is built when first shown. */
const FindingView = observer(function FindingView() {
  const c = useController(FindingController)
  return (
    <div className="finding" data-testid="finding-page">
      <header className="finding__bar">
        <span className="finding__side" />
        <div className="finding__tabs" role="tablist">
          {FINDING_TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === c.tabIndex}
              className={index === c.tabIndex ? 'finding__tab finding__tab--on' : 'finding__tab'}
              style={{ fontSize: ScreenAdapter.fontSize(52) }}
              onClick={() => c.selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="finding__side finding__search"
          aria-label="搜索橱窗"
          onClick={() => c.openSearch()}
        >
          <SearchIcon />
        </button>
      </header>
      <div className="finding__pages">
        {c.modelGoodsKey.current && (
          <div className="finding__page" hidden={c.tabIndex !== 0}>
            <ModelGoodsView state={c.modelGoodsKey.current} />
          </div>
        )}
        {c.tavGoodsKey.current && (
          <div className="finding__page" hidden={c.tabIndex !== 1}>
            <TavGoodsView state={c.tavGoodsKey.current} />
          </div>
        )}
        {c.activityGoodsKey.current && (
          <div className="finding__page" hidden={c.tabIndex !== 2}>
            <ActivityGoodsView state={c.activityGoodsKey.current} />
          </div>
        )}
      </div>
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
