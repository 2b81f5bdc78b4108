import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ExtendedSiteStyleInfo, UNNAMED_STYLE } from '@/app/models/site/ExtendedSiteStyleInfo'
import type { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { DoubaoService } from '@/app/services/ai/DoubaoService'
import { ConstantLastEditSiteInfo } from '@/app/services/constantData/ConstantLastEditSiteInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetSiteInfoServe } from '@/app/services/getInfo/GetSiteInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateSiteArcvoruDuzor } from '@/app/services/updateInfo/UpdateSiteArcvoruDuzor'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { SiteStyleAndroidNativeVideoPlayer } from '@/app/utils/widgets/media/SiteStyleAndroidNativeVideoPlayer'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { moveByDrop } from '@/app/utils/widgets/reorderable/reorderDrop'
import { MAX_SITE_STYLES, NEVER_EXPIRES, SHORT_EXPIRY, siteKeywords } from './siteEditorRules'

const nowSeconds = () => Math.floor(now() / 1000)

/** "/post-site-archive": creates a site (id 0) or edits a stored one, with its cover, panorama and scenes. */
export class PostSiteArchiveController extends Controller {
  readonly siteId: number
  coverFiles: File[] = []
  /** The file downloaded for the stored cover: the cover is unchanged while it is still the first file. */
  storedCoverFile: File | null = null
  coverUrl: string | null = null
  blurCoverUrl: string | null = null
  /** A panorama address, or the path of `panoramaFile` until it is uploaded. */
  panoramaUrl: string | null = null
  /** The panorama picked on this page, uploaded when the site is posted. */
  panoramaFile: File | null = null

  readonly nameController = new TextEditingController()
  readonly subNameController = new TextEditingController()
  readonly priceController = new TextEditingController()
  readonly businessHourController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly areaController = new TextEditingController()
  readonly clothesController = new TextEditingController()
  readonly additionController = new TextEditingController()
  readonly relationController = new TextEditingController()

  /** Seconds; an outdoor site is posted with `NEVER_EXPIRES` but keeps its date here. */
  expireTime = nowSeconds()
  expireTimeText = ''
  isExt = false
  locationDesc = ''
  locationId = 0
  tavStudioId = 0

  siteStyleMediaList: ExtendedSiteStyleInfo[] = []
  siteStyleImageFiles: File[] = []
  /** The scene pictures downloaded with the stored site or the last edit; they are never uploaded again. */
  private downloadedSiteStyleImageFiles: File[] = []

  isPosting = false
  uploadProgress = 0
  lastEditSiteInfo: InitEditSiteInfoData | null = null
  lastEditChoiceDone = false
  private lastTaggedCoverPath: string | null = null
  /** The site a failed post already saved: a retry saves into it instead of creating another. */
  private savedSiteId = 0

  readonly imageUploader = new ImageUploader(1)
  readonly siteStyleImageUploader = new ImageUploader(MAX_SITE_STYLES)

  constructor(args?: RouteArgs) {
    super()
    this.siteId = routeIntArg(args?.site_id) ?? 0
    makeObservable<PostSiteArchiveController, 'setPosting' | 'reportProgress' | 'fillForm'>(this, {
      coverFiles: observableRef,
      panoramaUrl: observable,
      panoramaFile: observableRef,
      expireTimeText: observable,
      isExt: observable,
      locationDesc: observable,
      siteStyleMediaList: observableRef,
      siteStyleImageFiles: observableRef,
      isPosting: observable,
      uploadProgress: observable,
      lastEditSiteInfo: observableRef,
      lastEditChoiceDone: observable,
      setCoverFiles: action,
      setPanoramaFile: action,
      clearPanorama: action,
      setExt: action,
      setExpireDate: action,
      setLocationText: action,
      chooseLocation: action,
      answerLastEdit: action,
      removeSiteStyleAt: action,
      reorderSiteStyle: action,
      clearAllSiteStyles: action,
      editSiteStyle: action,
      setPosting: action,
      reportProgress: action,
      fillForm: action,
    })
  }

  override onInit(): void {
    this.expireTimeText = FormatDate.int2Date(this.expireTime)
    if (this.siteId !== 0) void this.initSiteInfo()
    else void this.getLastEditSiteInfoFromLocal()
  }

  override onClose(): void {
    this.coverFiles = []
  }

  get isNewSite(): boolean {
    return this.siteId < 1
  }

