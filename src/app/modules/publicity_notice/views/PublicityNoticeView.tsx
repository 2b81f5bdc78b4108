/*
 * Lays out the three publicity pages under one tab bar. The controller's `tabIndex` is the single
 * source of the current page: a tap on the bar and a swipe over the pages both go through
 * `selectTab`, which ignores an index outside the tabs, and the observer then renders again with
 * the new index. The announcements come from the controller too, so this view loads nothing for
 * those two tabs itself.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { Announcement } from '@/app/models/settings/Announcement'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { CourtTabBar } from '@/app/utils/widgets/court/CourtParts'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { AnnouncementLayout } from '@/app/utils/widgets/html/AnnouncementLayout'
import { TavReviewWaterfall } from '@/app/utils/widgets/treasure/tavReviewWaterfall/TavReviewWaterfall'
import { PUBLICITY_TABS, PublicityNoticeController } from '../controllers/PublicityNoticeController'

/**
 * Gives a page the full height of the area under the tab bar; the announcement tabs need that
 * fixed height to scroll inside it.
 */
const tabPage = { height: '100%' } as const

/** "/publicity-notice": the applications under public review, the trade and refund rules, and "入驻申请". */
const PublicityNoticeView = observer(function PublicityNoticeView() {
  const c = useController(PublicityNoticeController)
  // The page count comes from the same list as the tab labels, so a new label also needs a page
  // below with the matching index.
  const swipe = usePageSwipe(c.tabIndex, PUBLICITY_TABS.length, (index) => c.selectTab(index))
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CourtTabBar
        tabs={PUBLICITY_TABS}
        tabIndex={c.tabIndex}
        onTab={(index) => c.selectTab(index)}
        action={
          <button
            type="button"
            onClick={() => void Nav.toNamed('/post-tav-review')}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#FF2442',
              fontSize: ScreenAdapter.fontSize(48),
            }}
          >
            入驻申请
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }} data-testid="publicity-pages" {...swipe}>
        <KeepAliveWrapper active={c.tabIndex === 0} keepAlive>
          <div style={tabPage}>
            <TavReviewWaterfall />
          </div>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 1} keepAlive>
          <AnnouncementTab testId="publicity-trade" announcement={c.trade} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 2} keepAlive>
          <AnnouncementTab testId="publicity-refund" announcement={c.refund} />
        </KeepAliveWrapper>
      </div>
    </div>
  )
})
export default PublicityNoticeView

/**
 * One announcement page with its own scrolling. `announcement` is null while its read is still
 * running and also after it failed, so the two cases look the same here.
 */
function AnnouncementTab({ announcement, testId }: { announcement: Announcement | null; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...tabPage,
        overflowY: 'scroll',
        overscrollBehavior: 'auto',
        padding: ScreenAdapter.width(40),
        boxSizing: 'border-box',
      }}
    >
      <AnnouncementLayout announcement={announcement} />
    </div>
  )
}
