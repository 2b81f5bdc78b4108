import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One change of the user's credit balance. */
export class CreditRecordData {
  constructor(
    /** Signed change in credit points. */
    readonly amount: number,
    readonly id: number,
    /** The description shown to the user. */
    readonly note: string,
    readonly targetId: number,
    readonly targetType: number,
    /** Epoch seconds. */
    readonly createtime: number,
  ) {}

  static fromJson(this: void, json: unknown): CreditRecordData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CreditRecordData(
      JsonProcessServe.parseDouble(f.raw('amount')),
      f.int('id'),
      f.string('note'),
      f.int('target_id'),
      f.int('target_type'),
      f.int('createtime'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      id: this.id,
      note: this.note,
      target_id: this.targetId,
      target_type: this.targetType,
      createtime: this.createtime,
    }
  }
}
