import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, stringWithDefault, requiredList } = Fields

const schema = {
  id: int,
  poster_avatar_url: string,
  poster_id: int,
  poster_name: string,
  /** "" for an entry without picture. */
  url: string,
  comment: stringWithDefault(''),
  /** 2, 4, 6, 8 or 10. */
  grade: int,
}

/** One community image of a site: a user's picture (or none), comment and grade. */
export type SiteImageData = RecordOf<typeof schema>
export const SiteImageData = record(schema, { exactKeys: true })

export const SiteImageListModel = answerRecord(requiredList(SiteImageData), { requireToken: true })
