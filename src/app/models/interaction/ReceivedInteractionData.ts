import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, stringWithDefault, intWithDefault } = Fields

/** The item acted on, the page a tap opens and the acting user, as every received row carries them. */
const acted = {
  content: string,
  cover_url: string,
  route_id: int,
  /** 1 a note, 3 a goods, 5 an order's refined pictures. */
  route_type: int,
  target_id: int,
  target_type: int,
  /** Seconds. */
  updatetime: int,
  user_avatar: string,
  user_id: int,
  user_name: string,
}

const favoriteSchema = {
  /** The acting user's gallery the item went into. */
  chapter_id: int,
  chapter_is_private: int,
  chapter_title: string,
  ...acted,
}

const commentSchema = {
  /** A mention reads "@" + name + "{{{" + user id + "}}}". */
  comment: stringWithDefault(''),
  content: string,
  cover_url: stringWithDefault(''),
  /** Seconds. */
  createtime: int,
  route_id: intWithDefault(0),
  /** 0 opens nothing. */
  route_type: intWithDefault(0),
  target_id: int,
  target_type: int,
  user_avatar: string,
  user_id: int,
  user_name: string,
}

/** Another user favourited one of the own items. */
export type ReceivedFavoritesData = RecordOf<typeof favoriteSchema>
export const ReceivedFavoritesData = record(favoriteSchema)

/** Another user liked one of the own items. */
export type ReceivedLikesData = RecordOf<typeof acted>
export const ReceivedLikesData = record(acted)

/** A comment on, or a mention of, the own user. */
export type ReceivedCommentsData = RecordOf<typeof commentSchema>
export const ReceivedCommentsData = record(commentSchema)

export const ReceivedFavoritesModel = answerRecord(Fields.requiredList(ReceivedFavoritesData))
export const ReceivedLikesModel = answerRecord(Fields.requiredList(ReceivedLikesData))
export const ReceivedCommentsModel = answerRecord(Fields.requiredList(ReceivedCommentsData))
