import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import { sellerGradesOf } from '../goods/reviewGrades'
import { findGoods, readGoodsDisplayQuery, sellersOfPage, type GoodsTypePid } from './goodsDisplayQuery'
import { sellerShootsOf } from './goodsOrderCounts'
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
    // The grid shows a few goods per seller; without the key a row carries them all.
    const shown =
      call.params.goods_per_seller === undefined
        ? undefined
        : intParam(call.params, 'goods_per_seller', undefined, 0)
    const db = call.ctx.db
    const callerId = call.userId ?? 0
    const ids = sellersOfPage(db, typePid, query, callerId)
    // Only these sellers' goods, in the same order: each seller's first goods keeps the sellers' order.
    const sellers = sellerPage(findGoods(db, typePid, query, callerId, { sellerIds: ids }), 1, query.pageSize)
    const grades = sellerGradesOf(db, ids, typePid)
    const shoots = sellerShootsOf(db, ids, typePid)
    return Answer.ok(
      sellers.map((seller) =>
        row({
          ...seller,
          shown: seller.hits.slice(0, shown),
          grade: grades.get(seller.sellerId) ?? 0,
          shoots: shoots.get(seller.sellerId)!,
        }),
      ),
    )
  }
}

export const getTavGridDisplay = gridPage(1, tavSellerRow)
export const getModelGridDisplay = gridPage(2, modelSellerRow)
export const getActivityGridDisplay = gridPage(3, activitySellerRow)