  /** The last-edit banner stands in for the title until it is answered. */
  get offersLastEdit(): boolean {
    return this.siteId === 0 && this.lastEditSiteInfo !== null && !this.lastEditChoiceDone
  }

  async initSiteInfo(): Promise<void> {
    const site = await GetSiteInfoServe.getSiteInfoForPost(this.siteId)
    if (site === null) return
    runInAction(() => {
      this.fillForm(site)
      this.blurCoverUrl = site.blurCoverUrl
    })
    if (site.coverUrl !== '') await this.downloadCover(site.coverUrl)
    await this.hydrateSiteStyleMediaList(site.siteStyleList ?? null)
  }

  async getLastEditSiteInfoFromLocal(): Promise<void> {
    const stored = await ConstantLastEditSiteInfo.getData()
    runInAction(() => {
      this.lastEditSiteInfo = stored
    })
  }

  /** The banner's check (`apply`) or close: either way it is answered and stays hidden. */
  answerLastEdit(apply: boolean): void {
    this.lastEditChoiceDone = true
    if (apply) void this.applyLastEditSiteInfo()
  }

  /** A restored edit keeps site id 0, so it posts a new site with the restored addresses. */
  async applyLastEditSiteInfo(): Promise<void> {
    const last = this.lastEditSiteInfo
    if (last === null) return
    this.fillForm(last)
    if (last.coverUrl !== '') await this.downloadCover(last.coverUrl)
    await this.hydrateSiteStyleMediaList(last.siteStyleList ?? null)
  }

  private fillForm(site: InitEditSiteInfoData): void {
    this.coverUrl = site.coverUrl
    this.nameController.setText(site.name)
    this.subNameController.setText(site.subName)
    this.locationDesc = site.locationDesc
    this.locationId = site.locationId
    this.priceController.setText(site.price ?? '')
    this.businessHourController.setText(site.businessHour ?? '')
    this.additionController.setText(site.addition ?? '')
    this.relationController.setText(site.relation ?? '')
    this.phoneController.setText(site.phone ?? '')
    this.areaController.setText(site.area ?? '')
    this.clothesController.setText(site.clothes ?? '')
    this.expireTime = site.expireTime ?? nowSeconds()
    this.expireTimeText = FormatDate.int2Date(this.expireTime)
    this.isExt = site.isExt
    this.panoramaUrl = site.panoramaUrl ?? null
    this.panoramaFile = null
    this.tavStudioId = site.tavStudioId
  }

  private async downloadCover(url: string): Promise<void> {
    const files = (await UrlToFileServe.call([url])).map((patch) => patch.file)
    if (files.length === 0) return
    runInAction(() => {
      this.coverFiles = files
      this.storedCoverFile = files[0] ?? null
    })
  }

  /** The scenes of a stored site, their pictures downloaded once so an unchanged one is not sent again. */
  private async hydrateSiteStyleMediaList(list: readonly SiteStyleInfo[] | null): Promise<void> {
    runInAction(() => {
      this.siteStyleMediaList = (list ?? []).map(ExtendedSiteStyleInfo.fromStored)
      this.siteStyleImageFiles = []
      this.downloadedSiteStyleImageFiles = []
    })
    const pictured = this.siteStyleMediaList.filter((s) => s.mediaType === 'image' && s.coverUrl !== '')
    if (pictured.length === 0) return
    const patches = await UrlToFileServe.call(pictured.map((s) => s.coverUrl))
    runInAction(() => {
      this.siteStyleImageFiles = patches.map((patch) => patch.file)
      this.downloadedSiteStyleImageFiles = [...this.siteStyleImageFiles]
      this.siteStyleMediaList = this.siteStyleMediaList.map((style) => {
        const patch = style.mediaType === 'image' ? patches.find((p) => p.url === style.coverUrl) : undefined
        return patch === undefined ? style : { ...style, localFile: patch.file }
      })
    })
  }

  setCoverFiles(files: File[]): void {
    this.coverFiles = files
  }

  setPanoramaFile(file: File): void {
    this.panoramaFile = file
    this.panoramaUrl = localPathOf(file)
  }

  /** A deleted panorama: the site is saved with an empty address. */
  clearPanorama(): void {
    this.panoramaFile = null
    this.panoramaUrl = ''
  }

  setExt(isExt: boolean): void {
    this.isExt = isExt
  }

