/*
 * Lays out the history page and wires its inputs to one controller. The search field, the search
 * button and the category dropdown all end in the same refresh from page 1, as does pulling the
 * list down, while scrolling near the end asks for the next page. The keywords and the category
 * are read from the controller when a request is made, so no handler here passes the text along.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { HISTORY_FILTERS, HistoryRecordController } from '../controllers/HistoryRecordController'
import { HistoryRecordListView } from './HistoryRecordListView'
import './HistoryRecordView.css'

/** "/history-record": the search bar and the category over the viewed notes and goods. */
const HistoryRecordView = observer(function HistoryRecordView() {
  // Found without a tag, as the binding registers it without one. The same instance goes to the
  // list view, so deletions and paging act on the entries this page refreshes.
  const c = useController(HistoryRecordController)
  return (
    <div className="page history-record" data-testid="history-record">
      <SearchFieldBar
        controller={c.searchField}
        hintText="搜索分享标题/商品名称"
        onSearch={() => c.startSearch()}
        testId="history-record-search"
        trailing={
          <button type="button" className="history-record__text-button" onClick={() => c.startSearch()}>
            搜索
          </button>
        }
      />
      <div className="history-record__filter">
        <DropdownChoice
          index={c.filterType}
          items={HISTORY_FILTERS}
          fontSize={ScreenAdapter.fontSize(44)}
          fontWeight={400}
          expanded={false}
          chosenColor={0xfff2473f}
          otherColor={0xff7f7f7f}
          onChanged={(index) => c.chooseFilter(index)}
        />
      </div>
      <PullScrollBox
        className="history-record__list"
        scrollClassName="history-record__scroll"
        onRefresh={() => c.refreshHistoryRecordList()}
        onScrolled={(position) => loadNearEnd(c.entries, position, GlobalData.DragToFreshConstraint)}
        testId="history-record-scroll"
      >
        <HistoryRecordListView c={c} />
      </PullScrollBox>
    </div>
  )
})
export default HistoryRecordView
