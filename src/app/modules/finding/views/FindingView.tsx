/*
 * Draws the home goods page: a bar with the city button, the kind tabs and the search button,
 * above the pages of the three feeds. The tab bar and the pages both report to the controller's
 * selectTab, which changes the index and opens the feed if needed. Feed states are observable, so
 * the page redraws when one comes into being.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { GoodsFeedPages, GoodsKindTabBar } from '@/app/utils/widgets/goods/feed/GoodsFeedTabs'
import { FINDING_TABS, FindingController } from '../controllers/FindingController'
import './FindingView.css'

/** "首页": the three goods feeds under their kind tabs, photography first shown; a feed is built when first shown. */
const FindingView = observer(function FindingView() {
  const c = useController(FindingController)
  // The feeds are listed in the order of the tab labels, since one index serves both. A tab not
  // yet shown passes null.
  return (
    <div className="finding" data-testid="finding-page">
      <header className="finding__bar">
        <button
          type="button"
          className="finding__side finding__icon"
          aria-label="选择城市"
          onClick={() => {
            // The fix and the picker run side by side: whichever ends later sets the city last.
            void c.initLocation()
            // The starting province and city are read at the tap, so the picker opens on the
            // latest choice. It does not wait for the location permission or the fix.
            Pickers.showAddressPicker((province, city) => c.chooseCity(province, city), {
              initProvince: GlobalData.province,
              initCity: GlobalData.city,
            })
          }}
        >
          <LocationSearchIcon />
        </button>
        <GoodsKindTabBar labels={FINDING_TABS} index={c.tabIndex} onSelect={(index) => c.selectTab(index)} />
        <button
          type="button"
          className="finding__side finding__icon"
          aria-label="搜索橱窗"
          onClick={() => c.openSearch()}
        >
          <SearchIcon />
        </button>
      </header>
      <GoodsFeedPages
        index={c.tabIndex}
        onSelect={(index) => c.selectTab(index)}
        feeds={[c.modelGoodsKey.current, c.tavGoodsKey.current, c.activityGoodsKey.current]}
      />
    </div>
  )
})
export default FindingView

/**
 * Hidden from screen readers, as the button around it already carries the label.
 */
function LocationSearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#9D9D9D" strokeWidth="2" aria-hidden>
      <path d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 1-.2 2-.6 3" strokeLinecap="round" />
      <circle cx="12" cy="10" r="2.2" />
      <circle cx="17.5" cy="17.5" r="2.5" />
      <path d="M19.4 19.4 21 21" strokeLinecap="round" />
    </svg>
  )
}

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#9D9D9D" strokeWidth="2" aria-hidden>
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" strokeLinecap="round" />
    </svg>
  )
}