  /** A picked expiry day: the site goes off at 23:59 of it, Shanghai time. */
  setExpireDate(year: number | undefined, month: number | undefined, day: number | undefined): void {
    this.expireTimeText = FormatDate.formatDate(year ?? 2024, month ?? 1, day ?? 1)
    this.expireTime = FormatDate.detailTime2Int(year, month, day, 23, 59)
  }

  /** Typing changes the text only; the chosen place's id stays. */
  setLocationText(text: string): void {
    this.locationDesc = text
  }

  chooseLocation(locationId: number, text: string): void {
    this.locationId = locationId
    this.locationDesc = text
  }

  /** The first rule the form breaks is shown; true when posting may go on. */
  async checkBeforePost(): Promise<boolean> {
    const name = this.nameController.text
    const subName = this.subNameController.text
    const relation = this.relationController.text
    const refusal: [text: string, alert: boolean] | null =
      name === ''
        ? ['请填写场地名称', false]
        : SensitiveFilter.filterSensitiveWords(name)
          ? ['场地名称中含有敏感词', true]
          : subName === ''
            ? ['请填写场地风格', false]
            : SensitiveFilter.filterSensitiveWords(subName)
              ? ['场地风格中含有敏感词', true]
              : relation === ''
                ? ['请填写搜索关联词', false]
                : SensitiveFilter.filterSensitiveWords(relation)
                  ? ['关联词中含有敏感词', true]
                  : this.locationId === 0
                    ? ['请选择场地位置', false]
                    : this.coverFiles.length === 0 && this.siteId === 0
                      ? ['请上传封面', false]
                      : null
    if (refusal !== null) {
      const [text, alert] = refusal
      if (alert) void DialogManager.showSimpleAlert(text)
      else showCustomToast(text)
      return false
    }
    if (this.sentExpireTime - nowSeconds() >= SHORT_EXPIRY) return true
    return (await DialogManager.showConfirmDialog('下架时间距今不足30天，是否继续发布？')) === true
  }

  /** An outdoor site never expires; the date the user picked stays for a switch back to studio. */
  private get sentExpireTime(): number {
    return this.isExt ? NEVER_EXPIRES : this.expireTime
  }

  private get hasNewCover(): boolean {
    const first = this.coverFiles[0]
    return first !== undefined && first !== this.storedCoverFile
  }

  /** The cover address to save: a new cover is uploaded ("" when that fails), else the stored one. */
  async uploadCover(): Promise<string> {
    const first = this.coverFiles[0]
    if (first === undefined || !this.hasNewCover) return this.coverUrl ?? ''
    this.lastTaggedCoverPath = localPathOf(first)
    return this.imageUploader.uploadCompressedImage(first, (sent, total) =>
      this.climbProgress(total > 0 ? (sent / total) * 0.5 : 0),
    )
  }

  /** The uploads before the save share the first half of the bar and creep up by at most 0.01 a report. */
  private climbProgress(share: number): void {
    this.reportProgress(Math.min(share, this.uploadProgress + 0.01))
  }

  /** Every report also raises the overlay, which an AI tag request only shows once its upload runs. */
  private reportProgress(progress: number): void {
    this.uploadProgress = progress
    this.isPosting = true
  }

  private setPosting(posting: boolean): void {
    this.isPosting = posting
  }

  /** True once the site and its scenes are saved; the page then closes with 0. */
  async postSite(): Promise<boolean> {
    if (this.isPosting) {
      showCustomToast('正在发布中，请勿重复操作')
      return false
    }
    try {
      if (!(await this.checkBeforePost())) return false
      this.setPosting(true)
      if (!(await this.saveSite())) return false
      this.setPosting(false)
      await this.saveLastEditSiteInfoToLocal()
      return true
    } catch (error) {
      LoggerManager.error(`发布场地失败：${String(error)}`)
      showCustomToast('发布失败')
      return false
    } finally {
      this.setPosting(false)
    }
  }

  /** The bottom button: a saved site closes the editor with 0, which reloads the page that opened it. */
  async submit(): Promise<void> {
    if (!(await this.postSite())) return
    Nav.back(0)
    showCustomToast('发布成功')
  }

