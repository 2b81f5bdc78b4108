import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetAnnouncementServe } from '@/app/services/getInfo/GetAnnouncementServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateTavReviewServe } from '@/app/services/updateInfo/UpdateTavReviewServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SAMPLE_COUNT, TavReviewImages } from './TavReviewImages'

/** The announcement that states the conditions of admission. */
const CONDITIONS_CODE = 7
export const AGE_NOTICE = '请注意，入驻通道仅向成年客单摄影开放，互勉/未成年摄影请勿申请。'
export const TAV_REVIEW_TEXTS = {
  noName: '请填写您的昵称、CN',
  sensitiveName: '昵称、CN中含有敏感词',
  noDescription: '请填写您的简介',
  sensitiveDescription: '简介中含有敏感词',
  samples: '请确保选择了20张样图',
  workPhoto: '请确保选择了一张工作照',
  regions: '请选择服务地区',
  commitment: '未承诺满足限制条件',
  confirm: '一经发布，不可再次修改，是否继续申请？',
  posting: '正在发布中，请勿重复操作',
  failed: '发布失败',
} as const

/** A created application whose picture or city list is not saved yet: a retry saves only these. */
interface PendingLists {
  reviewId: number
  urls: string[] | null
  regions: ServiceRegionData[] | null
}

/**
 * "/post-tav-review": a photographer's application to become a provider, with 20 samples, a work photo, a
 * name, an introduction, the cities served and the commitment to the conditions of admission.
 */
export class PostTavReviewController extends Controller {
  readonly nameController = new TextEditingController()
  readonly descriptionController = new TextEditingController()
  readonly images = new TavReviewImages()
  regions: ServiceRegionData[] = []
  commitment = false
  conditionsText = ''
  isPosting = false
  private keywords = ''
  private pending: PendingLists | null = null

  constructor() {
    super()
    makeObservable<PostTavReviewController, 'setPosting'>(this, {
      regions: observableRef,
      commitment: observable,
      conditionsText: observable,
      isPosting: observable,
      setRegions: action,
      toggleCommitment: action,
      setPosting: action,
    })
  }

  override onInit(): void {
    void this.getAnnouncement()
  }

  override onReady(): void {
    this.showNotification()
  }

  override onClose(): void {
    this.images.clear()
  }

  async getAnnouncement(): Promise<void> {
    const conditions = await GetAnnouncementServe.call(CONDITIONS_CODE)
    if (conditions !== null) runInAction(() => (this.conditionsText = conditions.content))
  }

  showNotification(): void {
    void ui.alert(AGE_NOTICE)
  }

  setRegions(regions: readonly ServiceRegionData[]): void {
    this.regions = [...regions]
  }

  toggleCommitment(): void {
    this.commitment = !this.commitment
  }

  /** The checks in their order, the first failing one shown; the keywords are built along the way. */
  async checkBeforePost(): Promise<boolean> {
    const name = this.nameController.text
    const description = this.descriptionController.text
    if (name === '') return refuse(() => ui.toast(TAV_REVIEW_TEXTS.noName))
    if (SensitiveFilter.filterSensitiveWords(name))
      return refuse(() => void ui.alert(TAV_REVIEW_TEXTS.sensitiveName))
    let keywords = name
    if (description === '') return refuse(() => ui.toast(TAV_REVIEW_TEXTS.noDescription))
    if (SensitiveFilter.filterSensitiveWords(description))
      return refuse(() => void ui.alert(TAV_REVIEW_TEXTS.sensitiveDescription))
    keywords += `,${description}`
    if (this.images.samples.length !== SAMPLE_COUNT) return refuse(() => ui.toast(TAV_REVIEW_TEXTS.samples))
    if (this.images.workPhotos.length !== 1) return refuse(() => ui.toast(TAV_REVIEW_TEXTS.workPhoto))
    if (this.regions.length === 0) return refuse(() => ui.toast(TAV_REVIEW_TEXTS.regions))
    for (const region of this.regions) keywords += `,${region.provinceName},${region.cityName}`
    this.keywords = keywords
    if (!this.commitment) return refuse(() => ui.toast(TAV_REVIEW_TEXTS.commitment))
    return (await ui.confirm(TAV_REVIEW_TEXTS.confirm)) === true
  }

  /**
   * "提交审核": the pictures upload first and a failed one ends the post before anything is saved; then the
   * application (waiting for the jury) and its sample and city lists. A list that could not be saved fails
   * the post with the application kept, and the next tap saves only what is missing.
   */
  async postApply(): Promise<boolean> {
    if (this.isPosting) {
      ui.toast(TAV_REVIEW_TEXTS.posting)
      return false
    }
    this.setPosting(true)
    try {
      if (this.pending === null) {
        if (!(await this.checkBeforePost())) return false
        this.images.onUploadProgress(true, 0)
        this.pending = await this.createApplication()
        if (this.pending === null) return false
      }
      if (!(await this.saveLists(this.pending))) return false
      this.pending = null
      return true
    } catch (error) {
      LoggerManager.error(`PostTavReviewController.postApply，${String(error)}`)
      ui.toast(TAV_REVIEW_TEXTS.failed)
      return false
    } finally {
      this.setPosting(false)
      this.images.onUploadProgress(false, 0)
    }
  }

  private setPosting(posting: boolean): void {
    this.isPosting = posting
  }

  /** Uploads every picture and creates the application; null when a picture or the application failed. */
  private async createApplication(): Promise<PendingLists | null> {
    const workImgUrl = await this.images.uploadWorkPhoto()
    if (workImgUrl === '') return null
    const urls = await this.images.uploadSamples()
    if (urls.length !== this.images.samples.length) return null
    const reviewId = await UpdateTavReviewServe.updateTavReviewInfo(0, {
      userId: ConstantUserId.value,
      description: this.descriptionController.text,
      status: 0,
      workImgUrl,
      name: this.nameController.text,
      keywords: this.keywords,
    })
    return reviewId === 0 ? null : { reviewId, urls, regions: [...this.regions] }
  }

  /** Saves the lists not saved yet, both at once; each saved one is taken off. */
  private async saveLists(pending: PendingLists): Promise<boolean> {
    const { reviewId, urls, regions } = pending
    const [imagesSaved, regionsSaved] = await Promise.all([
      urls === null ? true : UpdateTavReviewServe.saveImages(reviewId, urls),
      regions === null ? true : UpdateTavReviewServe.saveServiceRegionInfo(reviewId, regions),
    ])
    if (imagesSaved) pending.urls = null
    if (regionsSaved) pending.regions = null
    return imagesSaved && regionsSaved
  }
}

function refuse(show: () => void): false {
  show()
  return false
}
