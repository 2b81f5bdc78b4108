import { makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { LocationResult, LocationSubscription } from '@/platform/location/LocationStream'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GetLocationServe } from '@/app/services/getInfo/GetLocationServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe, type OrderChanges } from '@/app/services/updateInfo/UpdateOrderServe'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { OrderChatHost } from './orderChatHost'

export type CheckinState = '等待' | '强制' | '强制成功' | '自动成功'
export type CheckoutState = '等待' | '强制' | '强制成功' | '签收成功'

export const PLACE_FAILED_TEXT = '目的地信息获取失败'
export const LOCATE_FAILED_TEXT = '网络连接不畅，定位失败'
export const NO_ADDRESS_TEXT = '定位信息获取失败，请检查网络或定位权限'
export const CHECKIN_FAILED_TEXT = '网络连接不畅，签到失败'
const MASKED_SUFFIX = '(已脱敏，详细位置仅后台可调取)'
/** The coarsened address of a user whose fix came without one. */
const NO_ADDRESS = 'null'

/** Closer than this (metres) in the check-in phase checks in by itself. */
const AUTO_CHECKIN_RADIUS = 1000
const CHECKIN_PHASE = 3
/** The location record kinds of a check-in fix. */
const CheckinLocationType = { buyer: 11, seller: 13 } as const

/** What check-in and check-out need of the order's life cycle. */
export interface OrderLocationLifecycle {
  readonly simpleOrderInfo: SimpleOrderInfoData | undefined
  readonly phaseSort: number
  readonly isBuyer: boolean
  readonly orderIdFromGroupID: number | null
  readonly host: Pick<OrderChatHost, 'sendGroupText' | 'refreshChatHistory'>
  getSimpleOrderInfo(): Promise<boolean>
}

interface Place {
  longitude: number
  latitude: number
}

const nowSeconds = () => Math.floor(now() / 1000)
const coordinate = (text: string) => JsonProcessServe.parseDouble(text)
const coarseAddress = () => AMapLocationService.truncateAddressDetails(GlobalData.address)
const chatText = (lead: string, address: string) => `${lead}${address}${MASKED_SUFFIX}`

/**
 * The user's arrival at the shooting place and leaving it: tracking towards the place, which checks in by
 * itself once closer than 1000 m in the check-in phase, the check-in and check-out writes with their chat
 * texts, and the distance the cards show. Check-out is always by hand: after the end tracking only keeps the
 * distance current.
 */
export class OrderLocation {
  checkinState: CheckinState = '等待'
  checkoutState: CheckoutState = '等待'
  /** Metres to the place; -1 when the user's own position is missing. */
  distance = 0
  destLongitude = 0
  destLatitude = 0
  signatureImageUrl: string | undefined = undefined

  private subscription: LocationSubscription | undefined = undefined
  /**
   * From a qualifying fix (or a check-in by hand) until that check-in is over: fixes still queued when
   * locating stopped, and further check-ins, must not save or record a second time.
   */
  private checkingIn = false
  private disposed = false

  constructor(
    private readonly lifecycle: OrderLocationLifecycle,
    private readonly locationService: AMapLocationService = new AMapLocationService(),
  ) {
    makeObservable(this, {
      checkinState: observable,
      checkoutState: observable,
      distance: observable,
      destLongitude: observable,
      destLatitude: observable,
      signatureImageUrl: observable,
    })
  }

  /** Starts tracking towards the order's place; alerts when the place is not known. */
  async initLocation(): Promise<void> {
    const place = await this.loadPlace()
    if (place === null || place.longitude === 0 || place.latitude === 0) {
      void ui.alert(PLACE_FAILED_TEXT)
      return
    }
    if (!(await this.locationService.requestPermission()) || this.disposed) return
    this.listenTowards(place)
    this.locationService.startLocation()
  }

  /** Checks the user in on their own side; true once recorded and announced in the chat. */
  async uploadCheckinInfo(manual: boolean): Promise<boolean> {
    if (this.checkingIn) return false
    this.checkingIn = true
    try {
      return await this.recordCheckin(manual)
    } finally {
      this.checkingIn = false
    }
  }

  /** Checks the user out (the buyer with the signature, when there is one); true once recorded and announced. */
  async uploadCheckoutInfo(): Promise<boolean> {
    const isBuyer = this.lifecycle.isBuyer
    const address = coarseAddress()
    if (isBuyer && address === NO_ADDRESS) {
      ui.toast(NO_ADDRESS_TEXT)
      return false
    }
    const locationId = GlobalData.latestLocationId
    const time = nowSeconds()
    const signature = this.signatureImageUrl ?? ''
    const changes: OrderChanges = isBuyer
      ? {
          buyerPhaseSort: 5,
          buyerCheckoutLocationId: locationId,
          buyerCheckoutTime: time,
          ...(signature === '' ? {} : { signatureImageUrl: signature }),
        }
      : { sellerPhaseSort: 5, sellerCheckoutLocationId: locationId, sellerCheckoutTime: time }
    if (!(await UpdateOrderServe.updateOrderInfo(this.orderId, changes))) {
      ui.toast(LOCATE_FAILED_TEXT)
      return false
    }
    void this.lifecycle.getSimpleOrderInfo()
    const text = chatText(isBuyer ? '签退成功，签退位置为' : '手动签退成功，签退位置为', address)
    if (!(await this.lifecycle.host.sendGroupText(text))) {
      ui.toast(LOCATE_FAILED_TEXT)
      return false
    }
    await this.lifecycle.host.refreshChatHistory()
    return true
  }

