import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'
import { ActivityGoodsDisplayItem } from './ActivityGoodsDisplayItem'

/** A list-mode page of the activity goods feed, read strictly: one broken row fails the page. */
export const ActivityGoodsDisplayModel = answerRecord(Fields.requiredList(ActivityGoodsDisplayItem), {
  requireToken: true,
})
