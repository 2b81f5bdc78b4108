/*
 * Builds grid answers from the inside out: attributes go into goods, goods into a seller's
 * goods_list, and sellers into the data of an envelope. Apart from `attr`, the builders end with a
 * spread of `change`, so a test names only the keys it cares about. That spread is shallow: a
 * changed goods_list replaces the whole default list. Nested builders are reached through the
 * constant and not through `this`, so a method also works when passed on its own.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** Seller rows and goods items of the grid answers as the server sends them, for tests. */
export const gridFixtures = {
  // goods_id is fixed at 11 to match the default id of serviceGoods; overriding that id leaves the
  // attributes pointing at 11.
  attr(title: string, value: string, unit: string, sort = 1): JsonObject {
    return { attr_title: title, goods_id: 11, input_value: value, sort, unit }
  },

  serviceGoods(change: JsonObject = {}): JsonObject {
    return {
      cover_url: 'https://cdn.example/g.jpg',
      current_price: '199.00',
      goods_attrs: [gridFixtures.attr('原图数', '60', '张'), gridFixtures.attr('精修图数', '9', '张', 2)],
      id: 11,
      num_order_doing: 2,
      num_order_done: 5,
      num_sells: 12,
      original_price: '299.00',
      recent_grade: '4.6',
      title: '西湖汉服外景',
      subtitle: '含妆造',
      type_id: 7,
      type_name: '外景',
      uid: 4,
      status: 0,
      is_violated: false,
      violation_tag: '',
      ...change,
    }
  },

  // user_id 4 matches the uid of the nested goods, so a test that changes one and needs them to
  // agree must change both.
  tavSeller(change: JsonObject = {}): JsonObject {
    return {
      accum_tav_sell: 30,
      avatar_url: 'https://cdn.example/a.jpg',
      goods_list: [gridFixtures.serviceGoods()],
      tav_level: 3,
      recent_tav_grade: '4.8',
      user_id: 4,
      user_name: '苏墨白',
      user_intro: '杭州摄影',
      recent_tav_sell_pct: '300.00',
      ...change,
    }
  },

  modelSeller(change: JsonObject = {}): JsonObject {
    return {
      accum_model_sell: 30,
      avatar_url: 'https://cdn.example/a.jpg',
      goods_list: [gridFixtures.serviceGoods()],
      num_web_fans: 1000,
      tav_level: 3,
      recent_model_grade: '4.8',
      recent_model_sell_pct: '300.00',
      user_id: 4,
      user_intro: '杭州模特',
      user_name: '林晚',
      ...change,
    }
  },

  // Attributes are flat info1 and info2 keys here, not a goods_attrs list. With 19 buyers of 20
  // one place is left, so total_num_buyers: 20 makes it full.
  activityGoods(change: JsonObject = {}): JsonObject {
    return {
      begin_date_str: '2026-12-30',
      begin_time: 1798560000,
      cover_url: 'https://cdn.example/c.jpg',
      current_price: '128.00',
      distance: 850,
      id: 21,
      info1_title: '时长',
      info1_unit: '小时',
      info1_value: '3',
      info2_title: '人数',
      info2_unit: '人',
      info2_value: '20',
      location_id: 330100,
      model_avatar_url: '',
      model_list: '1,2',
      model_name: '林晚',
      num_sells: 3,
      original_price: '148.00',
      recent_grade: '4.5',
      title: '冬日古风棚拍',
      subtitle: '',
      total_capacity: 20,
      total_num_buyers: 19,
      type_id: 9,
      type_name: '棚拍',
      uid: 4,
      status: 0,
      is_violated: false,
      violation_tag: '',
      ...change,
    }
  },

  activitySeller(change: JsonObject = {}): JsonObject {
    return {
      accum_activity_sell: 30,
      accum_num_fans: 800,
      available_time: 0,
      avatar_url: 'https://cdn.example/a.jpg',
      goods_list: [gridFixtures.activityGoods()],
      tav_level: 2,
      recent_activity_grade: '4.8',
      recent_activity_sell_pct: '300.00',
      user_id: 4,
      user_intro: '活动主理人',
      user_name: '青岚社',
      ...change,
    }
  },

  // An empty `data` array gives a successful answer without rows; `change` can replace any
  // envelope key, data included.
  answer(data: JsonObject[], change: JsonObject = {}): JsonObject {
    return { code: 0, data, exdata: null, message: '成功', time: 1700000000, token: 't', ...change }
  },
}
