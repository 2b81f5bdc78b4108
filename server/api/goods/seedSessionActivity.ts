import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { MODEL } from '../archives/modelArchive'
import { GOODS } from './goodsViews'

const HOUR = 3600

/**
 * An activity of 苏墨白 (user 2) with three sessions of 100 yuan, discounts for two and three sessions, its
 * own place and no group yet: the first buyer's booking creates it; its sessions are 10:00 and 14:00 twenty days
 * after `now` and 10:00 the day after. Seeded last so no other id moves.
 */
export function seedSessionActivity(seed: Seeder, now: number): number {
  const dayAt10 = shanghaiAt(now, 20, 10)
  const place = seed.record('locations', 2, {
    location_type: 2,
    storeid: 0,
    location_address: '杭州市西湖区龙井路1号',
    location_desc: '茅家埠',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    longitude: '120.1302',
    latitude: '30.2456',
  })
  const model = seed.record(MODEL, 2, { name: '青禾', cover_url: defaultAvatarPath })
  seed.record('model_image', 2, { model_id: model, url: defaultAvatarPath })
  const slot = (sort: number, begin: number) => ({
    begin_time: begin,
    end_time: begin + 2 * HOUR,
    slot_type: 1,
    sort,
  })
  return seed.record(GOODS, 2, {
    status: 0,
    is_delete: 0,
    slot_type: 1,
    goods_content: '',
    min_same_type_pid_buy: 0,
    location_id: place,
    title: '茅家埠古风三场连拍',
    subtitle: '三场可选，连报更优惠',
    type_pid: 3,
    type_id: 7,
    cate_id: 3,
    current_price: 100,
    original_price: 120,
    stock: 18,
    cover_url: defaultBackgroundPath,
    pictures: [{ name: 'cover.jpg', url: defaultBackgroundPath, sort: 1 }],
    is_model_mix: 0,
    model_list: String(model),
    model_clothes: [
      {
        clothes_url_list: [defaultBackgroundPath],
        model_select_data: { id: model, name: '青禾', cover_url: defaultAvatarPath },
      },
    ],
    capacity: 6,
    txim_group_id: '',
    slots: [slot(1, dayAt10), slot(2, dayAt10 + 4 * HOUR), slot(3, dayAt10 + 24 * HOUR)],
    progress: [1, 2, 3].map((sort) => ({
      goods_slot_sort: sort,
      model_id: model,
      num_buyers: 0,
      price: 100,
    })),
    bulk_discounts: [
      { buy_num: 2, discount: 30 },
      { buy_num: 3, discount: 50 },
    ],
  })
}
