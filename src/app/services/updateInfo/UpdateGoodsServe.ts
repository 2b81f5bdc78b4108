import { TokenService } from '@/app/services/constantData/TokenService'
import { Notice, ServeRequest, ServeTexts, flag, type RequestMap } from '@/app/services/serve/ServeRequest'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import type { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { GoodsDescriptionHtml } from './GoodsDescriptionHtml'

/** Named arguments of `updateGoodsInfo`; each has its own marker for "not set" (see `goodsInfoMap`). */
export interface GoodsInfoUpdate {
  title?: string
  subtitle?: string
  goodsContent?: string
  cateId?: number
  stock?: number
  currentPrice?: number
  originalPrice?: number
  coverUrl?: string
  /** Model archive ids joined by ",". */
  modelList?: string
  /** Site ids joined by ",". */
  siteList?: string
  uid?: number
  slotType?: number
  /** 1 photography, 2 model, 3 activity. */
  typePid?: number
  typeId?: number
  locationId?: number
  /** 0 on the shelf, 1 off the shelf, 2 draft. */
  status?: number
  isDelete?: boolean
  tximGroupId?: string
  minSameTypePidBuy?: number
  minSameTypePidRecentGrade?: number
  /** Seconds. */
  beginTime?: number
  endTime?: number
  /** Sent as given (not cleaned). */
  keywords?: string
  isModelMix?: boolean
  outlierUserIds?: readonly number[]
}

export type UploadProgress = (progress: number, uploading: boolean) => void

const failed = Notice.toast(ServeTexts.netError)

/** Writes of a goods and of each of its parts. */
export class UpdateGoodsServe {
  /** The goods id (the new one after a create with id 0), or 0 on failure. */
  static async updateGoodsInfo(goodsId: number, update: GoodsInfoUpdate = {}): Promise<number> {
    const body = await ServeRequest.post(
      '/mobileapp/finding/goodsinfo/save_update_goods_info',
      goodsInfoMap(goodsId, update),
      { notice: failed },
    )
    return body !== null && typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : 0
  }

  /** Copies a goods into a new draft; an answer whose `data` is not above 0 is a failure. */
  static async copyGoodsInfo(goodsId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/finding/goodsinfo/post_copy_goods_info',
      { goods_id: goodsId },
      { notice: failed, storeToken: false },
    )
    if (body === null || !(typeof body.data === 'number' && body.data > 0)) {
      if (body !== null) ServeRequest.showNotice(failed)
      return false
    }
    await TokenService.setData(ServeAnswer.token(body))
    return true
  }

  static saveHeaderImgInfo(goodsId: number, urls: readonly (string | null)[]): Promise<boolean> {
    return write('/mobileapp/finding/goodsinfo/save_goods_img', {
      goods_id: goodsId,
      urls: urls.filter((url): url is string => url !== null),
    })
  }

  /** Sorts the caller's slots by `sort` and renumbers them from 1, in place, then sends them. */
  static uploadGoodsSlotInfo(goodsId: number, slots: AttachSlot[]): Promise<boolean> {
    slots.sort((a, b) => a.sort - b.sort)
    slots.forEach((slot, index) => {
      slot.sort = index + 1
    })
    let list: RequestMap[]
    try {
      list = slots.map((slot) => ({
        begin_time: FormatDate.str2IntTime(slot.beginDateStr, slot.beginTimeStr),
        end_time: FormatDate.str2IntTime(slot.endDateStr, slot.endTimeStr),
        slot_type: slot.slotType,
        sort: slot.sort,
      }))
    } catch {
      // A date or time text that names no moment: nothing sensible can be sent.
      ServeRequest.showNotice(failed)
      return Promise.resolve(false)
    }
    return write('/mobileapp/finding/goodsinfo/save_goods_slot', { goods_id: goodsId, goods_slot_list: list })
  }

  /**
   * Removes from the caller's list, in place, the sessions that do not fit the model-mix flag (with it only
   * the unbound sessions stay, without it only the bound ones), then sends the rest with one capacity.
   */
  static uploadGoodsProgressInfo(
    capacity: number,
    goodsId: number,
    sessions: AttachProgress[],
    isModelMix: boolean,
  ): Promise<boolean> {
    const kept = sessions.filter((s) => (isModelMix ? s.modelId === 0 : s.modelId !== 0))
    sessions.splice(0, sessions.length, ...kept)
    return write('/mobileapp/finding/goodsinfo/save_goods_progress', {
      goods_id: goodsId,
      goods_progress_list: kept.map((s) => ({
        goods_slot_sort: s.goodsSlotSort,
        model_id: s.modelId,
        num_buyers: s.numBuyers,
        price: s.price,
      })),
      capacity,
    })
  }

  static uploadBulkDiscountRule(steps: readonly BulkDiscountData[], goodsId: number): Promise<boolean> {
    return write('/mobileapp/finding/goodsinfo/save_bulk_discount_rule', {
      goods_id: goodsId,
      bulk_discount_list: steps.map(BulkDiscountData.toJson),
    })
  }

  /** Copies each attribute's `enteredValue` ("" when none) into its `inputValue`, in place, then sends them. */
  static uploadGoodsAttrList(goodsId: number, attributes: readonly GoodsTypeAttrData[]): Promise<boolean> {
    for (const attr of attributes) attr.inputValue = attr.enteredValue ?? ''
    return write('/mobileapp/finding/goodsinfo/save_goods_attr', {
      goods_id: goodsId,
      attributes: attributes.map((attr) => ({
        goods_id: goodsId,
        cate_id: attr.typeId,
        attr_type_id: attr.typeId,
        attr_id: attr.id,
        input_type: attr.inputType,
        attr_title: attr.title,
        input_value: attr.inputValue,
        sort: attr.sort,
        is_delete: attr.isDelete,
        status: attr.status,
        unit: attr.unit,
      })),
    })
  }

  static saveServiceRegionInfo(goodsId: number, regions: readonly ServiceRegionData[]): Promise<boolean> {
    return write('/mobileapp/finding/goodsinfo/save_service_region', {
      goods_id: goodsId,
      service_region_list: regions.map(ServiceRegionData.toJson),
    })
  }

  static saveModelAndClothesInfo(
    goodsId: number,
    entries: readonly ModelAndClothesSelectData[],
  ): Promise<boolean> {
    return write('/mobileapp/finding/goodsinfo/save_goods_model_clothes', {
      goods_id: goodsId,
      model_list: entries.map(ModelAndClothesSelectData.toJson),
    })
  }

  /**
   * Uploads every file at once (short side 3000) and reports the mean progress; the addresses in file order,
   * a failed upload left out (the uploader shows its own toast).
   */
  static async uploadGoodsImageAfterSelect(
    files: readonly File[],
    uploader: Pick<ImageUploader, 'uploadCompressedImage'>,
    onProgress: UploadProgress,
  ): Promise<string[]> {
    const progress = files.map(() => 0)
    onProgress(0, true)
    const urls = await Promise.all(
      files.map((file, index) =>
        uploader.uploadCompressedImage(
          file,
          (sent, total) => {
            progress[index] = total > 0 ? Math.min(1, sent / total) : 0
            onProgress(progress.reduce((sum, value) => sum + value, 0) / progress.length, true)
          },
          { shortSide: 3000 },
        ),
      ),
    )
    onProgress(1, false)
    return urls.filter((url) => url !== '')
  }

  /** The goods description HTML of the image addresses (null entries skipped). */
  static saveContentImgInfo(urls: readonly (string | null)[]): string {
    return GoodsDescriptionHtml.build(urls)
  }

  /** The image addresses of a description written by `saveContentImgInfo`, in order. */
  static extractImageUrlsFromContent(description: string): string[] {
    return GoodsDescriptionHtml.imageUrls(description)
  }
}

