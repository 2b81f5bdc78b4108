/*
 * Draws the public court lists: a tab bar over two paged lists, filled with cards that open their
 * case. The controller owns the tab index and both lists; the view keeps no state of its own and
 * hands tab presses, scrolling, pulls and card clicks back to it. As an observer, the view renders
 * again when the tab index changes. Both lists are rendered at all times, and the index just
 * decides which wrapper is active.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { lastAppeal, refundShare } from '@/app/models/court/CourtCodes'
import type { OrderCourtData } from '@/app/models/court/OrderCourtListModel'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { COURT_RED, CourtImageStrip, CourtStatement, CourtTabBar } from '@/app/utils/widgets/court/CourtParts'
import { PagedScrollList } from '@/app/utils/widgets/interaction/listPage/PagedScrollList'
import { COURT_TABS, CourtController } from '../controllers/CourtController'
import './CourtView.css'

/**
 * Sizes are converted on each call, during rendering, rather than once at import, so a render uses
 * what ScreenAdapter gives at that moment.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/court": the cases in publicity and under vote, a tab each. */
const CourtView = observer(function CourtView() {
  const c = useController(CourtController)
  // Indexed by tab, so its order must match COURT_TABS; swapped, a pull would reload the other
  // list. The handlers are arrow fields, so they keep their controller when passed on unbound.
  const refresh = [c.refreshPublicityCourtList, c.refreshVoteCourtList]
  return (
    <div className="page court" data-testid="court">
      <CourtTabBar tabs={COURT_TABS} tabIndex={c.tabIndex} onTab={(index) => c.selectTab(index)} />
      <div className="court__body">
        {COURT_TABS.map((label, tab) => (
          <KeepAliveWrapper key={label} active={tab === c.tabIndex} keepAlive>
            <PagedScrollList
              list={c.list(tab)}
              onRefresh={refresh[tab]!}
              onScrolled={(position) => c.scrolled(tab, position)}
              testId={`court-list-${tab}`}
            >
              {(cases) => (
                <div className="court__cards" style={{ padding: w(32), gap: h(32) }}>
                  {cases.map((court) => (
                    <CourtCard
                      key={court.orderId}
                      court={court}
                      onOpen={() => c.openCase(tab, court.orderId)}
                    />
                  ))}
                </div>
              )}
            </PagedScrollList>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  )
})
export default CourtView

/** The first appeal's statement and images under the theme and the claimed share; a case without appeals shows nothing. */
function CourtCard({ court, onOpen }: { court: OrderCourtData; onOpen: () => void }) {
  const first = court.courtList[0]
  // The list itself does not drop such a case, so a tab can show fewer cards than it has cases.
  if (first === undefined) return null
  // The share follows the last appeal although the text follows the first: with claims of 120 and
  // then 50 on a total of 200 the card shows 25, not 60.
  const share = refundShare(lastAppeal(court)?.refund ?? 0, court.totalPrice)
  return (
    <div
      role="button"
      tabIndex={0}
      className="court__card"
      data-testid="court-card"
      style={{ padding: w(32), gap: h(24) }}
      onClick={onOpen}
    >
      <div className="court__head" style={{ fontSize: f(48), gap: w(24) }}>
        <span className="court__theme">{`主题：${court.theme}`}</span>
        <span
          className="court__share"
          style={{ background: COURT_RED, fontSize: f(40), padding: `0 ${w(24)}px` }}
        >
          {`退款${share}%`}
        </span>
      </div>
      <CourtStatement text={first.content} color="#7F7F7F" />
      <CourtImageStrip urls={first.imgList} />
      <div className="court__foot" style={{ fontSize: f(40), paddingTop: h(24) }}>
        <span>{FormatDate.int2Date(court.updatetime)}</span>
        <span className="court__more">查看详情</span>
      </div>
    </div>
  )
}
