import { Answer } from '../../http/envelope'
import { idParam, intParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { ORDER } from '../order/orderHandlers'
import { settingsOf } from '../settings/settingsHandlers'
import { RecordQueries } from '../user/recordQueries'
import { userRow } from '../user/userProfiles'
import { visibleGoods } from './goodsHandlers'
import { int, price, typeName } from './goodsViews'
import { refundRows } from './refundRules'

const GOODS_COMMENT = 'goods_comment'

/** The goods' kind and seller with the seller's figures, read before the goods page loads anything else. */
export function getGoodsInfoSupplyArguments({ params, ctx, userId }: ApiCall): Answer {
  const goods = visibleGoods(ctx, idParam(params, 'goods_id'), userId)
  if (goods === null) return Answer.notFound()
  const seller = userRow(ctx.db, goods.ownerId)
  const b = goods.body
  const sold = RecordQueries.byField(ctx.db, ORDER, 'seller_id', goods.ownerId)
  const fans = RecordQueries.byField(ctx.db, 'follow', 'protagonist_id', goods.ownerId)
  return Answer.ok({
    current_price: price(b.current_price),
    location_id: int(b.location_id),
    original_price: price(b.original_price),
    seller_avatar: seller?.avatar_url ?? '',
    seller_id: goods.ownerId,
    seller_intro1: String(fans.length),
    seller_intro2: String(sold.length),
    seller_intro3: '5.0',
    seller_intro4: price(b.current_price),
    seller_name: seller?.nickname ?? '',
    type_id: int(b.type_id),
    type_name: typeName(int(b.type_id)),
    type_pid: int(b.type_pid),
    is_delete: b.is_delete === 1,
    is_realname_verified: settingsOf(ctx.db, goods.ownerId).realname_verified === 1,
  })
}

/** The platform's refund rows, asked by goods kind ("goods_type_pid") or by an order's type and refund type. */
export function getRefundRule({ params }: ApiCall): Answer {
  intParam(params, 'goods_type_pid', 0, 0)
  intParam(params, 'goods_type', 0, 0)
  return Answer.ok({ items: refundRows(intParam(params, 'refund_type', 1, 1)) })
}

export function getGoodsCommentCount({ params, ctx }: ApiCall): Answer {
  return Answer.ok(
    RecordQueries.byField(ctx.db, GOODS_COMMENT, 'goods_id', idParam(params, 'goods_id')).length,
  )
}

/** Reviews of a goods, newest first. */
export function getMainGoodsComment({ params, ctx }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  const { page, pageSize } = pagingParams({ page: params.mainPage, pageSize: params.mainPageSize }, 5)
  const rows = RecordQueries.byField(ctx.db, GOODS_COMMENT, 'goods_id', goodsId).reverse()
  return Answer.ok(
    rows
      .slice((page - 1) * pageSize, page * pageSize)
      .map((r) => ({ id: r.id, user_id: r.ownerId, ...r.body })),
  )
}
