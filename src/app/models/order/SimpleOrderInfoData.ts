import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { PhaseInfo } from './PhaseInfo'

export type SimpleOrderInfoFields = Omit<SimpleOrderInfoData, 'toJson'>

/** The short record of one order. Money is decimal text in yuan; times are seconds. */
export class SimpleOrderInfoData {
  beginTime!: number
  buyerId!: number
  buyerPhaseInfo!: PhaseInfo
  endTime!: number
  goodsId!: number
  coverUrl!: string
  goodsTypeId!: number
  goodsTypePid!: number
  locationId!: number
  locationName!: string
  numBuyer!: number
  sellerId!: number
  sellerPhaseInfo!: PhaseInfo
  totalPrice!: string
  refund!: string
  basePrice!: string
  addExpensePeople!: string
  addExpenseTrans!: string
  addExpenseService!: string
  addExpenseAssistant!: string
  discount!: string
  typeName!: string
  goodsTitle!: string
  theme!: string
  locationAddress!: string
  locationCity!: string
  locationDistrict!: string
  waittingRequireId!: number
  storeChoice!: string
  status!: number
  cancelAskerId!: number
  buyerName!: string
  sellerName!: string
  buyerAvatarUrl!: string
  sellerAvatarUrl!: string
  tximGroupId!: string
  isPublicOpen!: number
  longitude!: number
  latitude!: number
  signatureImageUrl!: string
  characterId!: number
  characterSkinId!: number
  blurCoverUrl!: string
  subTitle!: string
  /** The order's folder on the seller's net disk; "" until the order chat has made it. */
  baiduPanDirName!: string
  createtime!: number
  /** Below 1 while the order has no planning document; reassigned when one is made. */
  docId!: number
  orderId!: number
  goodsSubtitle!: string | null
  goodsContent!: string | null

  constructor(fields: SimpleOrderInfoFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): SimpleOrderInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const buyerPhaseInfo = PhaseInfo.reader('buyer')(f.object('buyer_phase_info'))
    const sellerPhaseInfo = PhaseInfo.reader('seller')(f.object('seller_phase_info'))
    if (buyerPhaseInfo === null || sellerPhaseInfo === null) return null
    // Coordinates arrive as numbers or texts; anything unreadable is 0.
    const degrees = (key: string): number => JsonProcessServe.parseDouble(f.raw(key))
    const nullableText = (key: string): string | null => (f.has(key) ? f.string(key) : null)
    const record = new SimpleOrderInfoData({
      beginTime: f.int('begin_time'),
      buyerId: f.int('buyer_id'),
      buyerPhaseInfo,
      endTime: f.int('end_time'),
      goodsId: f.int('goods_id'),
      coverUrl: f.string('cover_url'),
      goodsTypeId: f.int('goods_type_id'),
      goodsTypePid: f.int('goods_type_pid'),
      locationId: f.int('location_id'),
      locationName: f.string('location_name'),
      numBuyer: f.int('num_buyer'),
      sellerId: f.int('seller_id'),
      sellerPhaseInfo,
      totalPrice: f.string('total_price'),
      refund: f.string('refund'),
      basePrice: f.string('base_price'),
      addExpensePeople: f.string('add_expense_people'),
      addExpenseTrans: f.string('add_expense_trans'),
      addExpenseService: f.string('add_expense_service'),
      addExpenseAssistant: f.string('add_expense_assistant'),
      discount: f.string('discount'),
      typeName: f.string('type_name'),
      goodsTitle: f.string('goods_title'),
      theme: f.string('theme'),
      locationAddress: f.string('location_address'),
      locationCity: f.string('location_city'),
      locationDistrict: f.string('location_district'),
      waittingRequireId: f.int('waitting_require_id'),
      storeChoice: f.string('store_choice'),
      status: f.int('status'),
      cancelAskerId: f.int('cancel_asker_id'),
      buyerName: f.string('buyer_name'),
      sellerName: f.string('seller_name'),
      buyerAvatarUrl: f.string('buyer_avatar_url'),
      sellerAvatarUrl: f.string('seller_avatar_url'),
      tximGroupId: f.string('txim_group_id'),
      isPublicOpen: f.int('is_public_open'),
      longitude: degrees('longitude'),
      latitude: degrees('latitude'),
      signatureImageUrl: f.string('signature_image_url', ''),
      characterId: f.int('character_id'),
      characterSkinId: f.int('character_skin_id'),
      blurCoverUrl: f.string('blur_cover_url', ''),
      subTitle: f.string('sub_title', ''),
      baiduPanDirName: f.string('baidu_pan_dir_name', ''),
      createtime: f.int('createtime', 0),
      docId: f.int('doc_id'),
      orderId: f.int('order_id'),
      goodsSubtitle: nullableText('goods_subtitle'),
      goodsContent: nullableText('goods_content'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      begin_time: this.beginTime,
      buyer_id: this.buyerId,
      buyer_phase_info: this.buyerPhaseInfo.toJson(),
      end_time: this.endTime,
      goods_id: this.goodsId,
      cover_url: this.coverUrl,
      goods_type_id: this.goodsTypeId,
      goods_type_pid: this.goodsTypePid,
      location_id: this.locationId,
      location_name: this.locationName,
      num_buyer: this.numBuyer,
      seller_id: this.sellerId,
      seller_phase_info: this.sellerPhaseInfo.toJson(),
      total_price: this.totalPrice,
      refund: this.refund,
      base_price: this.basePrice,
      add_expense_people: this.addExpensePeople,
      add_expense_trans: this.addExpenseTrans,
      add_expense_service: this.addExpenseService,
      add_expense_assistant: this.addExpenseAssistant,
      discount: this.discount,
      type_name: this.typeName,
      goods_title: this.goodsTitle,
      theme: this.theme,
      location_address: this.locationAddress,
      location_city: this.locationCity,
      location_district: this.locationDistrict,
      waitting_require_id: this.waittingRequireId,
      store_choice: this.storeChoice,
      status: this.status,
      cancel_asker_id: this.cancelAskerId,
      buyer_name: this.buyerName,
      seller_name: this.sellerName,
      buyer_avatar_url: this.buyerAvatarUrl,
      seller_avatar_url: this.sellerAvatarUrl,
      txim_group_id: this.tximGroupId,
      is_public_open: this.isPublicOpen,
      longitude: this.longitude,
      latitude: this.latitude,
      signature_image_url: this.signatureImageUrl,
      character_id: this.characterId,
      character_skin_id: this.characterSkinId,
      blur_cover_url: this.blurCoverUrl,
      sub_title: this.subTitle,
      baidu_pan_dir_name: this.baiduPanDirName,
      createtime: this.createtime,
      doc_id: this.docId,
      order_id: this.orderId,
      goods_subtitle: this.goodsSubtitle,
      goods_content: this.goodsContent,
    }
  }
}
