import { shanghaiAt } from '../../server/db/seedClock'
import type { StandIn } from '../../server/standIn'
import { seedActivityGoods } from './activityGoods'

/** The seller of the stand-in's seeded users. */
export const POSTER_SELLER = 2
/** A 1080 × 720 picture of the stand-in; each reference picture asks for it at an address of its own. */
export const POSTER_PICTURE_PATH = 'resource/uploads/20241108/defalut_background2.jpg'
const HOUR = 3600

/** An activity of the seller with two slots of one model and `pictures` reference pictures; its goods id. */
export function seedPosterActivity(standIn: StandIn, baseUrl: string, pictures: number): number {
  // A month ahead of the run, so its sessions can still be booked.
  const dayAt10 = shanghaiAt(Math.floor(Date.now() / 1000), 30, 10)
  const picture = (i: number) => `${baseUrl}${POSTER_PICTURE_PATH}?n=${String(i)}`
  return seedActivityGoods(
    standIn,
    POSTER_SELLER,
    '海报模特',
    [1, 2].map((sort) => ({
      begin: dayAt10 + sort * 3 * HOUR,
      end: dayAt10 + sort * 3 * HOUR + 2 * HOUR,
      price: 199,
    })),
    {
      goods_content: '<p>活动说明：两场外景，服装自备。</p>',
      title: '参考图很多的长海报活动',
      subtitle: '长图导出',
      current_price: 199,
      original_price: 199,
      stock: 10,
      cover_url: picture(0),
      pictures: Array.from({ length: pictures }, (_, i) => ({
        name: `p${String(i)}.jpg`,
        url: picture(i),
        sort: i + 1,
      })),
      capacity: 3,
    },
  ).goodsId
}
