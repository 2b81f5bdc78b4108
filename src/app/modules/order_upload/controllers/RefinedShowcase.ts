/*
 * Keeps two kinds of refined photo records for the disk's order in observable state. Each load
 * awaits the server and then writes in an action; a null or empty answer leaves the earlier state
 * standing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import type { SellerDisk } from './SellerDisk'

/** The refined photos the buyer shows to future customers, and the order's one life photo. */
export class RefinedShowcase {
  /** Deeply observable: their chosen flags. */
  displayPicList: RefinedPicListData[] = []
  lifePhoto: RefinedPicListData | null = null

  constructor(readonly disk: SellerDisk) {
    makeObservable(this, { displayPicList: observable, lifePhoto: observable, clear: action })
  }

  clear(): void {
    this.displayPicList = []
  }

  /**
   * Appends to the list, so a reload needs clear() first: two loads of the same 3 rows would leave
   * 6 entries.
   */
  async getDisplayPicList(): Promise<void> {
    const rows = await GetOrderInfoServe.getRefinedPicList({ orderId: this.disk.orderId, enableDisplay: 1 })
    if (rows === null || rows.length === 0) return
    runInAction(() => {
      this.displayPicList.push(...rows)
    })
  }

  async getLifePhoto(): Promise<void> {
    const rows = await GetOrderInfoServe.getRefinedPicList({
      orderId: this.disk.orderId,
      page: 1,
      pageSize: 1,
      enableDisplay: -1,
      isLifePhoto: 1,
    })
    // Covers both a null answer and an empty page.
    const first = rows?.[0]
    if (first === undefined) return
    runInAction(() => {
      this.lifePhoto = first
    })
  }
}
