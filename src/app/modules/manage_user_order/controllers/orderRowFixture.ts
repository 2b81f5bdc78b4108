/*
 * Builds one order row in snake_case JSON with a complete set of defaults. The changes are spread
 * last, so a key that is passed replaces its default and an unknown key is added. The merge is
 * shallow: a vote_info that is passed replaces the null as a whole.
 */
import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** An order row as the list answers it: user 1 bought a photography of user 2, running in phase 2. */
export function orderRowJson(changes: JsonObject = {}): JsonObject {
  return {
    begin_time: 1_798_603_200,
    buyer_avatar_url: 'b.png',
    buyer_id: 1,
    buyer_name: '林清岚',
    buyer_phase_guide: '确认价格并付款',
    buyer_phase_sort: 2,
    comment_content: '',
    cover_url: 'c.png',
    end_time: 1_798_610_400,
    goods_id: 5,
    goods_title: '城市夜景写真',
    goods_type_id: 1,
    goods_type_pid: 1,
    type_name: '写真',
    id: 42,
    location_name: '西湖',
    seller_avatar_url: 's.png',
    seller_id: 2,
    seller_name: '苏墨白',
    seller_phase_guide: '等待买家确认价格',
    seller_phase_sort: 2,
    theme: '夜景胶片',
    total_price: '300.00',
    txim_group_id: '@VTOG#42',
    cancel_asker_id: 0,
    status: 0,
    refund: '0.00',
    vote_info: null,
    is_clearing: false,
    time_after_close: 0,
    ...changes,
  }
}
