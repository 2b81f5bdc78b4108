/*
 * Fetches what the goods pages, the goods editor and the goods pickers need about goods. Nearly
 * all methods hand `ServeRequest.read` a path, a query and a small parser that reduces the body to
 * its data or null. Two stand apart: `getSupplyArguments` takes the raw body, so that it can treat
 * a failed request and an unreadable answer differently, and the two searches go through
 * `searchFirstPage`. The signed-in user's id is read from `ConstantUserId` at the time of each
 * call that sends it.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { CommentCountModel } from '@/app/models/comment/CommentAnswers'
import { SupplyGoodsInfoArgumentsModel } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsModel'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { RefundRule } from '@/app/models/goods/refund/RefundRule'
import type { RefundRuleData } from '@/app/models/goods/refund/RefundRuleData'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { GoodsCommentData } from '@/app/models/goods/info/GoodsCommentData'
import { BulkDiscountModel } from '@/app/models/goods/BulkDiscountModel'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import { GoodsInfoModel } from '@/app/models/goods/info/GoodsInfoModel'
import type { GoodsInfoData } from '@/app/models/goods/info/GoodsInfoData'
import { GoodsTypeAttrListModel } from '@/app/models/goods/GoodsTypeAttrListModel'
import type { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import { InitEditGoodsInfoModel } from '@/app/models/goods/editor/InitEditGoodsInfoModel'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import { JsonFields } from '@/app/helpers/json/JsonProcessServe'
import { searchFirstPage } from './firstPageSearch'
import { ModelSelectListModel } from '@/app/models/goods/ModelSelectListModel'
import type { ModelSelectData } from '@/app/models/goods/ModelSelectData'
import { SiteSelectListModel } from '@/app/models/site/SiteSelectListModel'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'

/** A page of goods reviews; one review that does not read fails the page. */
const GoodsCommentPageModel = answerRecord(Fields.requiredList(GoodsCommentData))

/** Reads of one goods; every failure is null and shows nothing unless said otherwise. */
export class GetGoodsInfoServe {
  /**
   * The goods' kind and seller, read before anything else of its page. A failed request shows `failure`
   * ("网络错误，请稍后重试" unless given); an answer that does not read is logged only.
   */
  static async getSupplyArguments(
    goodsId: number,
    failure: string = ServeTexts.netError,
  ): Promise<SupplyGoodsInfoArgumentsData | null> {
    // Uses `get` rather than `read`, because `read` would give null for both kinds of failure and
    // the two are reported differently here.
    const body = await ServeRequest.get(
      'mobileapp/finding/goodsinfo/get_goods_info_supply_arguments',
      { goods_id: goodsId },
      { notice: Notice.toast(failure) },
    )
    // The toast with `failure` belongs to the request above, so this exit adds no message of its
    // own.
    if (body === null) return null
    const data = SupplyGoodsInfoArgumentsModel.fromJson(body)?.data ?? null
    // Reached with a body in hand, so the request itself went through; the goods id in the log
    // line tells which answer did not fit the model.
    if (data === null) LoggerManager.error(`补充arguments应答数据格式不符，商品id为${goodsId}`)
    return data
  }

