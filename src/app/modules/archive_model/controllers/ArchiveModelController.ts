import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { Nav } from '@/platform/navigation/Nav'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { SearchSitePartnerItem } from '@/app/models/site/SearchSitePartnerItem'
import type { SearchSitePromotionItem } from '@/app/models/site/SearchSitePromotionItem'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { Address } from '@/app/helpers/address/Address'
import { SiteNoticeListState } from '@/app/utils/widgets/treasure/siteList/SiteNoticeListState'
import {
  SiteWaterfallState,
  type SiteListFilters,
} from '@/app/utils/widgets/treasure/siteList/SiteWaterfallState'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { ArchiveModelArgs } from './archiveModelArgs'
import { SEARCH_MODES, SORT_CHOICES, showsSites, type SiteSearchType } from './SiteSearchType'

/** A picked range of days, each at 00:00 local time. */
export interface DayRange {
  start: Date
  end: Date
}

const seconds = (day: Date) => Math.floor(new Date(day).setHours(0, 0, 0, 0) / 1000)

/**
 * "/archive-model": the site search. Its filters feed one of three lists by kind: the sites (studios or
 * outdoor places), the partner notices or the promotions; "+" creates a site or a model archive.
 */
export class ArchiveModelController extends Controller {
  readonly initIndex: number
  readonly showDetail: boolean
  readonly keywordField: TextEditingController
  cityCodes: readonly string[]
  province: string
  city: string
  sortChoice = 0
  searchModeChoice = 0
  kind: SiteSearchType = 'tavStudio'
  locationText = ''
  latitude = ''
  longitude = ''
  partnerCount = 0
  promotionCount = 0
  dateRange: DayRange | null = null
  /** Turns on at most once, on the first openings, and stays: the bar keeps its coach-mark layout. */
  tutorial = false
  /** Made anew each time a site kind comes back, so it loads page 1 (and opens the first site) again. */
  siteList: SiteWaterfallState | null = null
  readonly partners: SiteNoticeListState<SearchSitePartnerItem>
  readonly promotions: SiteNoticeListState<SearchSitePromotionItem>

  constructor(args: ArchiveModelArgs) {
    super()
    this.initIndex = args.initIndex
    this.showDetail = args.showDetail
    this.keywordField = new TextEditingController(args.keywords)
    this.cityCodes = [...GlobalData.cityCode]
    this.province = GlobalData.province
    this.city = GlobalData.city
    const keywords = () => this.keywordField.text
    this.partners = new SiteNoticeListState(
      (q) => GetSiteInfoServe.getSitePartnerList(q),
      this.cityCodes,
      keywords,
    )
    this.promotions = new SiteNoticeListState(
      (q) => GetSiteInfoServe.getSitePromotionList(q),
      this.cityCodes,
      keywords,
    )
    makeObservable<ArchiveModelController, 'applySiteFilters'>(this, {
      cityCodes: observableRef,
      province: observable,
      city: observable,
      sortChoice: observable,
      searchModeChoice: observable,
      kind: observable,
      locationText: observable,
      latitude: observable,
      longitude: observable,
      partnerCount: observable,
      promotionCount: observable,
      dateRange: observableRef,
      tutorial: observable,
      siteList: observableRef,
      chooseKind: action,
      chooseSort: action,
      chooseSearchMode: action,
      chooseCity: action,
      choosePlace: action,
      applySiteFilters: action,
    })
  }

  override onInit(): void {
    runInAction(() => {
      this.latitude = GlobalData.myLati
      this.longitude = GlobalData.myLong
      this.siteList = this.newSiteList()
    })
    void this.partners.start()
    void this.promotions.start()
    afterNextFrame(() => {
      void this.checkEnableTutorial()
      void this.getCount()
    })
  }

  /** Counts this opening; the coach marks run on the first ones only. */
  async checkEnableTutorial(): Promise<void> {
    const enable = await CheckEnableTutorialServe.call(TutorialType.siteList)
    if (this.closed || !enable) return
    runInAction(() => (this.tutorial = true))
  }

