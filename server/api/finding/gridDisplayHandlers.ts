import { Answer } from '../../http/envelope'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import { findGoods, readGoodsDisplayQuery, type GoodsTypePid } from './goodsDisplayQuery'
import {
  activitySellerRow,
  modelSellerRow,
  sellerPage,
  tavSellerRow,
  type SellerHits,
} from './gridDisplayRows'

/** A grid-mode page of one kind: the sellers of the matching goods, paged as sellers. */
function gridPage(
  typePid: GoodsTypePid,
  row: (seller: SellerHits) => Record<string, unknown>,
): BespokeHandler {
  return (call: ApiCall) => {
    const query = readGoodsDisplayQuery(call.params)
    const hits = findGoods(call.ctx.db, typePid, query, call.userId ?? 0)
    return Answer.ok(sellerPage(hits, query.page, query.pageSize).map(row))
  }
}

export const getTavGridDisplay = gridPage(1, tavSellerRow)
export const getModelGridDisplay = gridPage(2, modelSellerRow)
export const getActivityGridDisplay = gridPage(3, activitySellerRow)
