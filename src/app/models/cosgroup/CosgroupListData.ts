import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { bool, int, string, requiredList } = Fields

const schema = {
  contact: string,
  cover_url: string,
  createtime: int,
  deadline: int,
  description: string,
  expense: string,
  id: int,
  location_id: int,
  role_requirement: string,
  site_id: int,
  theme: string,
  updatetime: int,
  user_id: int,
  /** 0 published, 1 draft, 9 under review. */
  status: int,
  is_violated: bool,
  violation_tag: string,
  province: string,
  city: string,
}

/** One group shoot in a list: its card, without roles, phases or images. */
export type CosgroupListData = RecordOf<typeof schema>
export const CosgroupListData = record(schema)

export const CosgroupListModel = answerRecord(requiredList(CosgroupListData), { requireToken: true })
