/*
 * Shows the pond list and passes what the user does to its controller, which holds the search
 * text, the filters and the loaded pages. Search, pull-to-refresh and both filters end in a
 * restart from page 1, while scrolling near the end asks for the next page. The bar and the
 * filters sit outside the scroll box, so they stay in place above the moving cards. The cards are
 * a separate observer that reads the paged list itself.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { WishingPondData } from '@/app/models/wish/WishingPondData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DAY_RANGES, WishingPondController } from '../controllers/WishingPondController'
import './WishingPondView.css'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
/**
 * Keeps the order of DAY_RANGES, because the dropdown reports an index and the controller looks
 * the days up by that same index.
 */
const RANGE_LABELS = DAY_RANGES.map((r) => r.label)

/** "/wishing-pond": the search bar, the city and time filters over one column of wish cards. */
const WishingPondView = observer(function WishingPondView() {
  const c = useController(WishingPondController)
  // Needs no text argument: the field shares the controller's searchField, which is read when a
  // request is built. The search bar and the button both use it.
  const search = () => void c.refreshWishList()
  // The picker opens at the app-wide place, which chooseCity overwrites, so it opens next time at
  // the city chosen last.
  const pickCity = () =>
    Pickers.showAddressPicker((province, city) => c.chooseCity(province, city), {
      initProvince: GlobalData.province,
      initCity: GlobalData.city,
    })
  return (
    <div className="page wishing-pond" data-testid="wishing-pond">
      <SearchFieldBar
        controller={c.searchField}
        hintText="搜索许愿池"
        onSearch={search}
        testId="wishing-pond-search"
        trailing={
          <>
            <button type="button" className="wishing-pond__text-button" onClick={search}>
              搜索
            </button>
            <button
              type="button"
              className="wishing-pond__text-button wishing-pond__text-button--red"
              onClick={() => void Nav.toNamed('/post-wishing-pond')}
            >
              去许愿
            </button>
          </>
        }
      />
      <div className="wishing-pond__filters" style={{ fontSize: f(44) }}>
        <button
          type="button"
          className="wishing-pond__city"
          onClick={pickCity}
          data-testid="wishing-pond-city"
        >
          {c.cityLabel}
        </button>
        <DropdownChoice
          index={c.dayRangeChoice}
          items={RANGE_LABELS}
          fontSize={f(44)}
          fontWeight={400}
          expanded={false}
          chosenColor={0xfff2473f}
          otherColor={0xff7f7f7f}
          onChanged={(index) => c.chooseDayRange(index)}
        />
      </div>
      <PullScrollBox
        className="wishing-pond__list"
        scrollClassName="wishing-pond__scroll"
        onRefresh={() => c.refreshWishList()}
        onScrolled={(position) => loadNearEnd(c.wishes, position, GlobalData.DragToFreshConstraint)}
        testId="wishing-pond-list"
      >
        <WishCards c={c} />
      </PullScrollBox>
    </div>
  )
})
export default WishingPondView

/**
 * Reading the list here rather than in the page keeps a newly loaded page from rendering the
 * search bar and the filters again.
 */
const WishCards = observer(function WishCards({ c }: { c: WishingPondController }) {
  const { items, hasMore } = c.wishes
  // An empty list has two meanings: with hasMore true the first page is still to come and loading
  // is shown; with hasMore false the search found nothing and the text appears.
  if (items.length === 0)
    return <MyProgressIndicator isLoading={hasMore} text="暂无内容" englishText="No Content Found" />
  // Cards are keyed by wish id, so those already shown keep their elements when a page is
  // appended. The block after them shows loading while hasMore holds and the closing text once it
  // does not.
  return (
    <>
      {items.map((wish) => (
        <WishCard key={wish.id} wish={wish} />
      ))}
      {/* Also keeps a short list long enough to scroll, so its end can be reached. */}
      <div style={{ minHeight: ScreenAdapter.height(1200) }} data-testid="wishing-pond-end">
        <MyProgressIndicator isLoading={hasMore} text="已经到底了~" englishText="No More Wishes" />
      </div>
    </>
  )
})

/**
 * The whole card is one button that opens the wish by its id. The count of fulfilling activities
 * is left out at 0: the comparison then gives false, which React renders as nothing, where a bare
 * number would print "0".
 */
function WishCard({ wish }: { wish: WishingPondData }) {
  // Both sides use the width scale, so the cover stays square whatever the screen's proportions.
  const cover = w(280)
  return (
    <button
      type="button"
      className="wishing-pond__card"
      data-testid="wish-card"
      onClick={() => void Nav.toNamed('/wish-info', { wish_id: wish.id })}
    >
      <span className="wishing-pond__line wishing-pond__theme" style={{ fontSize: f(52) }}>
        {wish.theme}
      </span>
      <span className="wishing-pond__row">
        <span className="wishing-pond__cover" style={{ width: cover, height: cover }}>
          <CustomCachedNetworkImage imageUrl={wish.coverUrl} fit="cover" displayType="small" />
        </span>
        <span className="wishing-pond__lines" style={{ fontSize: f(40) }}>
          <span className="wishing-pond__line">{`许愿模特：${wish.modelName}`}</span>
          <span className="wishing-pond__line wishing-pond__spread">
            <span>{`许愿：${String(wish.wishNum)}人`}</span>
            {wish.fulfillNum > 0 && <span>{`应愿：${String(wish.fulfillNum)}活动`}</span>}
          </span>
          <span className="wishing-pond__line wishing-pond__spread wishing-pond__grey">
            <span>{wish.userName}</span>
            <span>{`${FormatDate.int2Date(wish.createtime)} 创建`}</span>
          </span>
        </span>
      </span>
    </button>
  )
}
