import type { StandIn } from '../../server/standIn'

/** One session of an activity: its start and end, and what a place in it costs. */
export interface ActivitySession {
  begin: number
  end: number
  price: number
}

/**
 * An activity of `sellerId` with one model of its own (`modelName`), a session per entry of `sessions`, no
 * group yet and no bulk discounts; `goods` sets the rest of the goods record (its title, price, capacity, …).
 * Gives the goods id and the model id.
 */
export function seedActivityGoods(
  standIn: StandIn,
  sellerId: number,
  modelName: string,
  sessions: readonly ActivitySession[],
  goods: Record<string, unknown>,
): { goodsId: number; modelId: number } {
  const modelId = standIn.seed.record('model', sellerId, { name: modelName, cover_url: '' })
  const goodsId = standIn.seed.record('goods', sellerId, {
    status: 0,
    is_delete: 0,
    slot_type: 1,
    goods_content: '',
    min_same_type_pid_buy: 0,
    location_id: 0,
    subtitle: '',
    type_pid: 3,
    type_id: 7,
    cate_id: 3,
    cover_url: '',
    pictures: [],
    is_model_mix: 0,
    model_list: String(modelId),
    model_clothes: [
      { clothes_url_list: [], model_select_data: { id: modelId, name: modelName, cover_url: '' } },
    ],
    txim_group_id: '',
    slots: sessions.map(({ begin, end }, i) => ({
      begin_time: begin,
      end_time: end,
      slot_type: 1,
      sort: i + 1,
    })),
    progress: sessions.map(({ price }, i) => ({
      goods_slot_sort: i + 1,
      model_id: modelId,
      num_buyers: 0,
      price,
    })),
    bulk_discounts: [],
    attrs: [],
    ...goods,
  })
  return { goodsId, modelId }
}
