import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { parseRealText } from '@/app/models/location/LocationFix'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetLocationServe } from '@/app/services/getInfo/GetLocationServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'

/** Surplus open orders are cancelled one at a time, this far apart. */
const CANCEL_GAP_MS = 200

const byNumber = (a: number, b: number) => a - b
/** An activity's id list ("3,5"); parts that are no whole number are left out. */
const idList = (text: string): number[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,15}$/.test(part))
    .map(Number)

/**
 * What an activity goods adds to its page: its place and distance, the session price span, the bulk rules,
 * its models and sites, the session tables and the viewer's open order of it.
 */
export class ActivityGoodsState {
  maxProgressPrice = 0
  minProgressPrice = 0
  bulkDiscountList: BulkDiscountData[] = []
  /** Sessions held → total discount in yuan; later rules overwrite, nothing is cleared. */
  readonly bulkDiscountMap = new Map<number, number>()
  modelIdList: number[] = []
  siteIdList: number[] = []
  destinationCity = ''
  destinationDistrict = ''
  destinationAddress = ''
  destinationLongitude = 0
  destinationLatitude = 0
  /** Straight-line metres from the user. */
  destinationDistance = 0
  /** The viewer's open order of this activity, reused by the next booking; 0 for none. */
  activityOrderId = 0
  /** Redraw handles of the session tables on the page and in the activity booking sheet. */
  readonly progressTableController = new InteractiveGoodsProgressController()
  readonly orderProgressTableController = new InteractiveGoodsProgressController()

  constructor(private readonly goodsId: number) {
    makeObservable(this, {
      maxProgressPrice: observable,
      minProgressPrice: observable,
      bulkDiscountList: observableRef,
      modelIdList: observableRef,
      siteIdList: observableRef,
      destinationCity: observable,
      destinationDistrict: observable,
      destinationAddress: observable,
      destinationLongitude: observable,
      destinationLatitude: observable,
      destinationDistance: observable,
      applyItem: action,
    })
  }

  /** The models, sites and session price span of the loaded goods. */
  applyItem(item: GoodsInfoItem): void {
    this.modelIdList = idList(item.modelList)
    this.siteIdList = idList(item.siteList)
    const prices = item.attachProgress.map((session) => session.price)
    if (prices.length > 0) {
      this.maxProgressPrice = Math.max(...prices)
      this.minProgressPrice = Math.min(...prices)
    }
  }

  async getBulkDiscount(): Promise<void> {
    const rules = await GetGoodsInfoServe.getGoodsBulkDiscount(this.goodsId)
    if (rules === null) return
    runInAction(() => {
      this.bulkDiscountList = rules
      for (const rule of rules) this.bulkDiscountMap.set(rule.buyNum, rule.discount)
    })
  }

  /**
   * Keeps one open order of this activity for the next booking: the highest id; the others are cancelled and
   * deleted, lowest first, one at a time. A failed cancellation shows its toast and the rest go on. The kept
   * id, or null when the viewer has none.
   */
  async getMyOrderIdOfSpecificGoods(buyerId: number): Promise<number | null> {
    const ids = await GetOrderInfoServe.getMyOrderIdsOfSpecificGoods(this.goodsId, buyerId, 0)
    if (ids === null || ids.length === 0) return null
    const sorted = [...ids].sort(byNumber)
    const kept = sorted.pop()!
    for (const id of sorted) {
      await UpdateOrderServe.updateOrderInfo(id, { status: 2, isDelete: true })
      await Timers.sleep(CANCEL_GAP_MS)
    }
    this.activityOrderId = kept
    return kept
  }

  async getActivityDestinationInfo(locationId: number): Promise<void> {
    const place = await GetLocationServe.getLocationFromId(locationId)
    if (place === null) return
    runInAction(() => {
      this.destinationCity = place.city
      this.destinationDistrict = place.district
      this.destinationAddress = place.locationAddress
      this.destinationLongitude = parseRealText(place.longitude) ?? 0
      this.destinationLatitude = parseRealText(place.latitude) ?? 0
      this.destinationDistance = FormatLocation.calcDirectDistance(
        this.destinationLatitude,
        this.destinationLongitude,
        parseRealText(GlobalData.myLati) ?? 0,
        parseRealText(GlobalData.myLong) ?? 0,
      )
    })
  }
}
