import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { ModelSelectData } from './ModelSelectData'

/** A model chosen for an activity goods, with the costume images offered with that model. */
export class ModelAndClothesSelectData {
  constructor(
    public clothesUrlList: string[],
    public modelSelectData: ModelSelectData,
  ) {}

  /** A missing or null list gives [], a missing or null model the empty one (id 0). */
  static fromJson(this: void, json: unknown): ModelAndClothesSelectData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const clothes = f.stringList('clothes_url_list', [])
    const model = f.has('model_select_data')
      ? ModelSelectData.fromJson(f.raw('model_select_data'))
      : ModelSelectData.empty()
    return f.ok && model !== null ? new ModelAndClothesSelectData(clothes, model) : null
  }

  toJson(): JsonObject {
    return { clothes_url_list: [...this.clothesUrlList], model_select_data: this.modelSelectData.toJson() }
  }
}
