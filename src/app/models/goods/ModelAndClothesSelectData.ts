import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModelSelectData, emptyModelSelectData } from './ModelSelectData'

const { stringList, nested, withDefault } = Fields

/** A missing or null list gives [], a missing or null model the empty one (id 0). */
const schema = {
  clothes_url_list: stringList,
  model_select_data: withDefault(nested(ModelSelectData), emptyModelSelectData),
}

/** A model chosen for an activity goods, with the costume images offered with that model. */
export type ModelAndClothesSelectData = RecordOf<typeof schema>
export const ModelAndClothesSelectData = record(schema)

/** The one column of an activity whose models share every shoot. */
export function mixedModelColumn(): ModelAndClothesSelectData {
  return { clothesUrlList: [], modelSelectData: { id: 0, name: '混合场', coverUrl: '' } }
}

/** Shoots are mixed only when "模特混场" is chosen over at least two distinct models. */
export function mixesModels(isModelMix: boolean, models: readonly ModelAndClothesSelectData[]): boolean {
  return isModelMix && new Set(models.map((m) => m.modelSelectData.id)).size > 1
}
