/*
 * Answers the reads a goods page makes beside the goods itself: its price and seller card, the
 * refund rows, the number of reviews and a page of the reviews with their replies. The handlers
 * keep no state; each reads its parameters, looks records up by key and shapes them into the
 * response, with empty text or 0 where a record lacks a value. The review list gathers comments
 * and likes once for the whole request and then shares them out to the reviews in memory.
 */
import { sellerDealsOf } from '../../db/sellerFigures'
import { Answer } from '../../http/envelope'
import { idParam, intParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { recordsByKey } from '../../collections/keyedRecords'
import { userSummary } from '../content/store'
import { COMMENT } from '../interaction/commentCount'
import { GOODS_COMMENT, commentJson } from '../interaction/comments'
import { settingsOf } from '../settings/settingsHandlers'
import { RecordQueries } from '../user/recordQueries'
import { userRow } from '../user/userProfiles'
import { visibleGoods } from './goodsHandlers'
import { int, price, typeName } from './goodsViews'
import { refundRows } from './refundRules'
import { gradeText } from './reviewGrades'

/** The goods' kind and seller with the seller's figures, read before the goods page loads anything else. */
export function getGoodsInfoSupplyArguments({ params, ctx, userId }: ApiCall): Answer {
  // A draft or a goods off the shelf is found only for its seller; anyone else gets the same
  // answer as for a missing one.
  const goods = visibleGoods(ctx, idParam(params, 'goods_id'), userId)
  if (goods === null) return Answer.notFound()
  const seller = userRow(ctx.db, goods.ownerId)
  const b = goods.body
  const kind = int(b.type_pid)
  // The figures cover only the seller's goods of this kind, so one seller can show different
  // numbers on goods of two kinds. The lookup takes a list of sellers and answers by seller id;
  // without an entry the card shows 0 shoots.
  const deals = sellerDealsOf(ctx.db, [goods.ownerId], kind).get(goods.ownerId)
  const fans = RecordQueries.byField(ctx.db, 'follow', 'protagonist_id', goods.ownerId)
  return Answer.ok({
    current_price: price(b.current_price),
    location_id: int(b.location_id),
    original_price: price(b.original_price),
    seller_avatar: seller?.avatar_url ?? '',
    seller_id: goods.ownerId,
    seller_intro1: String(fans.length),
    seller_intro2: String(deals?.shoots ?? 0),
    seller_intro3: gradeText(deals?.grade),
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

/**
 * Counts by the same lookup the review list pages through, so the count and the pages agree.
 */
export function getGoodsCommentCount({ params, ctx }: ApiCall): Answer {
  return Answer.ok(
    RecordQueries.byField(ctx.db, GOODS_COMMENT, 'goods_id', idParam(params, 'goods_id')).length,
  )
}

/** Reviews of a goods, newest first, each with its replies oldest first and the viewer's like. */
export function getMainGoodsComment({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  // The request names its paging keys differently, so they are renamed for the shared reader, with
  // 5 reviews a page by default.
  const { page, pageSize } = pagingParams({ page: params.mainPage, pageSize: params.mainPageSize }, 5)
  // Reversed before slicing, so page 1 holds the latest reviews: with 5 a page, page 2 takes
  // positions 5 to 9 of the reversed list.
  const rows = RecordQueries.byField(ctx.db, GOODS_COMMENT, 'goods_id', goodsId).reverse()
  const viewer = userId ?? 0
  // The goods' comments and the viewer's likes, read once: every reply of a review is one of the former.
  const goodsReplies = recordsByKey(ctx.db, COMMENT, 'target_id', [goodsId]).filter(
    (r) => r.body.target_type === 3,
  )
  // `find` below takes the first match, so if a viewer has two likes of one review, the order
  // asked for here decides which id is sent.
  const viewerLikes = recordsByKey(ctx.db, 'like', 'user_id', [viewer], 'newest')
  return Answer.ok(
    rows.slice((page - 1) * pageSize, page * pageSize).map((review) => {
      const b = review.body
      const buyer = userSummary(ctx, review.ownerId)
      // Replies to replies carry the same `sub_top_pid`, so this gathers the whole thread as one
      // flat list, and its length is the reply count sent.
      const replies = goodsReplies.filter((r) => r.body.sub_top_pid === review.id)
      // Ids of reviews and comments can coincide, so the target type must match as well: 2 for a
      // review here, 3 for other targets of the same id.
      const like = viewerLikes.find((r) => r.body.target_type === 2 && r.body.target_id === review.id)
      return {
        avatar_url: buyer?.avatarUrl ?? '',
        buyer_id: review.ownerId,
        comment_content: typeof b.comment_content === 'string' ? b.comment_content : '',
        createtime: int(b.createtime),
        id: review.id,
        num_likes: int(b.num_likes),
        subList: replies.map((reply) => commentJson(ctx, reply, viewer)),
        user_name: buyer?.name ?? '',
        num_total_sub: replies.length,
        compre_grade: int(b.compre_grade),
        num_fulfill: int(b.num_fulfill),
        theme: typeof b.theme === 'string' ? b.theme : '',
        location_city: typeof b.location_city === 'string' ? b.location_city : '',
        is_liked: like !== undefined,
        like_id: like?.id ?? 0,
        display_img_count: int(b.display_img_count),
      }
    }),
  )
}
