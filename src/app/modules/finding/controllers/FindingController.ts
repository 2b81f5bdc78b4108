import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { LocationSubscription } from '@/platform/location/LocationStream'
import { Nav } from '@/platform/navigation/Nav'
import type { LocationFixMap } from '@/app/models/location/LocationFix'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { chooseGoodsCity } from '@/app/utils/widgets/goods/filter/goodsCityChoice'
import { ActivityGoodsViewState } from '@/app/utils/widgets/goods/feed/ActivityGoodsViewState'
import type { GoodsFeedOptions } from '@/app/utils/widgets/goods/feed/GoodsFeedState'
import { ModelGoodsViewState } from '@/app/utils/widgets/goods/feed/ModelGoodsViewState'
import { TavGoodsViewState } from '@/app/utils/widgets/goods/feed/TavGoodsViewState'

/** Tab order of the home tab: model, photography, activity. */
export const FINDING_TABS = ['模特', '摄影', '活动'] as const
const TYPE_PIDS = ['2', '1', '3'] as const

/** The home tab's feeds as the home tab builds them. */
const HOME_FEED: GoodsFeedOptions = {
  status: 0,
  showQuickEntry: true,
  showUserInfo: true,
  numGoodsInOneGrid: 3,
  showManageButton: false,
  onlyMyGoods: false,
}

/**
 * A feed's state once its tab was first shown (the tab page's "key"); a feed never shown has none and
 * reads the current city when it first loads.
 */
export class FeedKey<S extends { start(): void; close(): void }> {
  current: S | null = null

  constructor(private readonly make: () => S) {
    makeObservable(this, { current: observableRef, open: action, close: action })
  }

  /** The state, created and started on the first call. */
  open(): S {
    if (this.current === null) {
      this.current = this.make()
      this.current.start()
    }
    return this.current
  }

  close(): void {
    this.current?.close()
    this.current = null
  }
}

/** The goods tab "首页": the kind tabs, their three feeds and the city they are narrowed to. */
export class FindingController extends Controller {
  /** 0 模特, 1 摄影, 2 活动. */
  tabIndex = 1
  readonly modelGoodsKey = new FeedKey(() => new ModelGoodsViewState(HOME_FEED))
  readonly tavGoodsKey = new FeedKey(() => new TavGoodsViewState(HOME_FEED))
  readonly activityGoodsKey = new FeedKey(() => new ActivityGoodsViewState(HOME_FEED))
  /** One subscription for the controller's life, however often the location button is tapped. */
  private locationSubscription: LocationSubscription | null = null

  constructor(readonly locationService: AMapLocationService = new AMapLocationService()) {
    super()
    makeObservable(this, { tabIndex: observable, typePid: computed, selectTab: action })
  }

  /** The kind of the tab shown, as the goods search takes it. */
  get typePid(): '1' | '2' | '3' {
    return TYPE_PIDS[this.tabIndex] ?? '1'
  }

  /** The feed of the tab shown at start is built with the page. */
  override onInit(): void {
    this.selectTab(this.tabIndex)
  }

  /** Shows a kind's tab; its feed is built and starts loading the first time. */
  selectTab(index: number): void {
    if (index < 0 || index >= FINDING_TABS.length) return
    this.tabIndex = index
    this.feedKeys[index]?.open()
  }

  private get feedKeys() {
    return [this.modelGoodsKey, this.tavGoodsKey, this.activityGoodsKey] as const
  }

  /** After a city or a location change: every feed that exists starts again (model, photography, activity). */
  refreshFeeds(): void {
    for (const key of this.feedKeys) key.current?.refresh()
  }

  /** A city from the address picker narrows every feed; the feeds already shown load again. */
  chooseCity(province: string, city: string): void {
    chooseGoodsCity(province, city, undefined)
    this.refreshFeeds()
  }

  /** One device fix when the location permission is granted; its result arrives through the subscription. */
  async initLocation(): Promise<void> {
    if (!(await this.locationService.requestPermission()) || this.closed) return
    this.locationListener()
    this.locationService.startSingleLocation()
  }

  /** Subscribes to the device fixes once: each fix is uploaded, and a fix taken reloads the feeds. */
  locationListener(): void {
    if (this.locationSubscription !== null) return
    const subscription = this.locationService.onLocationChanged.listen((fix) => void this.takeFix(fix))
    this.locationSubscription = subscription
    this.own(() => subscription.cancel())
  }

  private async takeFix(fix: LocationFixMap): Promise<void> {
    // The service has shown its own notice when the upload failed.
    if ((await this.locationService.uploadLocation(fix, 0, 0)) && !this.closed) this.refreshFeeds()
  }

  openSearch(): void {
    void Nav.toNamed('/search-goods', { typePid: this.typePid })
  }

  override onClose(): void {
    for (const key of this.feedKeys) key.close()
  }
}
