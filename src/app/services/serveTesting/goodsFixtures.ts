import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** A goods detail item in the server's form; `overrides` replace keys. */
export function goodsItemJson(overrides: JsonObject = {}): JsonObject {
  return {
    attach_attrs: [],
    attach_picture: [],
    attach_progress: [],
    attach_slot: [],
    current_price: '100.00',
    goods_content: '',
    grade: '5',
    id: 12,
    original_price: '120.00',
    title: '约拍',
    type_name: '写真',
    subtitle: '副标题',
    txim_group_id: '',
    my_favorite_info: { is_my_favorite: false, my_favorite_id: 0 },
    cover_url: '',
    model_list: '',
    site_list: '',
    type_id: 1,
    type_pid: 1,
    uid: 2,
    is_model_mix: false,
    seller_name: '商品里的名字',
    stock: 3,
    ...overrides,
  }
}

/** The supply arguments of a goods page in the server's form. */
export function supplyArgumentsJson(overrides: JsonObject = {}): JsonObject {
  return {
    current_price: '100.00',
    location_id: 0,
    original_price: '120.00',
    seller_avatar: '',
    seller_id: 2,
    seller_intro1: '1.2万',
    seller_intro2: '30',
    seller_intro3: '4.9',
    seller_intro4: '300',
    seller_name: '苏墨白',
    type_id: 1,
    type_name: '写真',
    type_pid: 1,
    is_delete: false,
    is_realname_verified: true,
    ...overrides,
  }
}

/** An activity session in the server's form. */
export const sessionJson = (price: number, sort = 1): JsonObject => ({
  capacity: 8,
  goods_slot_sort: sort,
  id: sort,
  model_id: 0,
  num_buyers: 0,
  price,
})

/** A goods review in the server's form, with no replies unless `overrides` give them. */
export function goodsCommentJson(overrides: JsonObject = {}): JsonObject {
  return {
    avatar_url: 'https://cdn/buyer.jpg',
    buyer_id: 21,
    comment_content: '拍得很好',
    createtime: 1700000000,
    id: 501,
    num_likes: 3,
    subList: [],
    user_name: '买家',
    num_total_sub: 0,
    compre_grade: 5,
    num_fulfill: 2,
    theme: '初音未来',
    location_city: '杭州市',
    is_liked: false,
    like_id: 0,
    display_img_count: 0,
    ...overrides,
  }
}

/** A goods as the goods editor reads it, a photography goods of the own user unless `overrides` say otherwise. */
export function editGoodsJson(overrides: JsonObject = {}): JsonObject {
  return {
    attach_attrs: [],
    attach_picture: [],
    attach_progress: [],
    attach_slot: [],
    current_price: '199.00',
    goods_content: '',
    grade: '5.0',
    id: 8,
    location_id: 3,
    location_name: null,
    original_price: '299.00',
    subtitle: '外景一整天',
    title: '西湖汉服跟拍',
    txim_group_id: '',
    type_name: '写真约拍',
    min_same_type_pid_buy: 0,
    min_same_type_pid_recent_grade: '0.0',
    is_model_mix: false,
    site_list: [],
    is_violated: false,
    violation_tag: '',
    stock: 9,
    ...overrides,
  }
}

/** An attribute template of a goods type in the server's form. */
export function goodsTypeAttrJson(
  id: number,
  sort: number,
  title: string,
  overrides: JsonObject = {},
): JsonObject {
  return {
    createtime: 1,
    id,
    input_type: 1,
    input_value: '',
    is_delete: 0,
    sort,
    status: 1,
    title,
    type_id: 1,
    unit: '',
    updatetime: 1,
    preset_slim: '',
    preset_pro: '',
    preset_max: '',
    ...overrides,
  }
}
