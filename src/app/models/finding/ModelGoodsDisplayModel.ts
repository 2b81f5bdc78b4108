import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'
import { ModelGoodsDisplayItem } from './ModelGoodsDisplayItem'

/** A list-mode page of the model goods feed, read strictly: one broken row fails the page. */
export const ModelGoodsDisplayModel = answerRecord(Fields.requiredList(ModelGoodsDisplayItem), {
  requireToken: true,
})
