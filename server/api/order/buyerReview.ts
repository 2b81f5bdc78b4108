import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { nowSeconds } from '../content/store'
import { int, text } from '../goods/goodsViews'
import { GOODS_COMMENT } from '../interaction/comments'
import { ORDER_REVIEW } from '../user/experience'

/**
 * Files the buyer's review of a closed order where others read it: the seller's review centre (the order's
 * review) and the goods page's review list (a review of its goods), both owned by the buyer, both with the
 * grades and text the order now holds.
 */
export function fileBuyerReview(ctx: StandInContext, order: StoredRecord): void {
  const b = order.body
  const buyer = int(b.buyer_id)
  const at = nowSeconds()
  const grade = int(b.compre_grade)
  const content = text(b.comment_content)
  const fulfilled = int(b.num_fulfill)
  ctx.collections.create(ORDER_REVIEW, buyer, {
    order_id: order.id,
    compre_grade: grade,
    moral_grade: int(b.moral_grade),
    service_grade: int(b.service_grade),
    result_grade: int(b.result_grade),
    comment_content: content,
    num_fulfill: fulfilled,
    show_img_url: '',
    show_img_count: 0,
    updatetime: at,
  })
  ctx.collections.create(GOODS_COMMENT, buyer, {
    goods_id: int(b.goods_id),
    order_id: order.id,
    comment_content: content,
    createtime: at,
    num_likes: 0,
    compre_grade: grade,
    num_fulfill: fulfilled,
    theme: text(b.theme),
    location_city: text(b.location_city),
    display_img_count: 0,
  })
}