  /** The distance for the cards from the stored position; opening a card ends tracking. */
  async simpleCalcDistance(): Promise<void> {
    const place = await this.loadPlace()
    if (place !== null) {
      if (place.longitude === 0 || place.latitude === 0) ui.toast(PLACE_FAILED_TEXT)
      else runInAction(() => (this.distance = this.distanceFromMe(place)))
    }
    this.locationService.stopLocation()
  }

  /** The end of the page: no more fixes, and nothing started by a late answer. */
  dispose(): void {
    this.disposed = true
    this.subscription?.cancel()
    this.subscription = undefined
    this.locationService.locationClient.destroy()
  }

  private get orderId(): number {
    return this.lifecycle.orderIdFromGroupID ?? 0
  }

  /** The order's place as the server keeps it, also kept as the destination; null without an answer. */
  private async loadPlace(): Promise<Place | null> {
    const record = await GetLocationServe.getLocationFromId(this.lifecycle.simpleOrderInfo?.locationId ?? 0)
    if (record === null) return null
    const place = { longitude: coordinate(record.longitude), latitude: coordinate(record.latitude) }
    runInAction(() => {
      this.destLongitude = place.longitude
      this.destLatitude = place.latitude
    })
    return place
  }

  private distanceFromMe(place: Place): number {
    const myLongitude = coordinate(GlobalData.myLong)
    const myLatitude = coordinate(GlobalData.myLati)
    if (myLongitude === 0 || myLatitude === 0) return -1
    return FormatLocation.calcDirectDistance(place.latitude, place.longitude, myLatitude, myLongitude)
  }

  private listenTowards(place: Place): void {
    this.subscription?.cancel()
    this.subscription = this.locationService.onLocationChanged.listen((fix) => this.onFix(fix, place))
  }

  private onFix(fix: LocationResult, place: Place): void {
    if (this.checkingIn) return
    this.locationService.refreshMyLocation(fix)
    const distance = FormatLocation.calcDirectDistance(
      place.latitude,
      place.longitude,
      coordinate(GlobalData.myLati),
      coordinate(GlobalData.myLong),
    )
    runInAction(() => (this.distance = distance))
    if (this.lifecycle.phaseSort !== CHECKIN_PHASE || distance >= AUTO_CHECKIN_RADIUS) return
    this.checkingIn = true
    this.locationService.stopLocation()
    void this.saveAndCheckIn(fix)
  }

  /** Saves the qualifying fix for the order, then checks in on it; a failed save locates again. */
  private async saveAndCheckIn(fix: LocationResult): Promise<void> {
    const locationType = this.lifecycle.isBuyer ? CheckinLocationType.buyer : CheckinLocationType.seller
    const saved = await this.locationService.saveLocation(fix, locationType, this.orderId)
    if (this.disposed) return
    if (!saved) {
      ui.toast(LOCATE_FAILED_TEXT)
      this.checkingIn = false
      this.locationService.startLocation()
      return
    }
    this.subscription?.cancel()
    this.subscription = undefined
    try {
      await this.recordCheckin(false)
    } finally {
      this.checkingIn = false
    }
  }

  private async recordCheckin(manual: boolean): Promise<boolean> {
    const address = coarseAddress()
    if (address === NO_ADDRESS) {
      ui.toast(NO_ADDRESS_TEXT)
      return false
    }
    const isBuyer = this.lifecycle.isBuyer
    const locationId = GlobalData.latestLocationId
    const time = nowSeconds()
    const changes: OrderChanges = isBuyer
      ? { buyerPhaseSort: 4, buyerCheckinLocationId: locationId, buyerCheckinTime: time }
      : { sellerPhaseSort: 4, sellerCheckinLocationId: locationId, sellerCheckinTime: time }
    if (await UpdateOrderServe.updateOrderInfo(this.orderId, changes)) {
      void this.lifecycle.getSimpleOrderInfo()
      if (isBuyer) runInAction(() => (this.checkinState = '自动成功'))
      const text = chatText(manual ? '手动签到成功，签到位置为' : '自动签到成功，签到位置为', address)
      if (await this.lifecycle.host.sendGroupText(text)) {
        await this.lifecycle.host.refreshChatHistory()
        return true
      }
    }
    ui.toast(CHECKIN_FAILED_TEXT)
    return false
  }
}
