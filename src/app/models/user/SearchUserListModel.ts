import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { SearchUserListData } from './SearchUserListData'

export const SearchUserListModel = answerRecord(Fields.requiredList(SearchUserListData))
