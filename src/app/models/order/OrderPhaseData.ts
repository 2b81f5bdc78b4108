import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One phase of the order timeline of a goods type. */
export class OrderPhaseData {
  constructor(
    readonly goodsTypeId: number,
    /** The phase number, as the order's phase sorts. */
    readonly sort: number,
    readonly name: string,
    readonly sellerGuide: string,
    readonly buyerGuide: string,
  ) {}

  static fromJson(this: void, json: unknown): OrderPhaseData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new OrderPhaseData(
      f.int('goods_type_id'),
      f.int('sort'),
      f.string('name', ''),
      f.string('seller_guide', ''),
      f.string('buyer_guide', ''),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      goods_type_id: this.goodsTypeId,
      sort: this.sort,
      name: this.name,
      seller_guide: this.sellerGuide,
      buyer_guide: this.buyerGuide,
    }
  }
}
