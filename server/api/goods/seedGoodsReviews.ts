import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { COMMENT } from '../interaction/commentCount'
import { GOODS_COMMENT } from '../interaction/comments'

/**
 * The review of the demo deal on 苏墨白's first goods by 林清岚, written three months before `now`, with the
 * seller's reply ten minutes later. Needs the demo goods.
 */
export function seedGoodsReviews(seed: Seeder, now: number): void {
  const goodsId = 1
  const written = shanghaiAt(now, -90, 22)
  const review = seed.record(GOODS_COMMENT, 1, {
    goods_id: goodsId,
    comment_content: '摄影师很耐心，西湖的光线拍得特别好看',
    createtime: written,
    num_likes: 2,
    compre_grade: 10,
    num_fulfill: 1,
    theme: '宋制汉服',
    location_city: '杭州市',
    display_img_count: 0,
  })
  seed.record(COMMENT, 2, {
    target_type: 3,
    target_id: goodsId,
    sub_top_pid: review,
    pid: 0,
    content: '谢谢小姐姐，下次再约',
    attach_img_url: '',
    location_id: 0,
    is_hole_comment: false,
    createtime: written + 600,
  })
}
