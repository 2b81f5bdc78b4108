import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One session of a goods that the user has booked. */
export class MyGoodsProgressData {
  /** Set by the slot-selection dialog; not part of the JSON. */
  selected = false

  constructor(
    /** Seconds. */
    readonly beginTime: number,
    readonly endTime: number,
    readonly goodsSlotSort: number,
    readonly id: number,
    readonly modelId: number,
    readonly modelName: string,
    readonly modelAvatarUrl: string,
    /** 1: a numbered slot within a day. */
    readonly slotType: number,
  ) {}

  static fromJson(this: void, json: unknown): MyGoodsProgressData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new MyGoodsProgressData(
      f.int('begin_time'),
      f.int('end_time'),
      f.int('goods_slot_sort'),
      f.int('id'),
      f.int('model_id'),
      f.string('model_name'),
      f.string('model_avatar_url'),
      f.int('slot_type'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      begin_time: this.beginTime,
      end_time: this.endTime,
      goods_slot_sort: this.goodsSlotSort,
      id: this.id,
      model_id: this.modelId,
      model_name: this.modelName,
      model_avatar_url: this.modelAvatarUrl,
      slot_type: this.slotType,
    }
  }
}
