import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { ORDER } from '../order/orderHandlers'
import { ORDER_REVIEW } from './experience'

/**
 * Two finished photography deals of 林清岚 (user 1) with 苏墨白 (user 2) on two days at noon a year and a half
 * before `now`, each reviewed by the buyer the day after.
 */
export function seedExperience(seed: Seeder, now: number): void {
  const doneDay = shanghaiAt(now, -570, 12)
  const deals = [
    { theme: '西湖晨光', price: '1200.50', grade: 9, text: '出片很稳，沟通顺畅' },
    { theme: '夜景胶片', price: '399.00', grade: 8, text: '色调很喜欢，下次还约' },
  ]
  deals.forEach((deal, i) => {
    const order = seed.record(ORDER, 1, {
      buyer_id: 1,
      seller_id: 2,
      goods_id: 1,
      goods_type_id: 1,
      goods_type_pid: 1,
      goods_title: '西湖汉服外景跟拍',
      type_name: '写真',
      theme: deal.theme,
      total_price: deal.price,
      location_city: '杭州市',
      location_id: 0,
      begin_time: doneDay + i * 86_400,
      end_time: doneDay + i * 86_400 + 4 * 3600,
      cover_url: '',
      status: 8,
    })
    seed.record(ORDER_REVIEW, 1, {
      order_id: order,
      compre_grade: deal.grade,
      comment_content: deal.text,
      num_fulfill: i + 1,
      show_img_url: '',
      show_img_count: 0,
      updatetime: doneDay + i * 86_400 + 86_400,
    })
  })
}
