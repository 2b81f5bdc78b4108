import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import type { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import type { PickedPoi } from '@/app/models/location/PlacePoi'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import type { UserInfo } from '@/app/models/user/UserInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PayCheckServe } from '@/app/services/pay/PayCheckServe'
import { ui } from '@/app/services/ui/UiPort'
import { AtUserRecordServe } from '@/app/services/updateInfo/AtUserRecordServe'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { mixesModels } from '@/app/models/goods/ModelAndClothesSelectData'
import { settleMidnight } from './activitySlots'
import { ActivitySchedule } from './ActivitySchedule'
import { BulkDiscounts } from './BulkDiscounts'
import { showFeeNotice } from './feeNotice'
import { GoodsImages } from './GoodsImages'
import { lenientDecimal, oneDecimal, strictDecimal, strictInteger } from './formNumbers'
import { goodsKeywords } from './goodsKeywords'
import { GoodsKind, PLACEHOLDER_TITLE, firstFailedCheck } from './postGoodsChecks'

/** The plain texts of the form that its fields write as they are typed. */
export type FormText =
  'originalPrice' | 'currentPrice' | 'stock' | 'minSameTypePidBuy' | 'minSameTypePidRecentGrade'

/** 0 puts the goods on the shelf, 2 keeps it as a draft. */
export type PostStatus = 0 | 2
export const PUBLISH: PostStatus = 0
export const DRAFT: PostStatus = 2

/** Whole-number attribute rows; a few of them also set values of the form. */
const NUMBER_ROW = 2
const SHOOT_CAPACITY_TITLE = '单场摄影数'
const START_PRICE_TITLE = '起步价格'
const FOLLOW_PRICE_TITLE = '续拍价格'

/** The region of a new goods and of every model goods. */
function defaultServiceRegion(): ServiceRegionData {
  return { provinceName: '上海市', cityName: '上海市区', provinceCode: 310000, cityCode: 310100 }
}

function intArg(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback
}

function partnerItem(user: UserInfo): DropdownItem<SearchUserListData> {
  const value: SearchUserListData = {
    accumSell: 0,
    avatarUrl: user.avatarUrl,
    followMeId: 0,
    id: user.id,
    intro: '',
    isFollowMe: false,
    isMyFollow: false,
    myFollowId: 0,
    name: user.name,
    numContents: 0,
    numFollows: 0,
    numFans: 0,
    followMeUpdatetime: 0,
    myFollowUpdatetime: 0,
  }
  return new DropdownItem(`${user.name} ( ID: ${user.id} )`, value)
}

/** The first entry of every record, in order: a record picked twice is saved once. */
function firstOccurrences<T>(list: readonly T[]): T[] {
  return [...new Set(list)]
}

/** The numbers of the goods record, read before anything is uploaded. */
interface SaveNumbers {
  currentPrice: number
  originalPrice: number
  minSameTypePidBuy: number
  minSameTypePidRecentGrade: number
}

/**
 * The goods posting form: a new goods or the seller's own one loaded for editing, its attribute templates,
 * the activity's slots and shoots, the checks and the ordered saves of a post.
 */
export class PostGoodsController extends Controller {
  readonly typePid: number
  /** 0 for a new goods until the first save of the goods record names it. */
  goodsId: number
  readonly typeId: number
  /** The header and detail images and their upload. */
  readonly images = new GoodsImages(() => this.isPosting)
  readonly titleController = new TextEditingController()
  readonly subtitleController = new RichTextEditingController({})
  originalPrice = ''
  readonly originalPriceController = new TextEditingController()
  currentPrice = ''
  readonly currentPriceController = new TextEditingController()
  stock = '0'
  readonly stockController = new TextEditingController()
  minSameTypePidBuy = '0'
  readonly minSameTypePidBuyController = new TextEditingController()
  minSameTypePidRecentGrade = '0.0'
  readonly minSameTypePidRecentGradeController = new TextEditingController()
  goodsTypeAttrList: GoodsTypeAttrData[] = []
  locationId = 0
  serviceRegionList: ServiceRegionData[] = []
  initServiceRegionList: ServiceRegionData[] = []
  locationName = ''
  /** Kept from a loaded goods and sent back unchanged. */
  tximGroupId = ''
  modelList: ModelAndClothesSelectData[] = []
  initModelList: ModelAndClothesSelectData[] = []
  siteList: SiteSelectData[] = []
  initSiteList: SiteSelectData[] = []
  /** An activity's slots and shoots. */
  readonly schedule = new ActivitySchedule(() => this.modelList)
  /** An activity's discounts for several shoots. */
  readonly discounts = new BulkDiscounts()
  readonly outlierUserController = new MultiSelectController<SearchUserListData>()
  outlierUserIds: number[] = []
  isAdvancedEnabled = false
  isPosting = false
  private templatesLoaded: Promise<void> = Promise.resolve()

  constructor(args: RouteArgs) {
    super()
    this.typePid = intArg(args.type_pid, GoodsKind.photography)
    this.goodsId = intArg(args.goods_id, 0)
    this.typeId = intArg(args.type_id, 1)
    makeObservable(this, {
      originalPrice: observable,
      currentPrice: observable,
      stock: observable,
      minSameTypePidBuy: observable,
      minSameTypePidRecentGrade: observable,
      goodsTypeAttrList: observableShallow,
      locationName: observable,
      modelList: observableShallow,
      initModelList: observableShallow,
      siteList: observableShallow,
      initSiteList: observableShallow,
      isAdvancedEnabled: observable,
      isPosting: observable,
      changeModels: action,
      changeSites: action,
      setAttrValue: action,
      setFormText: action,
      enableAdvanced: action,
      setLocationName: action,
      onPlacePicked: action,
      setServiceRegions: action,
      syncModelPrices: action,
    })
    this.outlierUserController.onSelectionChanged = (users) => this.setOutlierUsers(users)
  }

  /** Starts the template read and, for an edit, the goods read; answers once both are in. */
  override onInit(): Promise<void> {
    this.templatesLoaded = this.getGoodsTypeAttr()
    if (this.goodsId !== 0) return Promise.all([this.templatesLoaded, this.initGoodsInfo()]).then(() => {})
    runInAction(() => {
      const region = defaultServiceRegion()
      this.serviceRegionList = [region]
      this.initServiceRegionList = [region]
    })
    return this.templatesLoaded
  }

  override onReady(): Promise<void> {
    return showFeeNotice(this.typeId)
  }

  override onClose(): void {
    this.outlierUserController.dispose()
  }

  private async getGoodsTypeAttr(): Promise<void> {
    const rows = await GetGoodsInfoServe.getGoodsTypeAttr(this.typeId)
    if (rows === null) return
    for (const row of rows) {
      row.inputValue = row.inputValue.replaceAll('\r\n', '\n')
      row.presetSlim = row.presetSlim.replaceAll('\n', '')
      row.presetPro = row.presetPro.replaceAll('\n', '')
      row.presetMax = row.presetMax.replaceAll('\n', '')
    }
    const sorted = rows.toSorted((a, b) => a.sort - b.sort)
    const isPlaceholder = (row: GoodsTypeAttrData) => row.title === PLACEHOLDER_TITLE
    runInAction(() => {
      this.goodsTypeAttrList = [...sorted.filter((r) => !isPlaceholder(r)), ...sorted.filter(isPlaceholder)]
    })
  }

  private async initGoodsInfo(): Promise<void> {
    const d = await GetGoodsInfoServe.getGoodsInfoForPost(this.goodsId)
    if (d === null) return
    const grade = strictDecimal(d.minSameTypePidRecentGrade)
    runInAction(() => {
      this.titleController.setText(d.title)
      this.subtitleController.setText(d.subtitle)
      this.originalPrice = oneDecimal(lenientDecimal(d.originalPrice))
      this.originalPriceController.setText(this.originalPrice)
      this.currentPrice = oneDecimal(lenientDecimal(d.currentPrice))
      this.currentPriceController.setText(this.currentPrice)
      this.stock = String(d.stock)
      this.stockController.setText(this.stock)
      this.locationName = d.locationName ?? ''
      this.locationId = d.locationId
      this.minSameTypePidBuy = String(d.minSameTypePidBuy)
      this.minSameTypePidBuyController.setText(this.minSameTypePidBuy)
    })
    // A grade that is no number leaves the rest of the form as it is.
    if (grade === null) return
    runInAction(() => this.applyLoadedGoods(d, grade))
    void this.discounts.load(this.goodsId)
    await this.templatesLoaded
    this.applyAttributes(d)
    await this.images.load(
      d.attachPicture.toSorted((a, b) => a.sort - b.sort).map((p) => p.url),
      UpdateGoodsServe.extractImageUrlsFromContent(d.goodsContent),
    )
    if (d.isViolated) void ui.alert(`您的橱窗因违规已被退回草稿，${d.violationTag}`)
  }

  private applyLoadedGoods(d: InitEditGoodsInfoData, grade: number): void {
    this.minSameTypePidRecentGrade = oneDecimal(grade)
    this.minSameTypePidRecentGradeController.setText(this.minSameTypePidRecentGrade)
    this.tximGroupId = d.tximGroupId
    if (grade > 0 || d.minSameTypePidBuy > 0 || d.outlierUserList.length > 0) this.isAdvancedEnabled = true
    if (d.outlierUserList.length > 0) {
      this.outlierUserController.setItems(d.outlierUserList.map(partnerItem))
      this.outlierUserController.selectAll()
    }
    this.modelList = [...d.modelAndClothesSelectList]
    this.initModelList = [...d.modelAndClothesSelectList]
    const sites: SiteSelectData[] = d.siteList.map((site) => ({ ...site }))
    this.siteList = sites
    this.initSiteList = [...sites]
    const regions: ServiceRegionData[] =
      this.typePid === GoodsKind.model
        ? [defaultServiceRegion()]
        : d.serviceRegionList.map((r) => ({
            provinceName: r.provinceName,
            cityName: r.cityName,
            provinceCode: r.provinceCode,
            cityCode: r.cityCode,
          }))
    this.serviceRegionList = regions
    this.initServiceRegionList = [...regions]
    this.schedule.applyLoaded(d)
  }

  /** The stored answers go into the template rows by their `sort`; a later answer of the same sort wins. */
  private applyAttributes(d: InitEditGoodsInfoData): void {
    const answers = new Map(d.attachAttrs.map((attr) => [attr.sort, attr.inputValue]))
    runInAction(() => {
      for (const row of this.goodsTypeAttrList) row.enteredValue = answers.get(row.sort) ?? null
      this.goodsTypeAttrList = [...this.goodsTypeAttrList]
    })
  }

  changeModels(models: readonly ModelAndClothesSelectData[]): void {
    this.modelList = [...models]
    this.schedule.handleSlotOrModelListChange()
  }

  /** The meeting place follows the last site picked; an empty list leaves it as it was. */
  changeSites(sites: readonly SiteSelectData[]): void {
    this.siteList = [...sites]
    const last = sites.at(-1)
    if (last === undefined) return
    this.locationName = last.uniqueName
    this.locationId = intArg(last.locationId, 0)
  }

  setFormText(field: FormText, text: string): void {
    this[field] = text
  }

  /** The partners in the order they were chosen. */
  setOutlierUsers(users: readonly SearchUserListData[]): void {
    this.outlierUserIds = users.map((user) => user.id)
  }

  enableAdvanced(): void {
    this.isAdvancedEnabled = true
  }

  setLocationName(text: string): void {
    this.locationName = text
  }

  /** An activity's meeting place is its one region; a code that is missing or no number counts as 0. */
  onPlacePicked(locationId: number, text: string, place: PickedPoi): void {
    this.locationId = locationId
    this.locationName = text
    const code = (value: string) => strictInteger(value === '' ? '0' : value) ?? 0
    this.serviceRegionList = [
      {
        provinceName: place.provinceName,
        cityName: place.cityName,
        provinceCode: code(place.provinceCode),
        cityCode: code(place.cityCode),
      },
    ]
  }

  setServiceRegions(regions: ServiceRegionData[]): void {
    this.serviceRegionList = regions
  }

  /** The seller's answer to one attribute row; the photographers per shoot and a model's prices follow it. */
  setAttrValue(row: GoodsTypeAttrData, text: string): void {
    row.enteredValue = text
    if (row.inputType !== NUMBER_ROW) return
    if (row.title === SHOOT_CAPACITY_TITLE) this.schedule.shootCapacity = strictInteger(text) ?? 0
    if (this.typePid === GoodsKind.model) this.takeModelPrice(row, text)
  }

  /** A model goods is priced by its attribute rows, so loaded answers reach the prices without any input. */
  syncModelPrices(): void {
    if (this.typePid !== GoodsKind.model) return
    for (const row of this.goodsTypeAttrList) {
      if (row.inputType === NUMBER_ROW) this.takeModelPrice(row, row.enteredValue ?? '')
    }
  }

  private takeModelPrice(row: GoodsTypeAttrData, text: string): void {
    if (row.title === START_PRICE_TITLE) this.currentPrice = text
    if (row.title === FOLLOW_PRICE_TITLE) this.originalPrice = text
  }

  /** The search words: title, models, sites, regions, the seller's style words and the introduction. */
  async processKeywords(): Promise<string> {
    return goodsKeywords({
      title: this.titleController.text,
      introduction: this.subtitleController.text,
      modelList: this.modelList,
      siteList: this.siteList,
      serviceRegionList: this.serviceRegionList,
      profile: await GetUserInfoServe.call(ConstantUserId.value),
    })
  }

  /** Alerts the first failed check of the form; true when every check passed. */
  checkBeforePost(): boolean {
    const form = {
      typePid: this.typePid,
      title: this.titleController.text,
      introduction: this.subtitleController.text,
      currentPrice: this.currentPrice,
      originalPrice: this.originalPrice,
      postBulkDiscountList: this.discounts.postBulkDiscountList,
      serviceRegionList: this.serviceRegionList,
      headerImages: this.images.headerImages,
      contentImages: this.images.contentImages,
      goodsTypeAttrList: this.goodsTypeAttrList,
      modelList: this.modelList,
      siteList: this.siteList,
      slotList: this.schedule.slotList,
      postProgressList: this.schedule.postProgressList,
      shootCapacity: this.schedule.shootCapacity,
    }
    const failure = firstFailedCheck(form)
    // The derived prices stay also when a later check failed.
    runInAction(() => {
      this.currentPrice = form.currentPrice
      this.originalPrice = form.originalPrice
    })
    if (failure === null) return true
    void ui.alert(failure)
    return false
  }

  /**
   * The numbers of the goods record. An empty buyer filter sets no bound; any other text that is no number
   * stops the post here, before the uploads, with an alert naming the field.
   */
  private saveNumbers(): SaveNumbers | null {
    const filter = (text: string, read: (t: string) => number | null) => (text.trim() === '' ? 0 : read(text))
    const currentPrice = strictDecimal(this.currentPrice)
    const originalPrice = this.originalPrice === '' ? currentPrice : strictDecimal(this.originalPrice)
    const minSameTypePidBuy = filter(this.minSameTypePidBuy, strictInteger)
    const minSameTypePidRecentGrade = filter(this.minSameTypePidRecentGrade, strictDecimal)
    const failure =
      this.currentPrice === ''
        ? '商品现价不能为空'
        : currentPrice === null
          ? '商品现价必须是数字'
          : originalPrice === null
            ? '商品原价必须是数字'
            : minSameTypePidBuy === null
              ? '同类交易累计次数必须是整数'
              : minSameTypePidRecentGrade === null
                ? '同类交易近期给分必须是数字'
                : null
    if (failure !== null) {
      void ui.alert(failure)
      return null
    }
    return {
      currentPrice: currentPrice!,
      originalPrice: originalPrice!,
      minSameTypePidBuy: minSameTypePidBuy!,
      minSameTypePidRecentGrade: minSameTypePidRecentGrade!,
    }
  }

  /** Saves the goods (0 on the shelf, 2 as a draft) in the fixed order of its parts; true when all were saved. */
  async postGoods(status: PostStatus): Promise<boolean> {
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复发布')
      return false
    }
    try {
      return await this.runPost(status)
    } catch {
      return false
    } finally {
      runInAction(() => {
        this.isPosting = false
        this.images.onUploadProgress(false, 0)
      })
    }
  }

  private async runPost(status: PostStatus): Promise<boolean> {
    runInAction(() => this.schedule.slotList.forEach(settleMidnight))
    if (status === PUBLISH) {
      if (!(await PayCheckServe.checkAccountTradeRight(this.typePid === GoodsKind.photography))) return false
      if (!this.checkBeforePost()) return false
    }
    const numbers = this.saveNumbers()
    if (numbers === null) return false
    runInAction(() => {
      this.isPosting = true
    })
    const [contentUrls, headerUrls] = await Promise.all([
      this.images.uploadContentImages(),
      this.images.uploadHeaderImages(),
    ])
    // Every header upload failed (the uploader has said so): a goods without its cover is not saved.
    if (this.images.headerImages.length > 0 && !headerUrls.some((url) => url !== null && url !== ''))
      return false
    const goodsContent = UpdateGoodsServe.saveContentImgInfo(contentUrls)
    runInAction(() => {
      this.modelList = firstOccurrences(this.modelList)
      this.siteList = firstOccurrences(this.siteList)
    })
    const id = await UpdateGoodsServe.updateGoodsInfo(this.goodsId, {
      title: this.titleController.text,
      subtitle: this.subtitleController.text,
      goodsContent,
      cateId: this.typePid,
      currentPrice: numbers.currentPrice,
      originalPrice: numbers.originalPrice,
      coverUrl: headerUrls[0] ?? undefined,
      modelList: this.modelList.map((m) => m.modelSelectData.id).join(','),
      siteList: this.siteList.map((s) => s.id).join(','),
      uid: ConstantUserId.value,
      slotType: 0,
      typePid: this.typePid,
      typeId: this.typeId,
      status,
      minSameTypePidBuy: numbers.minSameTypePidBuy,
      minSameTypePidRecentGrade: numbers.minSameTypePidRecentGrade,
      tximGroupId: this.tximGroupId,
      locationId: this.locationId,
      ...this.schedule.timeRange(),
      keywords: await this.processKeywords(),
      isModelMix: this.schedule.isModelMix,
      stock: strictInteger(this.stockController.text) ?? 0,
      outlierUserIds: this.outlierUserIds,
    })
    if (id === 0) return false
    this.goodsId = id
    if (!(await UpdateGoodsServe.saveHeaderImgInfo(id, headerUrls))) {
      ui.toast('头图信息存入失败')
      return false
    }
    if (this.typePid === GoodsKind.activity && !(await this.saveActivityParts(id))) return false
    if (!(await UpdateGoodsServe.uploadGoodsAttrList(id, this.goodsTypeAttrList))) return false
    if (this.serviceRegionList.length > 0) {
      if (!(await UpdateGoodsServe.saveServiceRegionInfo(id, this.serviceRegionList))) return false
    }
    if (this.typePid === GoodsKind.activity && this.modelList.length > 0) {
      if (!(await UpdateGoodsServe.saveModelAndClothesInfo(id, this.modelList))) return false
    }
    await AtUserRecordServe.call(this.subtitleController.text, id, 3)
    ui.toast(status === PUBLISH ? '发布成功' : '保存草稿成功')
    return true
  }

  private async saveActivityParts(id: number): Promise<boolean> {
    this.schedule.reorderSlotList()
    const slotsSaved = runInAction(() => UpdateGoodsServe.uploadGoodsSlotInfo(id, this.schedule.slotList))
    if (!(await slotsSaved)) return false
    const shootsSaved = runInAction(() =>
      UpdateGoodsServe.uploadGoodsProgressInfo(
        this.schedule.shootCapacity,
        id,
        this.schedule.postProgressList,
        mixesModels(this.schedule.isModelMix, this.modelList),
      ),
    )
    if (!(await shootsSaved)) return false
    const { postBulkDiscountList, hasBulkDiscount } = this.discounts
    if (postBulkDiscountList.length > 0 && hasBulkDiscount) {
      return UpdateGoodsServe.uploadBulkDiscountRule(postBulkDiscountList, id)
    }
    return true
  }
}
