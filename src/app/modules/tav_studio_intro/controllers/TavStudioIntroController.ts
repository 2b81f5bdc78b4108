import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { tavStudioShareCard } from '@/app/services/share/tavStudioShareCard'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { TavStudioScheduleState } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import type { TavStudioIntroArgs } from './tavStudioIntroArgs'

/** Sites asked per page; a studio has rarely more. */
const SITE_PAGE_SIZE = 100
/** A load waits this long first, so that a burst of calls makes one request. */
const SITE_LOAD_WAIT_MS = 500

/**
 * A studio's public page: its base record, its sites and the availability calendar of its bookings. The
 * studio is named by its id, or by its name until the base record supplies the id.
 */
export class TavStudioIntroController extends Controller {
  tavStudioId: number
  tavStudioName: string
  baseInfo: TavStudioBaseInfo | null = null
  readonly sites: PagedList<SiteArchiveData>
  readonly schedule = new TavStudioScheduleState(() => this.tavStudioId)

  constructor(args: TavStudioIntroArgs) {
    super()
    this.tavStudioId = args.tavStudioId
    this.tavStudioName = args.tavStudioName
    this.sites = new PagedList(
      (page, pageSize) =>
        GetSiteInfoServe.getStudioSites({
          page,
          pageSize,
          tavStudioId: this.tavStudioId,
          tavStudioName: this.tavStudioName,
          sortField: 'createtime',
          sortType: 'desc',
        }),
      {
        pageSize: SITE_PAGE_SIZE,
        loadGapMs: SITE_LOAD_WAIT_MS,
        refreshGapMs: 1000,
        refreshGapFrom: 'request',
        onFailure: 'keep',
        shortEnds: 'list',
      },
    )
    makeObservable<TavStudioIntroController, 'applyBaseInfo'>(this, {
      tavStudioId: observable,
      tavStudioName: observable,
      baseInfo: observableRef,
      isKnown: computed,
      canQuerySchedule: computed,
      applyBaseInfo: action,
    })
  }

  override onInit(): void {
    void this.initPageData()
  }

  /** A page that answers after the page closed is dropped. */
  override onClose(): void {
    this.sites.restart()
  }

  /** Named by an id or a name: only then is there anything to load or share. */
  get isKnown(): boolean {
    return this.tavStudioId >= 1 || this.tavStudioName !== ''
  }

  /** Bookings are asked by id only. */
  get canQuerySchedule(): boolean {
    return this.tavStudioId > 0
  }

  get siteList(): readonly SiteArchiveData[] {
    return this.sites.items
  }

  get hasMore(): boolean {
    return this.sites.hasMore
  }

  /** The base record first (it may supply the id), then the sites, then the bookings. */
  async initPageData(): Promise<void> {
    await this.getBaseInfo()
    if (!this.isKnown) return
    await this.getSiteList()
    await this.schedule.load()
  }

  async getBaseInfo(): Promise<void> {
    if (!this.isKnown) return
    const info = await GetTavStudioInfoServe.getBaseInfo(this.tavStudioId, {
      tavStudioName: this.tavStudioName,
    })
    if (info !== null) this.applyBaseInfo(info)
  }

  async getSiteList(): Promise<void> {
    if (!this.isKnown) return
    await Timers.sleep(SITE_LOAD_WAIT_MS)
    await this.sites.loadMore()
  }

  /** The pull: from the first page again, at most once a second. */
  refreshSearchSiteList(): void {
    if (this.isKnown) void this.sites.refresh()
  }

  openSite(site: SiteArchiveData): void {
    void Nav.toNamed('/site-info', { site_id: site.id, allow_skip_studio: false, auto_panorama: false })
  }

  /** The share card, or null while the studio is unknown. */
  buildTavStudioShareInfo(): ShareOutInfo | null {
    if (!this.isKnown) return null
    return tavStudioShareCard({
      tavStudioId: this.tavStudioId,
      name: this.tavStudioName,
      locationDesc: this.baseInfo?.locationDesc ?? '',
      phone: this.baseInfo?.phone ?? '',
      firstCoverUrl: this.siteList[0]?.coverUrl ?? '',
    })
  }

  private applyBaseInfo(info: TavStudioBaseInfo): void {
    this.baseInfo = info
    this.tavStudioId = info.id
    if (this.tavStudioName === '') this.tavStudioName = info.title
  }
}
