/** Well-formed rows of the three goods feeds, in the servers' key order, for tests. */
const common = () => ({
  accum_sell: 3,
  available_time: 0,
  avatar_url: 'https://cdn.test/a.png',
  current_price: '199.50',
  cover_url: 'https://cdn.test/c.png',
})

/**
 * Builds the three keys of one numbered attribute from a computed name: n = 2 gives info2_title
 * '项2', info2_unit '张' and info2_value '2', the value being text.
 */
const info = (n: number) => ({
  [`info${n}_title`]: `项${n}`,
  [`info${n}_unit`]: '张',
  [`info${n}_value`]: String(n),
})

/**
 * `change` is spread last, so it wins over any default. An overridden key keeps its place in the
 * key order, while a new key goes to the end. uid follows the argument, not the override: id 5
 * gives uid 15 even when `change` sets another id.
 */
export function tavRow(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...common(),
    id,
    ...info(1),
    ...info(2),
    ...info(3),
    ...info(4),
    original_price: '299.00',
    tav_level: 2,
    recent_grade: '9.0',
    title: `摄影${id}`,
    type_name: '写真约拍',
    uid: 10 + id,
    user_name: '苏墨白',
    grade: '9.2',
    type_id: 1,
    num_order_doing: 1,
    num_order_done: 4,
    recent_pct: '0.5',
    is_violated: false,
    violation_tag: '',
    ...change,
  }
}

/**
 * Unlike tavRow it carries num_web_fans, and its grade comes before the id.
 */
export function modelRow(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...common(),
    grade: '8.8',
    id,
    ...info(1),
    ...info(2),
    ...info(3),
    ...info(4),
    original_price: '299.00',
    tav_level: 1,
    recent_grade: '9.0',
    title: `模特${id}`,
    type_name: '模特约拍',
    uid: 10 + id,
    user_name: '顾晚星',
    num_web_fans: 12000,
    type_id: 4,
    num_order_doing: 0,
    num_order_done: 2,
    recent_pct: '0.1',
    is_violated: false,
    violation_tag: '',
    ...change,
  }
}

/**
 * The shared keys are written out instead of spread from common(), because begin_date_str has to
 * stand between avatar_url and current_price. Only two info groups are present, and 5 buyers of 20
 * leave 15 places.
 */
export function activityRow(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    accum_num_fans: 30,
    accum_sell: 3,
    available_time: 0,
    avatar_url: 'https://cdn.test/a.png',
    begin_date_str: '2026-12-30',
    current_price: '128.00',
    cover_url: 'https://cdn.test/c.png',
    grade: '0',
    id,
    ...info(1),
    ...info(2),
    model_avatar_url: 'https://cdn.test/m.png',
    model_list: '3,5',
    model_name: '顾晚星',
    original_price: '168.00',
    tav_level: 1,
    recent_grade: '0',
    title: `活动${id}`,
    type_name: '主题活动',
    uid: 10 + id,
    user_name: '苏墨白',
    location_id: 7,
    type_id: 7,
    total_capacity: 20,
    total_num_buyers: 5,
    distance: 1500,
    recent_pct: '0',
    is_violated: false,
    violation_tag: '',
    ...change,
  }
}
