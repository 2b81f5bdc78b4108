import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { CreditRecordData } from './CreditRecordData'

/** The user's credit balance with one page of their credit changes. */
export class CreditInfoData {
  constructor(
    /** Credit points; 0 when the server sends none or no number. */
    readonly creditBalance: number,
    readonly creditRecordList: CreditRecordData[],
  ) {}

  static fromJson(this: void, json: unknown): CreditInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CreditInfoData(
      JsonProcessServe.parseDouble(f.raw('creditBalance')),
      f.records('creditRecordList', CreditRecordData.fromJson),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      creditBalance: this.creditBalance,
      creditRecordList: this.creditRecordList.map((r) => r.toJson()),
    }
  }
}
