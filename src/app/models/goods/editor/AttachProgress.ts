import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int } = Fields

const schema = {
  capacity: int,
  goods_slot_sort: int,
  id: int,
  model_id: int,
  num_buyers: int,
  price: int,
}
const codec = record(schema)

export type AttachProgressFields = RecordOf<typeof schema>

/**
 * A session of an activity goods: one time slot, optionally bound to one model. A class because the session
 * tables copy it and change the three client fields, which no JSON carries.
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
    const fields = codec.fromJson(json)
    return fields === null ? null : new AttachProgress(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  toString(): string {
    return (
      `AttachProgress{capacity: ${this.capacity}, goodsSlotSort: ${this.goodsSlotSort}, id: ${this.id}, ` +
      `modelId: ${this.modelId}, numBuyers: ${this.numBuyers}}`
    )
  }
}
