import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import type { LifePhotoData } from '@/app/models/order/LifePhotoData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'

export const LIFE_PHOTO_PAGE_SIZE = 30
/** A pull empties the grid only after this wait. */
const REFRESH_WAIT_MS = 1000

/** "/life-photo": the life photos on display of every order, each leading to its order's gallery. */
export class LifePhotoController extends Controller {
  readonly photos = new PagedList<LifePhotoData>(
    (page, pageSize) => GetOrderInfoServe.getLifePhotoList(page, pageSize),
    { pageSize: LIFE_PHOTO_PAGE_SIZE, onFailure: 'keep', refreshLoad: 'gapped', refreshGapMs: -1 },
  )

  override onInit(): void {
    void this.getLifePhotoPicList()
  }

  override onClose(): void {
    this.photos.restart()
  }

  getLifePhotoPicList(): Promise<void> {
    return this.photos.loadMore()
  }

  /** A pull: a second later the grid empties and page 1 is asked again, not waited for. */
  async refreshLifePhotoPage(): Promise<void> {
    await Timers.sleep(REFRESH_WAIT_MS)
    void this.photos.refresh()
  }
}
