import { serverFileAddress } from '@/app/helpers/format/serverFileAddress'
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Timers } from '@/platform/clock/Clock'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateSiteArcvoruDuzor } from '@/app/services/updateInfo/UpdateSiteArcvoruDuzor'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { SiteDetailData } from '@/app/models/site/SiteDetailData'
import type { SiteImageData } from '@/app/models/site/SiteImageData'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { PanoramaServe } from '@/app/utils/widgets/panorama/PanoramaServe'
import type { SiteInfoArgs } from './siteInfoArgs'
import { SitePartnerNotices } from './SitePartnerNotices'
import type { SiteRecordHost } from './SiteRecordHost'
import { SiteTags } from './SiteTags'
import { StudioSchedule } from './StudioSchedule'

const IMAGE_PAGE_SIZE = 5
/** Paging starts this close (in CSS pixels) to the end of the first page's scroll. */
const LOAD_MORE_DISTANCE = 10
/** The new image is in the list by then. */
const RELOAD_AFTER_UPLOAD_MS = 2000

/** Per scroll of the first page: where it is and how far it can go. */
export interface ScrollPosition {
  offset: number
  maxExtent: number
}

/**
 * One site's page: the site detail (loaded after the first frame, again after an edit), its community
 * images paged by 5, the sheet's picked picture and the one automatic opening of the panorama a link asks for.
 */
export class SiteInfoController extends Controller implements SiteRecordHost {
  readonly siteId: number
  readonly allowSkipStudio: boolean
  readonly autoPanorama: boolean
  /** Null until the first answer that reads. */
  siteInfo: SiteDetailData | null = null
  isExt = false
  /** 0 the site's information, 1 its works. */
  tabIndex = 0
  /** The picture for the next image entry (one at most). */
  pickedImageFiles: File[] = []
  isUploading = false
  readonly images: PagedList<SiteImageData>
  readonly partners = new SitePartnerNotices(this)
  readonly tags = new SiteTags(this)
  readonly schedule = new StudioSchedule(this)
  private imageUploader: ImageUploader | null = null
  private autoPanoramaOpened = false
  private coverBlurRequested = false

  constructor(args: SiteInfoArgs) {
    super()
    this.siteId = args.siteId
    this.allowSkipStudio = args.allowSkipStudio
    this.autoPanorama = args.autoPanorama
    this.images = new PagedList(
      (page, pageSize) => GetSiteInfoServe.getSiteImageList(this.siteId, page, pageSize),
      {
        pageSize: IMAGE_PAGE_SIZE,
        loadGapMs: 500,
        refreshGapMs: 1000,
        refreshGapFrom: 'request',
        onFailure: 'keep',
        shortEnds: 'list',
      },
    )
    makeObservable<SiteInfoController, 'applySite'>(this, {
      siteInfo: observableRef,
      isExt: observable,
      tabIndex: observable,
      pickedImageFiles: observableRef,
      isUploading: observable,
      applySite: action,
      siteChanged: action,
      setTabIndex: action,
      changeFavorite: action,
    })
  }

  /** After the first frame: the first image page, then the detail, neither awaited. */
  override onReady(): void {
    void this.refreshSiteImageList()
    void this.getSiteInfo()
  }

  override onClose(): void {
    this.images.restart()
  }

  get siteImageList(): readonly SiteImageData[] {
    return this.images.items
  }

  get hasMoreImages(): boolean {
    return this.images.hasMore
  }

  /** The site belongs to a studio whose bookings the page shows. */
  get hasTavStudioSchedule(): boolean {
    return this.schedule.hasTavStudioSchedule
  }

  /** Loads the site again; a failed or unreadable answer leaves the page as it was, silently. */
  async getSiteInfo(): Promise<void> {
    const site = await GetSiteInfoServe.getSiteInfo(this.siteId)
    if (site === null || this.closed) return
    this.applySite(site)
    this.tryAutoOpenPanorama()
    await this.schedule.siteLoaded()
  }

  private applySite(site: SiteDetailData): void {
    site.partnerList.sort((a, b) => a.beginTime - b.beginTime)
    this.siteInfo = site
    this.isExt = site.isExt
  }

  /** Tells the page's watchers that the loaded site was changed in place. */
  siteChanged(): void {
    if (this.siteInfo !== null) this.siteInfo = { ...this.siteInfo }
  }

