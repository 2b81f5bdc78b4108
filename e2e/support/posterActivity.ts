import { shanghaiAt } from '../../server/db/seedClock'
import type { StandIn } from '../../server/standIn'

/** The seller of the stand-in's seeded users. */
export const POSTER_SELLER = 2
/** A 1080 × 720 picture of the stand-in; each reference picture asks for it at an address of its own. */
export const POSTER_PICTURE_PATH = 'resource/uploads/20241108/defalut_background2.jpg'
const HOUR = 3600

/** An activity of the seller with two slots of one model and `pictures` reference pictures; its goods id. */
export function seedPosterActivity(standIn: StandIn, baseUrl: string, pictures: number): number {
  // A month ahead of the run, so its sessions can still be booked.
  const dayAt10 = shanghaiAt(Math.floor(Date.now() / 1000), 30, 10)
  const modelId = standIn.seed.record('model', POSTER_SELLER, { name: '海报模特', cover_url: '' })
  const picture = (i: number) => `${baseUrl}${POSTER_PICTURE_PATH}?n=${String(i)}`
  return standIn.seed.record('goods', POSTER_SELLER, {
    status: 0,
    is_delete: 0,
    slot_type: 1,
    goods_content: '<p>活动说明：两场外景，服装自备。</p>',
    min_same_type_pid_buy: 0,
    location_id: 0,
    title: '参考图很多的长海报活动',
    subtitle: '长图导出',
    type_pid: 3,
    type_id: 7,
    cate_id: 3,
    current_price: 199,
    original_price: 199,
    stock: 10,
    cover_url: picture(0),
    pictures: Array.from({ length: pictures }, (_, i) => ({
      name: `p${String(i)}.jpg`,
      url: picture(i),
      sort: i + 1,
    })),
    is_model_mix: 0,
    model_list: String(modelId),
    model_clothes: [
      { clothes_url_list: [], model_select_data: { id: modelId, name: '海报模特', cover_url: '' } },
    ],
    capacity: 3,
    txim_group_id: '',
    slots: [1, 2].map((sort) => ({
      begin_time: dayAt10 + sort * 3 * HOUR,
      end_time: dayAt10 + sort * 3 * HOUR + 2 * HOUR,
      slot_type: 1,
      sort,
    })),
    progress: [1, 2].map((sort) => ({ goods_slot_sort: sort, model_id: modelId, num_buyers: 0, price: 199 })),
    bulk_discounts: [],
    attrs: [],
  })
}
