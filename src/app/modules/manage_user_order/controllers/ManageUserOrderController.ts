import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { OrderStatus } from '@/app/models/order/OrderCodes'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { openOrderChat } from '@/app/services/openim/openOrderChat'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { COURT_STATUSES, cancelledCover, isCourtOrder } from './orderRows'

/** The tabs in their order: running, finished, cancelled (with the refund court's orders). */
export const ORDER_TABS = ['doing', 'done', 'cancel'] as const
export type OrderTab = (typeof ORDER_TABS)[number]
export const ORDER_TAB_LABELS: Record<OrderTab, string> = { doing: '进行', done: '完成', cancel: '取消 ' }
/** The role filter; its index is the "filter_type" sent. */
export const ORDER_FILTERS = ['全部', '购入', '售出'] as const

const STATUSES: Record<OrderTab, readonly number[]> = {
  doing: [OrderStatus.inProgress],
  done: [OrderStatus.done],
  cancel: [OrderStatus.cancelled, ...COURT_STATUSES],
}
const PAGE_SIZE = 100

/**
 * "/manage-user-order": the orders a user bought and sold, in three paged lists by status, narrowed by the
 * search text and the role filter. The cancelled tab is marked for good once a court order was loaded.
 */
export class ManageUserOrderController extends Controller {
  /** Whose orders are listed, and the side each row is seen from: the logged-in user unless named. */
  readonly userId: number
  readonly initIndex: number
  tabIndex: number
  searchText = ''
  filterType = 0
  /** Court orders loaded into the cancelled list; never lowered by a refresh. */
  courtCount = 0
  readonly doingOrders = this.orderList('doing')
  readonly doneOrders = this.orderList('done')
  readonly cancelOrders = this.orderList('cancel')

  constructor(args?: RouteArgs) {
    super()
    // The order chat opens the page without a user; there is no user 0 whose orders could be meant.
    const routeUser = JsonProcessServe.toInt(args?.user_id)
    this.userId = routeUser > 0 ? routeUser : ConstantUserId.value
    const index = JsonProcessServe.toInt(args?.init_index)
    this.initIndex = index >= 0 && index < ORDER_TABS.length ? index : 0
    this.tabIndex = this.initIndex
    makeObservable<ManageUserOrderController, 'countCourtOrders'>(this, {
      tabIndex: observable,
      searchText: observable,
      filterType: observable,
      courtCount: observable,
      selectTab: action,
      setSearchText: action,
      chooseFilter: action,
      countCourtOrders: action,
    })
  }

  override onInit(): void {
    void this.getDoingOrderList()
    void this.getDoneOrderList()
    void this.getCancelOrderList()
  }

  list(tab: OrderTab): PagedList<ManageOrderData> {
    return { doing: this.doingOrders, done: this.doneOrders, cancel: this.cancelOrders }[tab]
  }

  getDoingOrderList = () => this.doingOrders.loadMore()
  getDoneOrderList = () => this.doneOrders.loadMore()
  getCancelOrderList = () => this.cancelOrders.loadMore()

  /** A pull or a search: from page 1, unless the list asked for a page within the last second. */
  refreshDoingPage = () => this.doingOrders.refresh()
  refreshDonePage = () => this.doneOrders.refresh()
  refreshCancelPage = () => this.cancelOrders.refresh()

  selectTab(index: number): void {
    if (index >= 0 && index < ORDER_TABS.length) this.tabIndex = index
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  startSearch(): void {
    void this.refreshDonePage()
    void this.refreshDoingPage()
    void this.refreshCancelPage()
  }

  chooseFilter(index: number): void {
    if (index < 0 || index >= ORDER_FILTERS.length) return
    this.filterType = index
    this.startSearch()
  }

  scrolled(tab: OrderTab, position: ScrollPosition): void {
    loadNearEnd(this.list(tab), position, GlobalData.DragToFreshConstraint)
  }

  /**
   * A running order was closed, refunded or taken to court: it may have moved to the cancelled tab. Both lists
   * load again however recently they loaded (the throttle is for pulls), or the moved row would stay.
   */
  afterMoneyAction(): void {
    void this.doingOrders.refresh({ queryChanged: true })
    void this.cancelOrders.refresh({ queryChanged: true })
  }

  /** Opens the order's page; an order its money menu changed there is shown in its new list on return. */
  async openOrderInfo(orderId: number): Promise<void> {
    if ((await Nav.toNamed('/order-info', { order_id: orderId })) === 'changed') this.afterMoneyAction()
  }

  openChat(row: ManageOrderData): void {
    openOrderChat(row.tximGroupId, row.theme)
  }

  openGoods(goodsId: number): void {
    void Nav.toNamed('/goods-info', { id: goodsId })
  }

  /** A cancelled row's cover: a court order's case, else the goods. */
  openCancelledCover(row: ManageOrderData): void {
    const cover = cancelledCover(row)
    if (cover.court) SimpleRouteService.routeToCourtInfoPage(cover.inVote, row.id)
    else this.openGoods(row.goodsId)
  }

  private countCourtOrders(rows: readonly ManageOrderData[]): void {
    this.courtCount += rows.filter(isCourtOrder).length
  }

  private orderList(tab: OrderTab): PagedList<ManageOrderData> {
    return new PagedList(
      (page, pageSize) =>
        GetOrderInfoServe.getOrderList({
          page,
          pageSize,
          userId: this.userId,
          keywords: this.searchText,
          statuses: STATUSES[tab],
          filterType: this.filterType,
        }),
      {
        pageSize: PAGE_SIZE,
        refreshGapFrom: 'request',
        onFailure: 'keep',
        onPage: tab === 'cancel' ? (rows) => this.countCourtOrders(rows) : undefined,
      },
    )
  }
}
