import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string } = Fields

const schema = {
  begin_time: int,
  end_time: int,
  goods_slot_sort: int,
  id: int,
  model_id: int,
  model_name: string,
  model_avatar_url: string,
  slot_type: int,
}
const codec = record(schema, { exactKeys: true })

export type MyGoodsProgressFields = RecordOf<typeof schema>

/** One session of a goods that the user has booked. A class because it holds the dialog's choice. */
export class MyGoodsProgressData implements MyGoodsProgressFields {
  /** Seconds. */
  beginTime!: number
  endTime!: number
  goodsSlotSort!: number
  id!: number
  modelId!: number
  modelName!: string
  modelAvatarUrl!: string
  /** 1: a numbered slot within a day. */
  slotType!: number
  /** Ticked in the shoot picker; not part of the JSON. */
  isSelected = false

  constructor(fields: MyGoodsProgressFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): MyGoodsProgressData | null {
    const fields = codec.fromJson(json)
    return fields === null ? null : new MyGoodsProgressData(fields)
  }

  toJson(): JsonObject {
    return codec.toJson(this)
  }

  /** The JSON of each shoot, as a refund sends the picked ones. */
  static toJsonList(this: void, shoots: readonly MyGoodsProgressData[]): JsonObject[] {
    return shoots.map((shoot) => shoot.toJson())
  }
}
