/*
 * Binds each goods route to its handler in one readonly table built when the module loads. Entries
 * under the goodsinfo prefix go through a small local helper, while the two goodscomment reads
 * call guardedPath themselves because their prefix differs. Some reads also name a caller key, and
 * its spelling varies by route (my_uid, viewer_id, myUid), so it can't be swapped for a shared
 * constant. Saving a goods' main data is additionally wrapped with limits of 20 for the title and
 * 200 for the subtitle.
 */
import { textLimit, withTexts } from '../../http/textLimits'
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import {
  getBulkDiscountRule,
  getGoodsInfo,
  getGoodsInfoForPost,
  getGoodsStock,
  getGoodsTypeAttr,
  getModelList,
  getSiteList,
  postCopyGoodsInfo,
  saveBulkDiscountRule,
  saveGoodsAttr,
  saveGoodsImg,
  saveGoodsModelClothes,
  saveGoodsProgress,
  saveGoodsSlot,
  saveServiceRegion,
  saveUpdateGoodsInfo,
} from './goodsHandlers'
import {
  getGoodsCommentCount,
  getGoodsInfoSupplyArguments,
  getMainGoodsComment,
  getRefundRule,
} from './goodsPageHandlers'
import { getModelAndClothesImageList } from './activityImages'

/**
 * Takes only the last path segment: 'get_goods_stock' becomes
 * 'mobileapp/finding/goodsinfo/get_goods_stock'. Without a callerKey, guardedPath receives
 * undefined, so a route whose request names its user must pass the key here.
 */
const goods = (method: 'GET' | 'POST', path: string, run: BespokeHandler, callerKey?: string): PathEntry =>
  guardedPath(method, `mobileapp/finding/goodsinfo/${path}`, run, callerKey)

/** Goods reads and the seller's goods writes; every write checks that the caller sells the goods. */
export const goodsPaths: readonly PathEntry[] = [
  goods('GET', 'get_goods_info', getGoodsInfo, 'my_uid'),
  goods('GET', 'get_goods_info_for_post', getGoodsInfoForPost, 'my_uid'),
  goods('GET', 'get_bulk_discount_rule', getBulkDiscountRule),
  goods('GET', 'get_goods_stock', getGoodsStock, 'viewer_id'),
  goods('GET', 'get_goods_info_supply_arguments', getGoodsInfoSupplyArguments),
  goods('GET', 'get_refund_rule', getRefundRule),
  guardedPath('GET', 'mobileapp/finding/goodscomment/get_goods_comment_count', getGoodsCommentCount),
  guardedPath('GET', 'mobileapp/finding/goodscomment/get_main_goods_comment', getMainGoodsComment, 'myUid'),
  goods('GET', 'get_goods_type_attr', getGoodsTypeAttr),
  goods('GET', 'get_model_list', getModelList),
  goods('GET', 'get_site_list', getSiteList),
  goods('GET', 'get_model_and_clothes_image_list', getModelAndClothesImageList),
  withTexts(goods('POST', 'save_update_goods_info', saveUpdateGoodsInfo), {
    title: textLimit('标题', 20),
    subtitle: textLimit('简介', 200),
  }),
  goods('POST', 'post_copy_goods_info', postCopyGoodsInfo),
  goods('POST', 'save_goods_img', saveGoodsImg),
  goods('POST', 'save_goods_slot', saveGoodsSlot),
  goods('POST', 'save_goods_progress', saveGoodsProgress),
  goods('POST', 'save_bulk_discount_rule', saveBulkDiscountRule),
  goods('POST', 'save_goods_attr', saveGoodsAttr),
  goods('POST', 'save_service_region', saveServiceRegion),
  goods('POST', 'save_goods_model_clothes', saveGoodsModelClothes),
]
