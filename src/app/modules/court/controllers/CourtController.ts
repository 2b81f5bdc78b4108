import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { OrderCourtData } from '@/app/models/court/OrderCourtListModel'
import { GetCourtInfoServe, type CourtListStatus } from '@/app/services/getInfo/GetCourtInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PagedList, type RefreshMark } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CourtStatus } from '@/app/models/court/CourtCodes'

export const COURT_PAGE_SIZE = 30
/** The tabs in their order: cases in publicity, cases under vote. */
export const COURT_TABS = ['公示区', '投票区'] as const
const TAB_STATUS: readonly CourtListStatus[] = [CourtStatus.publicity, CourtStatus.voting]

/**
 * "/court": the cases open to the public, in publicity and under vote, each tab its own paged list. A pull
 * on either tab within a second of the last one does nothing; a card opens its case, in vote mode from the
 * voting tab.
 */
export class CourtController extends Controller {
  tabIndex = 0
  /** One mark for both tabs: the pull gap counts across them. */
  private readonly refreshMark: RefreshMark = { time: 0 }
  readonly publicityCourtList = this.courtList(CourtStatus.publicity)
  readonly voteCourtList = this.courtList(CourtStatus.voting)

  constructor() {
    super()
    makeObservable(this, { tabIndex: observable, selectTab: action })
  }

  override onInit(): void {
    void this.getPublicityList()
    void this.getVoteList()
  }

  list(tab: number): PagedList<OrderCourtData> {
    return tab === 0 ? this.publicityCourtList : this.voteCourtList
  }

  getPublicityList = () => this.publicityCourtList.loadMore()
  getVoteList = () => this.voteCourtList.loadMore()
  refreshPublicityCourtList = () => this.publicityCourtList.refresh()
  refreshVoteCourtList = () => this.voteCourtList.refresh()

  selectTab(index: number): void {
    if (index >= 0 && index < COURT_TABS.length) this.tabIndex = index
  }

  scrolled(tab: number, position: ScrollPosition): void {
    loadNearEnd(this.list(tab), position, GlobalData.DragToFreshConstraint)
  }

  openCase(tab: number, orderId: number): void {
    SimpleRouteService.routeToCourtInfoPage(TAB_STATUS[tab] === CourtStatus.voting, orderId)
  }

  private courtList(status: CourtListStatus): PagedList<OrderCourtData> {
    return new PagedList((page, pageSize) => GetCourtInfoServe.getCourtList(page, pageSize, status), {
      pageSize: COURT_PAGE_SIZE,
      onFailure: 'keep',
      refreshMark: this.refreshMark,
    })
  }
}
