/** Answer bodies of the studio paths, every key present; each takes the keys a test changes. */
type Json = Record<string, unknown>

/**
 * `id` 7 is the studio that the other builders here name in `tav_studio_id`. As in each of them,
 * `o` is spread last and replaces whole top-level values.
 */
export const tavStudioBaseInfoJson = (o: Json = {}): Json => ({
  business_hour: '10:00-22:00',
  id: 7,
  owner_user_id: 2,
  title: '岚栖影棚',
  phone: '',
  clothes: '',
  location_id: 1,
  location_desc: '',
  change_date_desc: '',
  contact_lenses_desc: '',
  site_desc: '',
  accompany_desc: '',
  refined_desc: '',
  ...o,
})

/**
 * The style's key is `site_style_id`, not `id`; `siteStyleOfSlotJson` describes the same style
 * under `id`.
 */
export const siteStyleJson = (o: Json = {}): Json => ({
  cover_url: '/s/1.png',
  media_type: 'image',
  media_url: '',
  name: '和风庭院',
  notes: '',
  tav_studio_id: 7,
  site_style_id: 1,
  ...o,
})

/**
 * The price is held twice, as display text and as the decimal text `price_float`. Neither follows
 * the other, so a test of prices should override both.
 */
export const tavStudioSiteJson = (o: Json = {}): Json => ({
  addition: '',
  area: '80平',
  blur_cover_url: '',
  boss_id: 2,
  business_hour: '10:00-22:00',
  clothes: '',
  cover_url: '/c/3.png',
  expire_time: 0,
  id: 3,
  name: '岚栖影棚',
  phone: '13800000000',
  tav_studio_id: 7,
  price: '120元/小时',
  price_float: '120',
  relation: '',
  status: 1,
  sub_name: '1号棚',
  time_buffer: 30,
  location_id: 1,
  panorama_url: '',
  site_style_list: [siteStyleJson()],
  ...o,
})

/**
 * The service's `id` 7 equals the default studio id, so a test that must tell the two apart needs
 * to override one.
 */
export const addServiceJson = (o: Json = {}): Json => ({
  id: 7,
  price: '50',
  title: '化妆',
  unit_type: 1,
  add_service_num: 1,
  ...o,
})

/**
 * `id` 4 is what `orderBaseJson` names in `combo_id`. The combo price of 599 does not enter that
 * order's total of 240.
 */
export const comboJson = (o: Json = {}): Json => ({
  accompany_num: 1,
  clothes_num: 2,
  customer_num: 1,
  id: 4,
  include_makeup: true,
  include_tav: true,
  include_trivia: false,
  editor_user_id: 2,
  name: '双人套餐',
  original_pic_num: 30,
  tav_studio_id: 7,
  price: '599',
  refined_pic_num: 9,
  selfie_time: 60,
  site_num: 2,
  add_service_list: [addServiceJson()],
  ...o,
})

export const vipGradeJson = (o: Json = {}): Json => ({
  grade: 1,
  id: 1,
  name: '银卡',
  notes: '九五折',
  tav_studio_id: 7,
  ...o,
})

/**
 * `vip_grade` and the grade inside `vip_grade_info` are both 1 by default; overriding the number
 * alone leaves the nested record at grade 1.
 */
export const customerJson = (o: Json = {}): Json => ({
  id: 5,
  name: '小林',
  notes: '',
  phone: '13900000000',
  tav_studio_id: 7,
  user_id: 0,
  vip_grade: 1,
  vip_grade_info: vipGradeJson(),
  storage_list: [],
  ...o,
})

/**
 * A builder of the same name in the site fixtures makes a different record. This one has its own
 * `id` 6 apart from `character_id`, so the import path decides which shape a test gets.
 */
export const characterJson = (o: Json = {}): Json => ({
  belonged_ip: '原神',
  character_id: 0,
  character_skin_id: 0,
  cover_url: '',
  id: 6,
  name: '胡桃',
  notes: '',
  tav_studio_id: 7,
  storage_list: [],
  ...o,
})

export const employeeJson = (o: Json = {}): Json => ({
  editor_user_id: 2,
  employee_type: 2,
  employee_type_name: '摄影',
  id: 8,
  name: '阿杰',
  notes: '',
  tav_studio_id: 7,
  user_id: 3,
  phone: '',
  cover_url: '',
  ...o,
})

