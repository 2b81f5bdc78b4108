import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface AttachProgressFields {
  capacity: number
  goodsSlotSort: number
  id: number
  modelId: number
  numBuyers: number
  price: number
}

/**
 * A session of an activity goods: one time slot, optionally bound to one model. The session tables copy it
 * and change the three client fields, which no JSON carries.
 */
export class AttachProgress implements AttachProgressFields {
  capacity: number
  /** The `sort` of the slot the session belongs to. */
  goodsSlotSort: number
  id: number
  /** 0 when the session is not bound to one model. */
  modelId: number
  numBuyers: number
  price: number
  /** The user has booked this session. */
  isMyChoice = false
  /** Picked in the current booking. */
  isWillBuy = false
  /** The id of the user's booking of this session. */
  myProgressId = 0

  constructor(fields: AttachProgressFields) {
    this.capacity = fields.capacity
    this.goodsSlotSort = fields.goodsSlotSort
    this.id = fields.id
    this.modelId = fields.modelId
    this.numBuyers = fields.numBuyers
    this.price = fields.price
  }

  static fromJson(this: void, json: unknown): AttachProgress | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AttachProgress({
      capacity: f.int('capacity'),
      goodsSlotSort: f.int('goods_slot_sort'),
      id: f.int('id'),
      modelId: f.int('model_id'),
      numBuyers: f.int('num_buyers'),
      price: f.int('price'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      capacity: this.capacity,
      goods_slot_sort: this.goodsSlotSort,
      id: this.id,
      model_id: this.modelId,
      num_buyers: this.numBuyers,
      price: this.price,
    }
  }

  toString(): string {
    return (
      `AttachProgress{capacity: ${this.capacity}, goodsSlotSort: ${this.goodsSlotSort}, id: ${this.id}, ` +
      `modelId: ${this.modelId}, numBuyers: ${this.numBuyers}}`
    )
  }
}
