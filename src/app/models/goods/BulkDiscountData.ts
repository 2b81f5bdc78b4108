import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One bulk discount step of an activity goods: from `buyNum` bought, `discount` off. */
export class BulkDiscountData {
  constructor(
    readonly buyNum: number,
    readonly discount: number,
  ) {}

  static fromJson(this: void, json: unknown): BulkDiscountData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new BulkDiscountData(f.int('buy_num'), f.int('discount'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { buy_num: this.buyNum, discount: this.discount }
  }
}