  private async saveSite(): Promise<boolean> {
    const downloaded = new Set(this.downloadedSiteStyleImageFiles.map(localPathOf))
    const batch = this.siteStyleMediaList.flatMap((style) =>
      style.mediaType === 'image' && style.localFile !== null && !downloaded.has(localPathOf(style.localFile))
        ? [style.localFile]
        : [],
    )
    const newCover = this.hasNewCover
    const [cover, uploaded] = await Promise.all([
      this.uploadCover(),
      UpdateContentServe.uploadContentImageWithHash(
        this.siteStyleImageUploader,
        (fraction) => this.climbProgress(fraction * 0.5),
        batch,
      ),
    ])
    if (newCover && cover === '') return false
    // A scene whose picture did not upload would be saved without it: stop before anything is saved.
    if (uploaded.length < batch.length) return false
    runInAction(() => {
      this.coverUrl = cover
      const addressOf = new Map(uploaded.map((r) => [r.localPath, r.urlData.compressedImageUrl]))
      this.siteStyleMediaList = this.siteStyleMediaList.map((style) => {
        if (style.mediaType === 'video') return { ...style, coverUrl: '' }
        if (style.mediaType !== 'image') return style
        const fresh = style.localFile === null ? undefined : addressOf.get(localPathOf(style.localFile))
        const address = fresh ?? style.coverUrl
        return address === '' ? style : { ...style, coverUrl: address, mediaUrl: '' }
      })
    })
    await this.uploadPanorama()
    const target = this.savedSiteId || this.siteId
    const userId = ConstantUserId.value
    const siteId = await UpdateSiteArcvoruDuzor.updateSiteInfo(target, {
      locationId: this.locationId,
      name: this.nameController.text,
      subName: this.subNameController.text,
      coverUrl: this.coverUrl ?? '',
      blurCoverUrl: this.blurCoverUrl ?? undefined,
      creatorId: target === 0 ? userId : undefined,
      lastEditorId: userId,
      expireTime: this.sentExpireTime,
      price: this.priceController.text,
      businessHour: this.businessHourController.text,
      addition: this.additionController.text,
      relation: this.relationController.text,
      phone: this.phoneController.text,
      area: this.areaController.text,
      clothes: this.clothesController.text,
      isExt: this.isExt,
      panoramaUrl: this.panoramaUrl ?? undefined,
      keywords: siteKeywords(
        this.nameController.text,
        this.subNameController.text,
        this.relationController.text,
        this.siteStyleMediaList,
      ),
    })
    if (siteId === 0) return false
    this.savedSiteId = siteId
    const styles = this.siteStyleMediaList.map(ExtendedSiteStyleInfo.toStored)
    // A site saved without its scenes is no success: the retry saves into the same site.
    return (await UpdateSiteArcvoruDuzor.updateSiteStyleList(siteId, styles)) !== 0
  }

  /** Only a panorama picked on this page is a file to upload; a failed upload leaves it out of the save. */
  private async uploadPanorama(): Promise<void> {
    const file = this.panoramaFile
    if (file === null || this.panoramaUrl !== localPathOf(file)) return
    const address = await ImageUploader.uploadFile(file, (sent, total) =>
      this.reportProgress((total > 0 ? (sent / total) * 0.4 : 0) + 0.5),
    )
    runInAction(() => {
      this.panoramaUrl = address
      this.panoramaFile = null
    })
  }

  async saveLastEditSiteInfoToLocal(): Promise<void> {
    await ConstantLastEditSiteInfo.setData({
      coverUrl: this.coverUrl ?? '',
      blurCoverUrl: this.blurCoverUrl ?? '',
      id: this.siteId,
      latitude: '',
      longitude: '',
      locationDesc: this.locationDesc,
      locationId: this.locationId,
      name: this.nameController.text,
      subName: this.subNameController.text,
      price: this.priceController.text,
      businessHour: this.businessHourController.text,
      addition: this.additionController.text,
      relation: this.relationController.text,
      phone: this.phoneController.text,
      area: this.areaController.text,
      clothes: this.clothesController.text,
      expireTime: this.expireTime,
      isExt: this.isExt,
      tavStudioId: this.tavStudioId,
      panoramaUrl: this.panoramaUrl ?? '',
      siteStyleList: this.siteStyleMediaList.map(ExtendedSiteStyleInfo.toStored),
    })
  }

