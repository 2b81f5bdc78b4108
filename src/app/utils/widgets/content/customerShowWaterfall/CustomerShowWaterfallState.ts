import type { CustomerShowData } from '@/app/models/order/CustomerShowData'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'

const PAGE_SIZE = 30
/** How close to the end (px) a scroll asks for the next page. */
export const LOAD_AHEAD = 10

/** The customer shows of all users, paged; a failed page changes nothing, so the next scroll tries again. */
export class CustomerShowWaterfallState {
  readonly list: PagedList<CustomerShowData>

  constructor(clock?: () => number) {
    this.list = new PagedList((page, pageSize) => GetContentInfoServe.getCustomerShowList(page, pageSize), {
      pageSize: PAGE_SIZE,
      onFailure: 'keep',
      clock,
    })
  }

  get showList(): readonly CustomerShowData[] {
    return this.list.items
  }

  getCustomerShowWaterfall(): Promise<void> {
    return this.list.loadMore()
  }

  refreshCustomerShowContent(): Promise<void> {
    return this.list.refresh()
  }

  /** A scroll near the end loads the next page; an empty list never loads from scrolling. */
  scrolled(offset: number, maxOffset: number): void {
    if (this.list.items.length > 0 && offset > maxOffset - LOAD_AHEAD) void this.getCustomerShowWaterfall()
  }
}

/** The picture a show is drawn with. */
export const showPictureOf = (show: CustomerShowData): string => show.lifePhotoUrl ?? show.showCoverUrl
