import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { HistoryRecordData } from '@/app/models/user/HistoryRecordData'
import { GetHistoryRecordServe } from '@/app/services/getInfo/GetHistoryRecordServe'
import { UpdateHistoryRecordServe } from '@/app/services/updateInfo/UpdateHistoryRecordServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

export const HISTORY_PAGE_SIZE = 30
/** The category dropdown; a label's position is the "filter_type" sent. */
export const HISTORY_FILTERS = ['全部', '内容', '商品'] as const

/** Route types of the history entries. */
const NOTE = 1
const GOODS = 3

/** "/history-record": the notes and goods a user opened, searchable, by category, entry by entry deletable. */
export class HistoryRecordController extends Controller {
  readonly searchField = new TextEditingController()
  filterType = 0
  readonly entries: PagedList<HistoryRecordData>

  constructor(readonly userId: number) {
    super()
    this.entries = new PagedList(
      (page, pageSize) =>
        GetHistoryRecordServe.getHistoryRecord({
          page,
          pageSize,
          userId: this.userId,
          filterType: this.filterType,
          keywords: this.searchField.text,
        }),
      { pageSize: HISTORY_PAGE_SIZE, refreshGapMs: 500, refreshGapFrom: 'request' },
    )
    makeObservable(this, { filterType: observable, chooseFilter: action })
  }

  override onInit(): void {
    void this.getHistoryRecordList()
  }

  override onClose(): void {
    this.entries.restart()
  }

  getHistoryRecordList(): Promise<void> {
    return this.entries.loadMore()
  }

  /** From page 1 again, unless the last request went out within half a second. */
  refreshHistoryRecordList(): Promise<void> {
    return this.entries.refresh()
  }

  startSearch(): void {
    void this.refreshHistoryRecordList()
  }

  chooseFilter(index: number): void {
    if (HISTORY_FILTERS[index] === undefined) return
    this.filterType = index
    this.startSearch()
  }

  routeToNewPage(routeType: number, routeId: number): void {
    if (routeType === NOTE) void SimpleRouteService.routeToContentInfo(routeId)
    else if (routeType === GOODS) void Nav.toNamed('/goods-info', { id: routeId })
  }

  /** No confirmation; the card goes once the server has deleted its entry. */
  async deleteHistoryRecord(index: number): Promise<void> {
    const entry = this.entries.items[index]
    if (entry === undefined) return
    const deleted = await UpdateHistoryRecordServe.updateHistoryRecord(entry.routeId, entry.routeType, {
      isDelete: true,
    })
    if (deleted) this.entries.removeWhere((row) => row === entry)
  }
}