  /** Replaces the search words with the cover's AI tags. */
  async generateAiTags(): Promise<void> {
    if (this.isPosting) {
      showCustomToast('正在获取标签中，请勿重复操作')
      return
    }
    try {
      const first = this.coverFiles[0]
      if (first === undefined) {
        showCustomToast('请先选择图片')
        return
      }
      if (this.lastTaggedCoverPath === localPathOf(first)) {
        showCustomToast('请勿对相同图片重复操作')
        return
      }
      const message = '确定使用智能标签？将根据封面图片生成搜索关联词，并替换当前已填写的关联词。'
      if ((await DialogManager.showConfirmDialog(message)) !== true) return
      const cover = await this.uploadCover()
      if (cover !== '') runInAction(() => (this.coverUrl = cover))
      const tags = await new DoubaoService().getImageTags([cover], this.siteId, 'siteInfo')
      const list = tags?.get(cover)
      if (list === undefined) {
        showCustomToast('未获取到标签，请稍后重试')
        return
      }
      this.relationController.setText(list.join(','))
      this.lastTaggedCoverPath = localPathOf(first)
    } catch (error) {
      LoggerManager.error(`获取智能标签失败：${String(error)}`)
      showCustomToast('未获取到标签，请稍后重试')
    } finally {
      this.setPosting(false)
    }
  }

  /** Appends picked pictures as new scenes, up to 24; a picture already in the list is skipped. */
  async pickAndAddSiteStyleImages(): Promise<void> {
    const room = MAX_SITE_STYLES - this.siteStyleMediaList.length
    if (room <= 0) {
      showCustomToast('最多只能添加24个置景')
      return
    }
    const files: File[] = []
    await this.siteStyleImageUploader.pickGoodsHeaderImgWithMemory(room, files, [])
    if (files.length === 0) return
    runInAction(() => {
      for (const file of files.slice(0, room)) {
        const path = localPathOf(file)
        const known = this.siteStyleMediaList.some(
          (s) => s.mediaType === 'image' && s.localFile !== null && localPathOf(s.localFile) === path,
        )
        if (known) continue
        this.siteStyleImageFiles = [...this.siteStyleImageFiles, file]
        this.siteStyleMediaList = [
          ...this.siteStyleMediaList,
          ExtendedSiteStyleInfo.fromPicked(file, this.tavStudioId),
        ]
      }
    })
  }

  removeSiteStyleAt(index: number): void {
    const style = this.siteStyleMediaList[index]
    if (style === undefined) return
    const local = style.mediaType === 'image' ? style.localFile : null
    if (local !== null) {
      const path = localPathOf(local)
      this.siteStyleImageFiles = this.siteStyleImageFiles.filter((file) => localPathOf(file) !== path)
    }
    this.siteStyleMediaList = this.siteStyleMediaList.filter((_, i) => i !== index)
  }

  /** A drop as the list reports it (the new position counts the dragged scene as still in place). */
  reorderSiteStyle(oldIndex: number, newIndex: number): void {
    const moved = moveByDrop(this.siteStyleMediaList, oldIndex, newIndex)
    if (moved !== null) this.siteStyleMediaList = moved
  }

  /** The downloaded stored pictures are kept, so a scene added back is still known as unchanged. */
  clearAllSiteStyles(): void {
    this.siteStyleMediaList = []
    this.siteStyleImageFiles = []
  }

  /** A scene's picture full screen, or its video in the player (under "置景视频" while still unnamed). */
  previewSiteStyle(index: number): void {
    const style = this.siteStyleMediaList[index]
    if (style === undefined) return
    if (style.mediaType === 'image') {
      if (style.localFile !== null) new ShowAdvancedFullScreenImg().showLocalImage(style.localFile)
      else if (style.coverUrl !== '') new ShowAdvancedFullScreenImg().showNetworkImage(style.coverUrl)
      return
    }
    if (style.mediaUrl === '') {
      showCustomToast('视频资源暂不可用')
      return
    }
    const title = style.name === UNNAMED_STYLE ? '置景视频' : style.name
    void SiteStyleAndroidNativeVideoPlayer.open(title, style.mediaUrl).catch((error: unknown) =>
      LoggerManager.warning(`置景视频播放失败：${String(error)}`),
    )
  }

  /** The edit sheet writes every keystroke into the scene at once. */
  editSiteStyle(index: number, change: Partial<Pick<ExtendedSiteStyleInfo, 'name' | 'notes'>>): void {
    if (!(index in this.siteStyleMediaList)) return
    this.siteStyleMediaList = this.siteStyleMediaList.map((s, i) => (i === index ? { ...s, ...change } : s))
  }
}