  /** Once per page, and only while the page is still open a frame later. */
  private tryAutoOpenPanorama(): void {
    const url = this.siteInfo?.panoramaUrl ?? ''
    if (!this.autoPanorama || this.autoPanoramaOpened || url === '') return
    this.autoPanoramaOpened = true
    afterNextFrame(() => {
      if (!this.closed) void PanoramaServe.showPanorama(serverFileAddress(url))
    })
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  getSiteImageList(): Promise<void> {
    return this.images.loadMore()
  }

  refreshSiteImageList(): Promise<void> {
    return this.images.refresh()
  }

  /** The first page scrolled: near its end, the next page of images. */
  onImageScroll({ offset, maxExtent }: ScrollPosition): void {
    if (this.siteImageList.length === 0 || maxExtent <= GlobalData.DragToFreshConstraint) return
    if (offset > maxExtent - LOAD_MORE_DISTANCE && offset <= maxExtent) void this.getSiteImageList()
  }

  /** A new pick replaces the picture; a cancelled pick leaves none. */
  async pickImage(): Promise<void> {
    runInAction(() => (this.pickedImageFiles = []))
    this.imageUploader ??= new ImageUploader(1)
    const files: File[] = []
    await this.imageUploader.pickImage(files, { onlyImages: true })
    runInAction(() => (this.pickedImageFiles = files.slice(0, 1)))
  }

  /**
   * Sends one image entry: the picture first when there is one, then the entry. On success `closeSheet`
   * runs, and the list reloads 2 s later; a failure keeps the sheet open with what it holds.
   */
  async uploadSiteImageInfo(
    file: File | null,
    comment: string,
    grade: number,
    closeSheet: () => void,
  ): Promise<void> {
    if (this.isUploading) {
      ui.toast('正在上传中，请勿重复点击')
      return
    }
    runInAction(() => (this.isUploading = true))
    try {
      let url = ''
      if (file !== null) {
        url = await (this.imageUploader ??= new ImageUploader(1)).uploadCompressedImage(file, () => {})
        if (url === '') {
          ui.toast('上传图片失败，请重试')
          return
        }
      }
      const imageId = await UpdateSiteArcvoruDuzor.updateSiteInfoImage({
        comment,
        grade,
        posterId: ConstantUserId.value,
        siteId: this.siteId,
        size: file?.size ?? 0,
        url,
      })
      if (imageId < 1) {
        LoggerManager.warning(`上传场地图片失败，场地Id：${this.siteId}`)
        return
      }
      closeSheet()
      ui.toast('上传成功')
      LoggerManager.info(`上传场地图片成功，图片Id：${imageId}`)
      await Timers.sleep(RELOAD_AFTER_UPLOAD_MS)
      await this.refreshSiteImageList()
      runInAction(() => (this.pickedImageFiles = []))
    } catch (error) {
      LoggerManager.error(`上传场地图片出错：${error instanceof Error ? error.message : String(error)}`)
    } finally {
      runInAction(() => (this.isUploading = false))
    }
  }

  /** The star's accepted state goes into the loaded site. */
  changeFavorite(isFavorited: boolean, favoriteId: number): void {
    const site = this.siteInfo
    if (site === null) return
    site.myFavoriteInfo.isFavorited = isFavorited
    site.myFavoriteInfo.id = favoriteId
    this.siteChanged()
    ui.toast(isFavorited ? '收藏成功' : '取消收藏')
  }

  /** The site editor; a result back means it posted, and the site loads again. */
  async editSite(): Promise<void> {
    const result = await Nav.toNamed('/post-site-archive', { site_id: this.siteInfo?.id ?? this.siteId })
    if (result !== null && result !== undefined) await this.getSiteInfo()
  }

  /** A site without a blurred cover gets the one the page made, for the next viewers. */
  async saveBlurredCover(file: File): Promise<void> {
    const site = this.siteInfo
    if (site === null || this.coverBlurRequested) return
    this.coverBlurRequested = true
    const url = await BlurImageServe.getBlurImageUrl(file)
    if (url !== null) await UpdateSiteArcvoruDuzor.updateSiteInfo(site.id, { blurCoverUrl: url })
  }
}
