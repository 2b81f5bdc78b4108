/*
 * Shows two pages under one tab bar, with the controller's tabIndex as the single record of which
 * is active. A tap on a tab and a swipe on the body both go through selectTab, and the observer
 * then renders with the other page active. The "+" button and the event list share the
 * controller's events state.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { CourtTabBar } from '@/app/utils/widgets/court/CourtParts'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { addNewEvent } from '@/app/utils/widgets/treasure/returnPicEventList/EventCreationSheet'
import { ReturnPicEventWaterfall } from '@/app/utils/widgets/treasure/returnPicEventList/ReturnPicEventWaterfall'
import { RETURN_PIC_TABS, ReturnPicEventController } from '../controllers/ReturnPicEventController'
import { MyReturnPicList } from './MyReturnPicList'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './ReturnPicEventView.css'

/** The photo-return page: "返图" with the conventions, "我的" with the user's own contents; "+" records a convention. */
const ReturnPicEventView = observer(function ReturnPicEventView() {
  const c = useController(ReturnPicEventController)
  // The swipe handlers are spread on the body below, so the tab bar lies outside the swipe area.
  // selectTab ignores an index outside the tabs: with two of them, -1 and 2 change nothing.
  const swipe = usePageSwipe(c.tabIndex, RETURN_PIC_TABS.length, (index) => c.selectTab(index))
  // Both pages stay in the tree whichever is active, and just the active flag moves between them.
  return (
    <div className="page return-pic-event">
      <CourtTabBar
        tabs={RETURN_PIC_TABS}
        tabIndex={c.tabIndex}
        onTab={(index) => c.selectTab(index)}
        action={
          <button
            type="button"
            aria-label="创建漫展"
            onClick={() => addNewEvent(c.events)}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#FF2442',
              fontSize: ScreenAdapter.fontSize(72),
            }}
          >
            <SymbolIcon name="add" inline />
          </button>
        }
      />
      <div className="return-pic-event__body" data-testid="return-pic-event-pages" {...swipe}>
        <KeepAliveWrapper active={c.tabIndex === 0} keepAlive>
          <ReturnPicEventWaterfall state={c.events} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 1} keepAlive>
          <MyReturnPicList c={c} />
        </KeepAliveWrapper>
      </div>
    </div>
  )
})
export default ReturnPicEventView
