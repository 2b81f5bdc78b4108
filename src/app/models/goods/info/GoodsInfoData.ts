import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { GoodsInfoItem } from './GoodsInfoItem'

/** The goods detail answer's data: one item under `items` (an object, despite the plural). */
export class GoodsInfoData {
  constructor(readonly items: GoodsInfoItem) {}

  static fromJson(this: void, json: unknown): GoodsInfoData | null {
    const f = JsonFields.of(json)
    const item = f === null ? null : GoodsInfoItem.fromJson(f.object('items'))
    return item === null ? null : new GoodsInfoData(item)
  }

  toJson(): JsonObject {
    return { items: this.items.toJson() }
  }
}