  /** What the site list sends besides the keywords. */
  get siteFilters(): SiteListFilters {
    const sort = SORT_CHOICES[this.sortChoice]!
    const mode = SEARCH_MODES[this.searchModeChoice]!
    return {
      cityCodes: this.cityCodes,
      onlyFavorites: mode.onlyFavorites,
      isExt: this.kind === 'ext',
      sortField: sort.field,
      sortType: sort.order,
      latitude: this.latitude,
      longitude: this.longitude,
      searchRangeField: mode.range,
    }
  }

  /** Reloads the list of the current kind from page 1 with the typed keywords. */
  async refreshThisPage(): Promise<boolean> {
    try {
      if (showsSites(this.kind)) await this.siteList?.refreshThisPage()
      else await this.noticeList()?.refreshThisPage()
      return true
    } catch (error) {
      LoggerManager.error(`ArchiveModelController.refreshThisPage，${String(error)}`)
      return false
    }
  }

  chooseKind(kind: SiteSearchType): void {
    const wasSites = showsSites(this.kind)
    this.kind = kind
    if (!showsSites(kind)) {
      this.siteList = null
      void this.noticeList()?.refreshThisPage()
    } else if (!wasSites) {
      this.siteList = this.newSiteList()
    } else {
      this.applySiteFilters()
    }
  }

  chooseSort(index: number): void {
    if (SORT_CHOICES[index] === undefined) return
    this.sortChoice = index
    this.applySiteFilters()
  }

  chooseSearchMode(index: number): void {
    if (SEARCH_MODES[index] === undefined) return
    this.searchModeChoice = index
    this.applySiteFilters()
  }

  /** A province and city from the address picker; the district is not used. */
  chooseCity(province: string, city: string): void {
    this.province = province
    this.city = city
    const codes = Address.getChosenCityCode(province, city)
    if (codes.length > 0) GlobalData.cityCode = codes
    this.cityCodes = codes
    void this.partners.refreshThisPage({ newCityCode: codes })
    void this.promotions.refreshThisPage({ newCityCode: codes })
    void this.getCount()
    this.applySiteFilters()
  }

  /** A place from the location search: the distance is measured from it. */
  choosePlace(text: string, latitude: number, longitude: number): void {
    this.locationText = text
    this.latitude = String(latitude)
    this.longitude = String(longitude)
    this.applySiteFilters()
  }

  /** Hands the days to the list of the current kind only; null clears them (sent as 0 and 0). */
  chooseDateRange(range: DayRange | null): void {
    runInAction(() => (this.dateRange = range))
    const [begin, end] =
      range === null ? [0, 0] : [seconds(range.start), seconds(range.end)].sort((a, b) => a - b)
    void this.noticeList()?.refreshThisPage({ newBeginTime: begin, newEndTime: end })
  }

  async getCount(): Promise<void> {
    const partners = (await GetSiteInfoServe.getSitePartnerCount(this.cityCodes)) ?? 0
    if (this.closed) return
    runInAction(() => (this.partnerCount = partners))
    const promotions = (await GetSiteInfoServe.getSitePromotionCount(this.cityCodes)) ?? 0
    if (this.closed) return
    runInAction(() => (this.promotionCount = promotions))
  }

  /** "+": a new site; a new model only for users allowed to keep model archives. */
  async create(): Promise<void> {
    if (this.initIndex === 0) {
      void Nav.toNamed('/post-site-archive', { site_id: 0 })
      return
    }
    const profile = await ConstantMyUserInfoManager.getData()
    if (profile.allowModelArchive) void Nav.toNamed('/post-model-archive', { model_id: 0 })
  }

  private noticeList() {
    if (this.kind === 'partner') return this.partners
    return this.kind === 'promotion' ? this.promotions : null
  }

  private newSiteList(): SiteWaterfallState {
    return new SiteWaterfallState(() => this.keywordField.text, this.siteFilters, this.showDetail)
  }

  private applySiteFilters(): void {
    this.siteList?.setFilters(this.siteFilters)
  }
}
