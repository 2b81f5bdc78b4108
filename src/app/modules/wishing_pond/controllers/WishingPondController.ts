import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { WishingPondData } from '@/app/models/wish/WishingPondData'
import { GetWishServe, WISHING_POND_PAGE_SIZE } from '@/app/services/getInfo/GetWishServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Address } from '@/app/helpers/address/Address'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The time-range dropdown: its labels and the days back each sends (0 = no limit). */
export const DAY_RANGES = [
  { label: '一周内', days: 7 },
  { label: '一个月内', days: 30 },
  { label: '半年内', days: 180 },
  { label: '一年内', days: 365 },
  { label: '全部', days: 0 },
] as const

/** "/wishing-pond": every user's wishes, twelve at a time, by search text, city and time range. */
export class WishingPondController extends Controller {
  readonly searchField = new TextEditingController()
  /** The province code, then the city code; the page's own, the app-wide codes stay as they are. */
  regionCodes: readonly string[] = [...GlobalData.cityCode]
  cityLabel = ''
  dayRangeChoice = 1
  readonly wishes: PagedList<WishingPondData>

  constructor() {
    super()
    this.wishes = new PagedList(
      (page) =>
        GetWishServe.getWishingPondList({
          keywords: this.searchField.text,
          page,
          dayRange: DAY_RANGES[this.dayRangeChoice]!.days,
          cityCodes: this.regionCodes,
        }),
      {
        pageSize: WISHING_POND_PAGE_SIZE,
        // A first page shorter than 12 ends the list; after a full one only an empty page does.
        shortEnds: 'list',
        onFailure: 'keep',
        refreshGapFrom: 'request',
      },
    )
    makeObservable(this, {
      regionCodes: observableRef,
      cityLabel: observable,
      dayRangeChoice: observable,
      chooseCity: action,
      chooseDayRange: action,
      onInit: action,
    })
  }

  override onInit(): void {
    void this.wishes.loadMore()
    this.cityLabel = `${GlobalData.province} ${GlobalData.city}`
  }

  override onClose(): void {
    this.wishes.restart()
  }

  /** Restarts from page 1, unless the last request went out within the last second. */
  refreshWishList(): Promise<void> {
    return this.wishes.refresh()
  }

  /** A province and city of the picker (a district is not used); they become the app's current place too. */
  chooseCity(province: string, city: string): void {
    GlobalData.province = province
    GlobalData.city = city
    GlobalData.district = ''
    this.cityLabel = `${province} ${city}`
    this.regionCodes = Address.getChosenCityCode(province, city)
    void this.refreshWishList()
  }

  chooseDayRange(index: number): void {
    if (DAY_RANGES[index] === undefined) return
    // The next request reads the choice, also when this restart comes too soon and is dropped.
    this.dayRangeChoice = index
    void this.refreshWishList()
  }
}
