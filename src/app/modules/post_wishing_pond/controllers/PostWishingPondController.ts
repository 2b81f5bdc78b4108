import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { AppSettings } from '@/config'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import { Address } from '@/app/helpers/address/Address'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { ExecuteLocation } from '@/app/services/location/ExecuteLocation'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateWishServe } from '@/app/services/updateInfo/UpdateWishServe'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { GoodsImages } from '@/app/modules/post_goods/controllers/GoodsImages'

const KEYWORDS_LIMIT = 2000
/** The picture lists of a wish by "image_type". */
const COSTUME_IMAGES = 1
const REFERENCE_IMAGES = 2

/** The wished model when none was chosen. */
export function placeholderModel(): ModelAndClothesSelectData {
  return {
    clothesUrlList: [],
    modelSelectData: { id: 0, name: '待定', coverUrl: AppSettings.wishPlaceholderModelCoverUrl },
  }
}

/** Said when no city could be had for the wish: the fix failed or location is not allowed. */
export const LOCATE_FAILED =
  '未能获取所在城市，愿望需要按所在城市发布。请在浏览器或手机的设置中允许岚栖使用位置信息，然后点确认重新获取'

/** One fix through the location client, stored as the user's place (its city codes into `GlobalData`). */
const locateOnce = (): Promise<unknown> => new ExecuteLocation(new AMapLocationService()).callSingleLocation()

/** Asked when the located city is not the one chosen under "我的城市". */
export const cityMismatch = (chosen: string, located: string) =>
  `愿望按所在城市发布：当前定位在${located}，不是所选的${chosen}。确认后愿望和所选城市都改为${located}`

const cityKnown = (): boolean => GlobalData.cityCode.length >= 2

/** A saved wish whose picture lists are not all saved yet: a retry saves only these, under its id. */
interface PendingLists {
  wishId: number
  lists: { imageType: number; urls: string[] }[]
}

/**
 * "/post-wishing-pond": a new wish with its theme, model, the shooting and costume references, sites, city and
 * description. The pictures upload first; a failed upload ends the post before anything is saved.
 */
export class PostWishingPondController extends Controller {
  readonly themeController = new TextEditingController()
  readonly descriptionController = new RichTextEditingController({})
  /** "拍摄参考" is the header strip (its first picture the cover), "服装参考" the detail strip. */
  readonly images = new GoodsImages(() => this.isPosting)
  selectedModels: ModelAndClothesSelectData[] = []
  selectedSites: SiteSelectData[] = []
  serviceRegions: ServiceRegionData[] = []
  isPosting = false
  /** A fix is being taken for the wish's city. */
  locating = false
  private pending: PendingLists | null = null

  constructor(private readonly locate: () => Promise<unknown> = locateOnce) {
    super()
    makeObservable(this, {
      selectedModels: observableRef,
      selectedSites: observableRef,
      serviceRegions: observableRef,
      isPosting: observable,
      locating: observable,
      setModels: action,
      setSites: action,
      setRegions: action,
    })
  }

  setModels(models: ModelAndClothesSelectData[]): void {
    this.selectedModels = models
  }

  setSites(sites: SiteSelectData[]): void {
    this.selectedSites = sites
  }

  setRegions(regions: ServiceRegionData[]): void {
    this.serviceRegions = regions
  }

  /** "点燃许愿": the page closes once the wish and both picture lists are saved. */
  async submit(): Promise<void> {
    if (!(await this.postWish())) return
    Nav.back()
    ui.toast('许愿成功')
  }

