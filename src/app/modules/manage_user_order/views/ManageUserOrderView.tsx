/*
 * Lays out the order page by wiring one controller into a shared search-and-tabs frame. Typed
 * text, filter choices and tab changes go out as controller calls, and the values they change come
 * back as props on the next render. The three lists receive the same controller, so the search and
 * the filter apply to them without any state kept here.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { useController } from '@/platform/controllers/useController'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { SearchTabsFrame } from '@/app/utils/widgets/interaction/listPage/SearchTabsFrame'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  ManageUserOrderController,
  ORDER_FILTERS,
  ORDER_TAB_LABELS,
  ORDER_TABS,
} from '../controllers/ManageUserOrderController'
import { CancelOrderList } from './cancel_order/CancelOrderList'
import { DoingOrderList } from './doing_order/DoingOrderList'
import { DoneOrderList } from './done_order/DoneOrderList'
import './ManageUserOrderView.css'

/**
 * Looked up rather than written as a number, so the mark stays on the cancelled tab if ORDER_TABS
 * is reordered.
 */
const CANCELLED_TAB = ORDER_TABS.indexOf('cancel')

/** "/manage-user-order": search, the role filter and the running, finished and cancelled orders. */
const ManageUserOrderView = observer(function ManageUserOrderView() {
  const c = useController(ManageUserOrderController)
  // Tab labels follow ORDER_TABS while the pages are listed by hand, so both must keep the same
  // order or a label would open another tab's list. With a courtCount of 0 markedTab is null and
  // no tab is marked; from 1 on it is the cancelled tab's index.
  return (
    <div className="manage-user-order" data-testid="manage-user-order">
      <SearchTabsFrame
        hint="搜索订单买家/卖家/主题/地址"
        keywords={c.searchText}
        onKeywords={(text) => c.setSearchText(text)}
        onSearch={() => c.startSearch()}
        trailing={
          <button
            type="button"
            className="interaction-list-page__go"
            onClick={() => void Nav.toNamed('/sound-record')}
          >
            录音库
          </button>
        }
        leading={
          <DropdownChoice
            index={c.filterType}
            items={ORDER_FILTERS}
            fontSize={ScreenAdapter.fontSize(44)}
            fontWeight={500}
            onChanged={(index) => c.chooseFilter(index)}
            expanded={false}
            chosenColor={0xff333333}
            otherColor={0xff7f7f7f}
          />
        }
        tabs={ORDER_TABS.map((tab) => ORDER_TAB_LABELS[tab])}
        tabIndex={c.tabIndex}
        onTab={(index) => c.selectTab(index)}
        markedTab={c.courtCount > 0 ? CANCELLED_TAB : null}
        pages={[
          <DoingOrderList key="doing" c={c} />,
          <DoneOrderList key="done" c={c} />,
          <CancelOrderList key="cancel" c={c} />,
        ]}
      />
    </div>
  )
})
export default ManageUserOrderView
