import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { AttachPicture } from '@/app/models/goods/editor/AttachPicture'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { GoodsAttachAttrs } from './GoodsAttachAttrs'
import { MyFavoriteInfo } from './MyFavoriteInfo'

export type GoodsInfoItemFields = Omit<GoodsInfoItem, 'toJson'>

/** One goods as its detail page shows it. Prices are decimal texts. */
export class GoodsInfoItem {
  attachAttrs!: GoodsAttachAttrs[]
  attachPicture!: AttachPicture[]
  attachProgress!: AttachProgress[]
  attachSlot!: AttachSlot[]
  currentPrice!: string
  goodsContent!: string
  grade!: string
  id!: number
  originalPrice!: string
  title!: string
  typeName!: string
  subTitle!: string
  /** The goods' own chat group; "" when there is none. */
  tximGroupId!: string
  myFavoriteInfo!: MyFavoriteInfo
  coverUrl!: string
  /** Model ids joined by ",". */
  modelList!: string
  /** Site ids joined by ",". */
  siteList!: string
  typeId!: number
  /** 1 photography, 2 model, 3 activity. */
  typePid!: number
  /** The seller. */
  uid!: number
  isModelMix!: boolean
  sellerName!: string
  stock!: number

  constructor(fields: GoodsInfoItemFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): GoodsInfoItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const favorite = MyFavoriteInfo.fromJson(f.object('my_favorite_info'))
    const record = new GoodsInfoItem({
      attachAttrs: f.records('attach_attrs', GoodsAttachAttrs.fromJson),
      attachPicture: f.records('attach_picture', AttachPicture.fromJson),
      attachProgress: f.records('attach_progress', AttachProgress.fromJson),
      attachSlot: f.records('attach_slot', AttachSlot.fromJson),
      currentPrice: f.string('current_price'),
      goodsContent: f.string('goods_content'),
      grade: f.string('grade'),
      id: f.int('id'),
      originalPrice: f.string('original_price'),
      title: f.string('title'),
      typeName: f.string('type_name'),
      subTitle: f.string('subtitle'),
      tximGroupId: f.string('txim_group_id'),
      myFavoriteInfo: favorite ?? new MyFavoriteInfo(false, 0),
      coverUrl: f.string('cover_url'),
      modelList: f.string('model_list'),
      siteList: f.string('site_list'),
      typeId: f.int('type_id'),
      typePid: f.int('type_pid'),
      uid: f.int('uid'),
      isModelMix: f.bool('is_model_mix'),
      sellerName: f.string('seller_name', ''),
      stock: f.int('stock'),
    })
    return f.ok && favorite !== null ? record : null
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
      original_price: this.originalPrice,
      title: this.title,
      type_name: this.typeName,
      subtitle: this.subTitle,
      txim_group_id: this.tximGroupId,
      my_favorite_info: this.myFavoriteInfo.toJson(),
      cover_url: this.coverUrl,
      model_list: this.modelList,
      site_list: this.siteList,
      type_id: this.typeId,
      type_pid: this.typePid,
      uid: this.uid,
      is_model_mix: this.isModelMix,
      seller_name: this.sellerName,
      stock: this.stock,
    }
  }
}
