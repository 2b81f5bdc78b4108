import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { SiteList } from '@/app/models/site/SiteList'
import { UserInfo } from '@/app/models/user/UserInfo'
import { AttachAttrs } from './AttachAttrs'
import { AttachPicture } from './AttachPicture'
import { AttachProgress } from './AttachProgress'
import { AttachSlot } from './AttachSlot'
import { ServiceRegionList } from './ServiceRegionList'

export type InitEditGoodsInfoFields = Omit<InitEditGoodsInfoData, 'toJson'>

/**
 * A goods as the goods editor and the session tables need it. Prices and the grade threshold arrive as
 * decimal texts (they are sent back as numbers), `is_model_mix` as a JSON boolean (sent back as 1/0).
 */
export class InitEditGoodsInfoData {
  attachAttrs!: AttachAttrs[]
  attachPicture!: AttachPicture[]
  attachProgress!: AttachProgress[]
  attachSlot!: AttachSlot[]
  currentPrice!: string
  /** The description HTML. */
  goodsContent!: string
  grade!: string
  id!: number
  locationId!: number
  locationName!: string | null
  originalPrice!: string
  subtitle!: string
  title!: string
  tximGroupId!: string
  typeName!: string
  minSameTypePidBuy!: number
  minSameTypePidRecentGrade!: string
  isModelMix!: boolean
  modelAndClothesSelectList!: ModelAndClothesSelectData[]
  siteList!: SiteList[]
  serviceRegionList!: ServiceRegionList[]
  /** Sent back to the drafts for a rule violation. */
  isViolated!: boolean
  violationTag!: string
  stock!: number
  /** The users excluded from buying. */
  outlierUserList!: UserInfo[]

  constructor(fields: InitEditGoodsInfoFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): InitEditGoodsInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new InitEditGoodsInfoData({
      attachAttrs: f.records('attach_attrs', AttachAttrs.fromJson),
      attachPicture: f.records('attach_picture', AttachPicture.fromJson),
      attachProgress: f.records('attach_progress', AttachProgress.fromJson),
      attachSlot: f.records('attach_slot', AttachSlot.fromJson),
      currentPrice: f.string('current_price'),
      goodsContent: f.string('goods_content'),
      grade: f.string('grade'),
      id: f.int('id'),
      locationId: f.int('location_id'),
      locationName: f.has('location_name') ? f.string('location_name') : null,
      originalPrice: f.string('original_price'),
      subtitle: f.string('subtitle'),
      title: f.string('title'),
      tximGroupId: f.string('txim_group_id'),
      typeName: f.string('type_name'),
      minSameTypePidBuy: f.int('min_same_type_pid_buy'),
      minSameTypePidRecentGrade: f.string('min_same_type_pid_recent_grade'),
      isModelMix: f.bool('is_model_mix'),
      modelAndClothesSelectList: f.records(
        'model_and_clothes_select_list',
        ModelAndClothesSelectData.fromJson,
        [],
      ),
      siteList: f.records('site_list', SiteList.fromJson),
      serviceRegionList: f.records('service_region_list', ServiceRegionList.fromJson, []),
      isViolated: f.bool('is_violated'),
      violationTag: f.string('violation_tag', ''),
      stock: f.int('stock'),
      outlierUserList: f.records('outlier_user_list', UserInfo.fromJson, []),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      attach_attrs: this.attachAttrs.map((r) => r.toJson()),
      attach_picture: this.attachPicture.map((r) => r.toJson()),
      attach_progress: this.attachProgress.map((r) => r.toJson()),
      attach_slot: this.attachSlot.map((r) => r.toJson()),
      current_price: this.currentPrice,
      goods_content: this.goodsContent,
      grade: this.grade,
      id: this.id,
      location_id: this.locationId,
      location_name: this.locationName,
      original_price: this.originalPrice,
      subtitle: this.subtitle,
      title: this.title,
      txim_group_id: this.tximGroupId,
      type_name: this.typeName,
      min_same_type_pid_buy: this.minSameTypePidBuy,
      min_same_type_pid_recent_grade: this.minSameTypePidRecentGrade,
      is_model_mix: this.isModelMix,
      model_and_clothes_select_list: this.modelAndClothesSelectList.map((r) => r.toJson()),
      site_list: this.siteList.map((r) => SiteList.toJson(r)),
      service_region_list: this.serviceRegionList.map((r) => r.toJson()),
      is_violated: this.isViolated,
      violation_tag: this.violationTag,
      stock: this.stock,
      outlier_user_list: this.outlierUserList.map((r) => UserInfo.toJson(r)),
    }
  }
}
