import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { ORDER } from '../order/orderStore'
import { PROFILE } from '../user/userProfiles'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { MODEL } from '../archives/modelArchive'
import { GOODS } from './goodsViews'
import { modelShootAttrs, photoShootAttrs } from './demoAttrs'

const HOUR = 3600
/** The template ids of the demo photography goods' attributes, which its order's copy keeps. */
const ATTR_IDS: Readonly<Record<string, number>> = { 拍摄时长: 1, 单图重修次数: 16 }

/** The demo activity's two sessions, 9:00 and 14:00 in Shanghai ten days after `now`, two hours each. */
export function demoActivitySlots(now: number) {
  return [9, 14].map((hour, index) => ({
    begin_time: shanghaiAt(now, 10, hour),
    end_time: shanghaiAt(now, 10, hour + 2),
    slot_type: 1,
    sort: index + 1,
  }))
}

const picture = (url: string) => ({ name: url.slice(url.lastIndexOf('/') + 1), url, sort: 1 })

/**
 * Demo goods of each kind by 苏墨白 (user 2) and 顾晚星 (user 3), two model archives, and an order between
 * 林清岚 (user 1, buyer) and 苏墨白 (seller), its shoot two and a half weeks after `now`. Needs the demo users.
 */
export function seedGoodsAndOrders(seed: Seeder, now: number): void {
  seed.record(PROFILE, 2, {
    work: '摄影师',
    location: '杭州',
    style: '自然光人像',
    watermark_url: '',
    mbti: 'INFJ',
    // The activity jury type: answers wishes with the goods of the own shelf.
    jury_type: 13,
  })
  const modelA = seed.record(MODEL, 3, { name: '顾晚星', cover_url: defaultAvatarPath })
  seed.record(MODEL, 3, { name: '晚星（古风）', cover_url: defaultAvatarPath })

  const base = {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    goods_content: '',
    min_same_type_pid_buy: 0,
  }
  seed.record(GOODS, 2, {
    ...base,
    title: '西湖汉服外景跟拍',
    subtitle: '含妆造建议，精修九张',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 399,
    original_price: 499,
    stock: 20,
    cover_url: defaultBackgroundPath,
    pictures: [picture(defaultBackgroundPath)],
    // Laid out by position in the photography kind's picture block: the counts, then the details.
    attrs: photoShootAttrs([
      ['原图数', '60', '张'],
      // Not the allowance's own title: the demo order's refined photos stay unlimited.
      ['精修图数', '9', '张'],
      ['拍摄时长', '半天', ''],
      ['单图重修次数', '3', '次'],
    ]).map((attr) => ({
      ...attr,
      attr_id: ATTR_IDS[attr.attr_title] ?? 0,
      attr_type_id: 1,
      cate_id: 2,
      input_type: attr.attr_title === '拍摄时长' ? 3 : 1,
    })),
  })
  seed.record(GOODS, 2, {
    ...base,
    title: '城市夜景写真',
    subtitle: '胶片色调',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 299,
    original_price: 299,
    stock: 10,
    cover_url: defaultBackgroundPath,
    pictures: [picture(defaultBackgroundPath)],
    attrs: [],
  })
  seed.record(GOODS, 3, {
    ...base,
    title: '古风模特约拍',
    subtitle: '可出汉服、旗袍',
    type_pid: 2,
    type_id: 4,
    cate_id: 2,
    current_price: 200,
    original_price: 260,
    stock: 15,
    cover_url: defaultAvatarPath,
    pictures: [picture(defaultAvatarPath)],
    // Laid out by position in the block of the model kind "约拍": the start, its price, the continuation.
    attrs: modelShootAttrs('2', '200', '80').map((attr, index) => ({
      ...attr,
      attr_id: [5, 8, 6][index] ?? 0,
      attr_type_id: 4,
      cate_id: 4,
      input_type: 1,
    })),
  })
  const activityPlace = seed.record('locations', 2, {
    location_type: 2,
    storeid: 0,
    location_address: '杭州市西湖区北山街89号',
    location_desc: '曲院风荷',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    longitude: '120.1469',
    latitude: '30.2520',
  })
  seed.record(GOODS, 2, {
    ...base,
    location_id: activityPlace,
    title: '元旦主题群拍活动',
    subtitle: '两场可选，每场八人',
    type_pid: 3,
    type_id: 7,
    cate_id: 3,
    current_price: 128,
    original_price: 168,
    stock: 16,
    cover_url: defaultBackgroundPath,
    pictures: [picture(defaultBackgroundPath)],
    is_model_mix: 0,
    capacity: 8,
    // The seven attributes an activity's details lay out by position.
    attrs: [
      ['活动主题', '元旦', ''],
      ['模特人数', '1', '位'],
      ['摄影人数', '8', '位'],
      ['妆造服务', '自理', ''],
      ['场景布置', '含', ''],
      ['灯光道具', '含', ''],
      ['差旅费用', '0', '元'],
    ].map(([attr_title, input_value, unit], index) => ({
      attr_id: 20 + index,
      attr_title,
      attr_type_id: 7,
      cate_id: 3,
      input_type: 1,
      input_value,
      sort: index + 1,
      unit,
    })),
    slots: demoActivitySlots(now),
    progress: [
      { goods_slot_sort: 1, model_id: modelA, num_buyers: 0, price: 128 },
      { goods_slot_sort: 2, model_id: modelA, num_buyers: 0, price: 148 },
    ],
    bulk_discounts: [{ buy_num: 2, discount: 10 }],
  })

  const phase = (party: string, sort: number, action: string, route: string, guide: string) => ({
    [`${party}_action`]: action,
    [`${party}_guide`]: guide,
    [`${party}_phase_sort`]: sort,
    [`${party}_route`]: route,
  })
  const shoot = shanghaiAt(now, 17, 12)
  seed.record(ORDER, 1, {
    begin_time: shoot,
    buyer_id: 1,
    end_time: shoot + 4 * HOUR,
    goods_id: 1,
    buyer_phase_info: phase('buyer', 3, '签到', 'CheckIn', '到达拍摄地点后签到'),
    seller_phase_info: phase('seller', 3, '签到', 'CheckIn', '到达拍摄地点后签到'),
    cover_url: defaultBackgroundPath,
    goods_type_id: 1,
    goods_type_pid: 1,
    location_id: activityPlace,
    location_name: '曲院风荷',
    num_buyer: 1,
    seller_id: 2,
    total_price: '0',
    // Paid at its price, as its phase 3 says: its refund and court entries act on what was paid.
    paid: '409.00',
    refund: '0.00',
    base_price: '399.00',
    add_expense_people: '0.00',
    add_expense_trans: '30.00',
    add_expense_service: '0.00',
    add_expense_assistant: '0.00',
    discount: '-20.00',
    type_name: '写真',
    goods_title: '西湖汉服外景跟拍',
    theme: '宋制汉服',
    location_address: '杭州市西湖区北山街89号',
    location_city: '杭州市',
    location_district: '西湖区',
    waitting_require_id: 0,
    store_choice: '',
    status: 0,
    cancel_asker_id: 0,
    buyer_name: '林清岚',
    seller_name: '苏墨白',
    buyer_avatar_url: defaultAvatarPath,
    seller_avatar_url: defaultAvatarPath,
    txim_group_id: '@VTOG#1',
    is_public_open: 0,
    longitude: '120.1469',
    latitude: '30.2520',
    signature_image_url: '',
    character_id: 0,
    character_skin_id: 0,
    blur_cover_url: '',
    sub_title: '',
    baidu_pan_dir_name: '',
    createtime: shanghaiAt(now, -3, 12),
    doc_id: 0,
    goods_subtitle: '含妆造建议，精修九张',
    goods_content: null,
  })
}
