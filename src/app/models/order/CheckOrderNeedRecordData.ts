import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** Whether an order of the user is being shot now and is to be recorded. */
export class CheckOrderNeedRecordData {
  constructor(
    readonly beginTime: number,
    /** Seconds from the check to the end of the shoot. */
    readonly durationUntilEnd: number,
    readonly endTime: number,
    readonly hasOrderNeedRecord: boolean,
  ) {}

  static fromJson(this: void, json: unknown): CheckOrderNeedRecordData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CheckOrderNeedRecordData(
      f.int('begin_time'),
      f.int('duration_until_end'),
      f.int('end_time'),
      f.bool('has_order_need_record'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      begin_time: this.beginTime,
      duration_until_end: this.durationUntilEnd,
      end_time: this.endTime,
      has_order_need_record: this.hasOrderNeedRecord,
    }
  }
}
