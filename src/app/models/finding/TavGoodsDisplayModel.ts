import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'
import { TavGoodsDisplayItem } from './TavGoodsDisplayItem'

/** A list-mode page of the photography goods feed, read strictly: one broken row fails the page. */
export const TavGoodsDisplayModel = answerRecord(Fields.requiredList(TavGoodsDisplayItem), {
  requireToken: true,
})
