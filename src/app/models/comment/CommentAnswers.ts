import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ContentCommentListData } from './ContentCommentListData'
import { SubCommentData } from './SubCommentData'

/** A page of main comments; one bad comment, or one bad reply inside it, fails the whole page. */
export const ContentCommentListModel = answerRecord(Fields.requiredList(ContentCommentListData))

/** One comment, fetched after it was written. */
export const OneCommentModel = answerRecord(Fields.nested(SubCommentData))

/** The number of reviews of a goods. */
export const CommentCountModel = answerRecord(Fields.int)
