/*
 * Keeps one promotion while it is edited, checks its period and builds the requests that save or
 * delete it. Title, offer, poster address and times have a copy in the form, which is what gets
 * checked and sent. The poster's size and the chosen sites live in the record alone, so send reads
 * those from there. Setters for the copied values therefore change both places.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import type { TavStudioPromotionInfo } from '@/app/models/tavStudio/TavStudioPromotionInfo'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

/** The longest period a promotion may run, in seconds (60 days, included). */
export const MAX_PROMOTION_SECONDS = 5184000
/**
 * Applied as the dropdown's selection limit in the form; check does not count the sites.
 */
export const MAX_PROMOTION_SITES = 30

export interface PromotionFormProps extends RecordFormProps<TavStudioPromotionInfo> {
  /** The studio's sites, offered first. */
  sites: readonly TavStudioSiteInfo[]
}

/** The studio's sites, then the promotion's sites the studio no longer lists (a deleted one may stay). */
export function siteChoices(
  studioSites: readonly TavStudioSiteInfo[],
  promotionSites: readonly TavStudioSiteInfo[],
): TavStudioSiteInfo[] {
  // With studio sites 1 and 2 and promotion sites 2 and 5 the result is 1, 2, 5: site 2 appears
  // once, as the studio's object.
  const listed = new Set(studioSites.map((site) => site.id))
  return [...studioSites, ...promotionSites.filter((site) => !listed.has(site.id))]
}

/** A promotion: its poster, theme, offer, validity period and sites. */
export class PromotionFormState extends RecordFormState<TavStudioPromotionInfo, PromotionFormProps> {
  readonly title: TextEditingController
  readonly content: TextEditingController
  coverUrl: string
  beginTime: number
  endTime: number
  readonly siteSelector = new MultiSelectController<TavStudioSiteInfo>()
  readonly choices: TavStudioSiteInfo[]

  constructor(host: PromotionFormProps, record: TavStudioPromotionInfo) {
    super(host, record)
    const promotion = this.record
    this.title = new TextEditingController(promotion.title)
    this.content = new TextEditingController(promotion.content)
    this.coverUrl = promotion.coverUrl
    this.beginTime = promotion.beginTime
    this.endTime = promotion.endTime
    this.choices = siteChoices(host.sites, promotion.siteList)
    // Sites are matched by id, since the studio's list and the promotion may hold different
    // objects for the same site. The items are set first because the selection is made among them.
    const chosen = new Set(promotion.siteList.map((site) => site.id))
    this.siteSelector.setItems(this.choices.map((site) => new DropdownItem(site.subName, site)))
    this.siteSelector.selectWhere((item) => chosen.has(item.value.id))
    makeObservable(this, { coverUrl: observable, beginTime: observable, endTime: observable })
  }

  setTitle = (text: string) => this.write((p) => (p.title = text))
  setContent = (text: string) => this.write((p) => (p.content = text))

  /**
   * The size travels with the address into the record, so a new poster is not sent with the old
   * one's width and height.
   */
  setPoster = (url: string, _blurUrl: string, width: number, height: number) => {
    runInAction(() => (this.coverUrl = url))
    this.write((p) => Object.assign(p, { coverUrl: url, width, height }))
  }

  setBegin = (seconds: number) => {
    runInAction(() => (this.beginTime = seconds))
    this.write((p) => (p.beginTime = seconds))
  }

  setEnd = (seconds: number) => {
    runInAction(() => (this.endTime = seconds))
    this.write((p) => (p.endTime = seconds))
  }

  setSites = (sites: TavStudioSiteInfo[]) => this.write((p) => (p.siteList = sites))

  protected check(): string | null {
    if (this.title.text === '') return '请输入标题'
    if (this.content.text === '') return '请输入简介'
    // 0 stands for a time not yet chosen, so both times are tested before they are compared.
    if (this.beginTime === 0) return '请选择活动开始时间'
    if (this.endTime === 0) return '请选择活动结束时间'
    // Equal times pass: a start and end picked on the same day both stand for its 23:59.
    if (this.endTime < this.beginTime) return '活动结束时间不得早于开始时间'
    // The limit itself is allowed: with a start of 1000000 an end of 6184000 passes and 6184001 is
    // refused.
    if (this.endTime > this.beginTime + MAX_PROMOTION_SECONDS) return '活动持续时间不得超过两个月'
    return null
  }

  protected send(): Promise<number | null> {
    const promotion = this.record
    const values = {
      title: this.title.text,
      content: this.content.text,
      coverUrl: this.coverUrl,
      width: promotion.width,
      height: promotion.height,
      beginTime: this.beginTime,
      endTime: this.endTime,
      siteIds: promotion.siteList.map((site) => site.id),
      tavStudioId: this.host.studioId,
      userId: ConstantUserId.value,
    }
    return savedId((onSuccess) => UpdateTavStudioServe.updatePromotionInfo(promotion.id, values, onSuccess))
  }

  /**
   * This update call already resolves to a boolean, so its promise is returned without a null
   * test.
   */
  protected sendDelete(): Promise<boolean> {
    return UpdateTavStudioServe.updatePromotionInfo(this.record.id, { isDelete: true }, () => undefined)
  }
}