  async postWish(): Promise<boolean> {
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复点击')
      return false
    }
    if (!this.checkBeforePost()) return false
    runInAction(() => (this.isPosting = true))
    try {
      if (!(await this.knowCity())) return false
      if (!(await this.agreeOnCity())) return false
      this.pending ??= await this.saveWish()
      if (this.pending === null) return false
      return await this.saveLists(this.pending)
    } catch (error) {
      LoggerManager.error(`PostWishingPondController.postWish，${String(error)}`)
      return false
    } finally {
      runInAction(() => (this.isPosting = false))
      this.images.onUploadProgress(false, 0)
    }
  }

  /**
   * A wish is filed under the user's city: without one known yet, a fix is taken first. When none comes the
   * question says how to allow location and takes another fix on 确认; false once it is declined.
   */
  private async knowCity(): Promise<boolean> {
    while (!cityKnown()) {
      runInAction(() => (this.locating = true))
      try {
        await this.locate()
      } finally {
        runInAction(() => (this.locating = false))
      }
      if (cityKnown()) return true
      if ((await ui.confirm(LOCATE_FAILED)) !== true) return false
    }
    return true
  }

  /**
   * The wish is filed under the located city; one chosen under "我的城市" that differs (location allowed only
   * after it was chosen) would leave the wish under one city and its search words under another. The user is
   * told which city it goes to and the choice follows it; false when declined.
   */
  private async agreeOnCity(): Promise<boolean> {
    const chosen = this.serviceRegions[0]
    const [provinceCode, cityCode] = GlobalData.cityCode
    if (chosen === undefined || String(chosen.cityCode) === cityCode) return true
    const chosenPlace = Address.placeName(chosen.provinceName, chosen.cityName)
    const locatedPlace = Address.placeName(GlobalData.province, GlobalData.city)
    // A municipality chosen as a whole is the place its district was located in.
    if (String(chosen.provinceCode) === provinceCode && chosenPlace === locatedPlace) return true
    if ((await ui.confirm(cityMismatch(chosenPlace, locatedPlace))) !== true) return false
    this.setRegions([
      {
        provinceName: GlobalData.province,
        cityName: GlobalData.city,
        provinceCode: Number(provinceCode),
        cityCode: Number(cityCode),
      },
    ])
    return true
  }

  /** The first failed check's alert, and false; no model chosen puts the placeholder in. */
  checkBeforePost(): boolean {
    const theme = this.themeController.text
    const description = this.descriptionController.text
    const failure = ((): string | null => {
      if (theme === '') return '标题不能为空'
      if (SensitiveFilter.filterSensitiveWords(theme)) return '标题中含有敏感词'
      if (description === '') return '简介不能为空'
      if (SensitiveFilter.filterSensitiveWords(description)) return '简介中含有敏感词'
      if (this.serviceRegions.length === 0) return '请填写服务城市范围或活动地址'
      if (this.images.headerImages.length === 0) return '请至少上传一张封面图'
      if (this.images.contentImages.length === 0) return '请至少上传一张详情图'
      if (this.selectedModels.length === 0) this.setModels([placeholderModel()])
      if (this.selectedSites.length === 0) return '请至少选择一个场地'
      return null
    })()
    if (failure === null) return true
    void ui.alert(failure)
    return false
  }

  /** The wish's search text: theme, description, model, sites and the chosen city, at most 2000 characters. */
  processKeywords(): string {
    const parts = [
      this.themeController.text,
      this.descriptionController.text,
      ...this.selectedModels.map((m) => m.modelSelectData.name),
      ...this.selectedSites.map((s) => s.name),
      ...this.serviceRegions.flatMap((r) => [r.provinceName, r.cityName]),
    ]
    return parts.join(' ').slice(0, KEYWORDS_LIMIT)
  }

  /** Uploads both strips and saves the wish; null when a picture or the wish could not be saved. */
  private async saveWish(): Promise<PendingLists | null> {
    const reference = await this.uploaded(() => this.images.uploadHeaderImages(), this.images.headerImages)
    if (reference === null) return null
    const costume = await this.uploaded(() => this.images.uploadContentImages(), this.images.contentImages)
    if (costume === null) return null
    const sites = this.selectedSites.filter((site, i, all) => all.indexOf(site) === i)
    this.setSites(sites)
    const model = this.selectedModels[0]!.modelSelectData
    const wishId = await UpdateWishServe.updateWishInfo({
      theme: this.themeController.text,
      description: this.descriptionController.text,
      modelId: model.id,
      modelName: model.name,
      modelCoverUrl: model.coverUrl,
      siteIds: sites.map((site) => site.id),
      keywords: this.processKeywords(),
      coverUrl: reference[0],
    })
    if (wishId === 0) return null
    return {
      wishId,
      lists: [
        { imageType: COSTUME_IMAGES, urls: costume },
        { imageType: REFERENCE_IMAGES, urls: reference },
      ],
    }
  }

  /** A strip's addresses in order; null when any picture failed (its uploader has said so). */
  private async uploaded(
    upload: () => Promise<(string | null)[]>,
    files: readonly File[],
  ): Promise<string[] | null> {
    const urls = await upload()
    const complete = urls.length === files.length && urls.every((url) => url !== null && url !== '')
    return complete ? (urls as string[]) : null
  }

  /** Saves the lists not saved yet; each saved one is taken off, so a retry does not repeat it. */
  private async saveLists(pending: PendingLists): Promise<boolean> {
    while (pending.lists.length > 0) {
      const { imageType, urls } = pending.lists[0]!
      if (!(await UpdateWishServe.saveWishImg(imageType, urls, pending.wishId))) {
        ui.toast('服装参考图片存入失败')
        return false
      }
      pending.lists.shift()
    }
    this.pending = null
    return true
  }
}