async function write(path: string, map: RequestMap): Promise<boolean> {
  return (await ServeRequest.post(path, map, { notice: failed })) !== null
}

/** Texts are left out as the four letters "null", some ids at 0, some codes at -1, prices at 0.0. */
function goodsInfoMap(goodsId: number, u: GoodsInfoUpdate): RequestMap {
  const text = (value: string | undefined) => (value === 'null' ? undefined : value)
  const nonZero = (value: number | undefined) => (value === 0 ? undefined : value)
  const set = (value: number | undefined) => (value === -1 ? undefined : value)
  const notNegative = (value: number | undefined) => (value !== undefined && value < 0 ? undefined : value)
  return {
    goods_id: goodsId,
    title: text(u.title),
    subtitle: text(u.subtitle),
    goods_content: text(u.goodsContent),
    cate_id: nonZero(u.cateId),
    stock: u.stock,
    current_price: nonZero(u.currentPrice),
    original_price: nonZero(u.originalPrice),
    cover_url: text(u.coverUrl),
    model_list: text(u.modelList),
    site_list: text(u.siteList),
    uid: nonZero(u.uid),
    slot_type: set(u.slotType),
    type_pid: nonZero(u.typePid),
    type_id: nonZero(u.typeId),
    location_id: set(u.locationId),
    status: set(u.status),
    is_delete: u.isDelete === undefined ? undefined : flag(u.isDelete),
    txim_group_id: text(u.tximGroupId),
    min_same_type_pid_buy: notNegative(u.minSameTypePidBuy),
    min_same_type_pid_recent_grade: notNegative(u.minSameTypePidRecentGrade),
    begin_time: u.beginTime,
    end_time: u.endTime,
    keywords: text(u.keywords),
    is_model_mix: u.isModelMix === undefined ? undefined : flag(u.isModelMix),
    outlier_user_ids:
      u.outlierUserIds === undefined || u.outlierUserIds.length === 0 ? undefined : [...u.outlierUserIds],
  }
}