  /** The platform's refund rules of a goods kind (1 photography, 2 model, 3 activity). */
  static getRefundRule(goodsTypePid: number): Promise<RefundRuleData | null> {
    // Sends `goods_type_pid` alone. `getOrderRefundRule` asks the same path with `goods_type` and
    // `refund_type` instead, so the keys decide which rules are asked for and must not be mixed.
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_refund_rule',
      { goods_type_pid: goodsTypePid },
      (body) => RefundRule.fromJson(body)?.data ?? null,
    )
  }

  /**
   * An order's refund rules of one kind (1 cancelling, 2 rescheduling); `goodsType` is whatever the caller
   * names the goods type by. Shows nothing on a failure.
   */
  static getOrderRefundRule(goodsType: number | string, refundType: 1 | 2): Promise<RefundRuleData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_refund_rule',
      { goods_type: goodsType, refund_type: refundType },
      (body) => RefundRule.fromJson(body)?.data ?? null,
    )
  }

  /**
   * A count of 0 passes through `?? null` unchanged, so goods without reviews give 0 and a failure
   * gives null. Callers should compare with null rather than test for truth.
   */
  static getGoodsCommentCount(goodsId: number): Promise<number | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodscomment/get_goods_comment_count',
      { goods_id: goodsId },
      (body) => CommentCountModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * The paging keys of this endpoint are `mainPage` and `mainPageSize`, not the `page` and
   * `pageSize` used by other list reads. The parser keeps an empty array as it is, because `??`
   * replaces just null and undefined.
   */
  static getMainGoodsComments(
    goodsId: number,
    page: number,
    pageSize: number,
  ): Promise<GoodsCommentData[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodscomment/get_main_goods_comment',
      { goods_id: goodsId, mainPage: page, mainPageSize: pageSize, myUid: ConstantUserId.value },
      (body) => GoodsCommentPageModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * The goods id travels as `id` here, whereas the editor, review and stock reads send it as
   * `goods_id`.
   */
  static getGoodsInfo(goodsId: number): Promise<GoodsInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/finding/goodsinfo/get_goods_info',
      { id: goodsId, my_uid: ConstantUserId.value },
      (body) => GoodsInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * Gives the editor's own shape, read by `InitEditGoodsInfoModel`; it is not interchangeable with
   * the result of `getGoodsInfo`, though both start from the same goods id.
   */
  static getGoodsInfoForPost(goodsId: number): Promise<InitEditGoodsInfoData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_info_for_post',
      { goods_id: goodsId, my_uid: ConstantUserId.value },
      (body) => InitEditGoodsInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * Takes no page number, so a caller reaches other models by changing the keywords, not by paging
   * on. `searchSites` works the same way with its own path and model.
   */
  static searchModels(keywords: string): Promise<ModelSelectData[] | null> {
    return searchFirstPage(
      '/mobileapp/finding/goodsinfo/get_model_list',
      keywords,
      (body) => ModelSelectListModel.fromJson(body)?.data ?? null,
    )
  }

  static searchSites(keywords: string): Promise<SiteSelectData[] | null> {
    return searchFirstPage(
      '/mobileapp/finding/goodsinfo/get_site_list',
      keywords,
      (body) => SiteSelectListModel.fromJson(body)?.data ?? null,
    )
  }

  /** The attribute templates of a goods type, as the server keeps them. */
  static getGoodsTypeAttr(typeId: number): Promise<GoodsTypeAttrData[] | null> {
    // Keyed by the goods type and not by a goods id, so one result serves any goods of that type.
    return ServeRequest.read(
      'GET',
      '/mobileapp/finding/goodsinfo/get_goods_type_attr',
      { type_id: typeId },
      (body) => GoodsTypeAttrListModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * The result is a list of rules, not a single one, and null stands for a failed read.
   */
  static getGoodsBulkDiscount(goodsId: number): Promise<BulkDiscountData[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_bulk_discount_rule',
      { goods_id: goodsId },
      (body) => BulkDiscountModel.fromJson(body)?.data ?? null,
    )
  }

  /** The remaining stock. */
  static getGoodsStock(goodsId: number): Promise<number | null> {
    // The signed-in user is named `viewer_id` here, `myUid` for the reviews and `my_uid` for the
    // goods details; each spelling belongs to its endpoint.
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_stock',
      { goods_id: goodsId, viewer_id: ConstantUserId.value },
      (body) => {
        // There is no model class for this answer, so the one field is picked out of `data` by
        // hand. `of` can give null, which is why the next line uses `?.`.
        const f = JsonFields.of(body.data)
        const stock = f?.int('stock')
        // Compares with undefined instead of testing for truth, so sold-out goods with a stock of
        // 0 give 0, not null. `f.ok` is looked at after `int('stock')` has run.
        return f !== null && f.ok && stock !== undefined ? stock : null
      },
    )
  }
}
