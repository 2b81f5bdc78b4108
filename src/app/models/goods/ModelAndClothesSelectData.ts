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
