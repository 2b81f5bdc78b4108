import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The SMS reminders an order allows and how many are left for the asking user. */
export class OrderRemainingSms {
  constructor(
    readonly limit: number,
    readonly remainingCount: number,
  ) {}

  static fromJson(this: void, json: unknown): OrderRemainingSms | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new OrderRemainingSms(f.int('limit'), f.int('remaining_count'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { limit: this.limit, remaining_count: this.remainingCount }
  }
}
