import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ResultPageSearchWidget } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { GoodsFeedPages, GoodsKindTabBar } from '@/app/utils/widgets/goods/feed/GoodsFeedTabs'
import { FINDING_TABS } from '@/app/modules/finding/controllers/FindingController'
import { SearchGoodsResultController } from '../controllers/SearchGoodsResultController'
import './SearchGoodsResultView.css'

/** The toolbar's height in design units; the kind tabs sit under it. */
const TOOLBAR_HEIGHT = 180
/** Design units of the strip that closes the bar under the kind tabs. */
const CLOSING_STRIP_HEIGHT = 16

/** "/search-goods-result": the searched words over the three goods feeds; every tap on the bar goes back. */
const SearchGoodsResultView = observer(function SearchGoodsResultView() {
  const c = useController(SearchGoodsResultController)
  return (
    <div className="page search-goods-result" data-testid="search-goods-result">
      <ResultPageSearchWidget
        keywords={c.keywords ?? ''}
        toolbarHeight={TOOLBAR_HEIGHT}
        bottom={
          <div className="search-goods-result__category">
            <GoodsKindTabBar
              labels={FINDING_TABS}
              index={c.tabIndex}
              onSelect={(i) => c.selectTab(i)}
              look="results"
            />
            <div
              className="search-goods-result__strip"
              style={{ height: ScreenAdapter.height(CLOSING_STRIP_HEIGHT) }}
            />
          </div>
        }
      />
      <GoodsFeedPages
        index={c.tabIndex}
        onSelect={(i) => c.selectTab(i)}
        feeds={[c.modelGoodsKey.current, c.tavGoodsKey.current, c.activityGoodsKey.current]}
      />
    </div>
  )
})

export default SearchGoodsResultView