/**
 * `hex` is six digits without a leading "#".
 */
export const orderTypeJson = (o: Json = {}): Json => ({
  id: 9,
  tav_studio_id: 7,
  title: '写真',
  notes: '',
  hex: 'F5A623',
  ...o,
})

/**
 * The amounts fit together: 1_700_000_000 to 1_700_007_200 is two hours, and at the site's 120 an
 * hour that gives 240, with a discount of 0. Overriding the times does not recompute them. The
 * order is its own ancestor, since both ids are 100001.
 */
export const orderBaseJson = (o: Json = {}): Json => ({
  begin_time: 1_700_000_000,
  deposit: '100',
  discount: '0',
  end_time: 1_700_007_200,
  id: 100001,
  original_price: '240',
  tav_studio_id: 7,
  status: 1,
  total_price: '240',
  notes: '',
  ancestor_order_id: 100001,
  combo_id: 4,
  combo_info: comboJson(),
  type_info: orderTypeJson(),
  ...o,
})

/**
 * The flat `site_style_` keys repeat the default `siteStyleJson()`, and the times repeat those of
 * `orderBaseJson`; change each pair together.
 */
export const siteRelationJson = (o: Json = {}): Json => ({
  site_id: 3,
  site_sub_name: '1号棚',
  begin_time: 1_700_000_000,
  end_time: 1_700_007_200,
  editor_user_id: 2,
  site_style_id: 1,
  site_style_name: '和风庭院',
  site_style_notes: '',
  site_style_cover_url: '/s/1.png',
  price_float: '120',
  site_style_list: [siteStyleJson()],
  ...o,
})

/**
 * This records a change from order 100001 to 100002, with 100001, the default order id, as the
 * ancestor.
 */
export const orderHistoryJson = (o: Json = {}): Json => ({
  id: 1,
  new_tav_studio_order_id: 100002,
  old_tav_studio_order_id: 100001,
  notes: '改时间',
  createtime: 1_700_000_000,
  editor_employee_name: '阿杰',
  ancestor_tav_studio_order_id: 100001,
  ...o,
})

/**
 * The order has no id at the top level. To change it, pass `base_info: orderBaseJson({ id: 5 })`;
 * a bare `{ id: 5 }` would only add a stray key.
 */
export const orderJson = (o: Json = {}): Json => ({
  base_info: orderBaseJson(),
  character_list: [characterJson()],
  customer_list: [customerJson()],
  employee_list: [employeeJson()],
  history_list: [orderHistoryJson()],
  site_relation_list: [siteRelationJson()],
  add_service_list: [addServiceJson()],
  ...o,
})

export const siteStyleOfSlotJson = (o: Json = {}): Json => ({
  cover_url: '/s/1.png',
  id: 1,
  name: '和风庭院',
  notes: '',
  tav_studio_id: 7,
  storage_list: [],
  ...o,
})

/** One booked slot of site `siteId`, relation `relationId`, an hour from `begin`. */
export const calendarJson = (relationId = 11, siteId = 3, begin = 1_700_000_000, o: Json = {}): Json => ({
  begin_time: begin,
  end_time: begin + 3600,
  relation_id: relationId,
  tav_studio_order_info: orderJson(),
  tav_studio_site_style: siteStyleOfSlotJson(),
  site_id: siteId,
  site_info: tavStudioSiteJson({ id: siteId, sub_name: `场景${siteId}`, cover_url: `/c/${siteId}.png` }),
  price_float: '120',
  ...o,
})

/**
 * The promotion lasts 2_592_000 seconds, which is 30 days. Unlike its namesake in the site
 * fixtures, it carries the full site records it applies to.
 */
export const promotionJson = (o: Json = {}): Json => ({
  begin_time: 1_700_000_000,
  content: '工作日八折',
  cover_url: '/p/1.png',
  end_time: 1_702_592_000,
  height: 400,
  id: 1,
  tav_studio_id: 7,
  site_list: [tavStudioSiteJson()],
  title: '工作日特惠',
  user_id: 2,
  width: 750,
  ...o,
})
