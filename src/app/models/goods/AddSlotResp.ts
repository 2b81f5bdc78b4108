import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The result of booking one session. */
export class AddSlotResp {
  constructor(
    readonly myProgressId: number,
    readonly goodsSlotSort: number,
    readonly modelId: number,
    readonly message: string,
    readonly hasBoughtBefore: boolean,
    readonly needPayment: boolean,
  ) {}

  static fromJson(this: void, json: unknown): AddSlotResp | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AddSlotResp(
      f.int('my_progress_id'),
      f.int('goods_slot_sort'),
      f.int('model_id'),
      f.string('message'),
      f.bool('has_bought_before'),
      f.bool('need_payment'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      my_progress_id: this.myProgressId,
      goods_slot_sort: this.goodsSlotSort,
      model_id: this.modelId,
      message: this.message,
      has_bought_before: this.hasBoughtBefore,
      need_payment: this.needPayment,
    }
  }
}
