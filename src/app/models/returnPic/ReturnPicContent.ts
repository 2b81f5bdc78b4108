import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EventCharacterInfo } from './EventCharacterInfo'
import { EventInfo } from './ReturnPicEvent'
import { UserInfo } from './UserInfo'

const { int, string, list, nested, optional } = Fields

const imageSchema = { height: int, id: int, image_url: string, return_pic_content_id: int, width: int }
export type ReturnPicImage = RecordOf<typeof imageSchema>
export const ReturnPicImage = record(imageSchema, { exactKeys: true })

/** Content status as it travels. */
export const ReturnPicStatus = { waiting: 1, claimed: 2, withdrawn: 10 } as const

const STATUS_LABELS: Readonly<Record<number, string>> = { 1: '待认领', 2: '已认领', 10: '已下架' }

/** The label of a content's state; "未知" for a state the app does not make. */
export function returnPicStatusLabel(status: number): string {
  return STATUS_LABELS[status] ?? '未知'
}

const schema = {
  cover_height: int,
  cover_url: string,
  cover_width: int,
  id: int,
  image_list: list(ReturnPicImage),
  model_user_id: int,
  /** null while nobody has claimed the content. */
  model_user_info: optional(nested(UserInfo)),
  notes: string,
  phone: string,
  tav_user_id: int,
  tav_user_info: nested(UserInfo),
  return_pic_event_character_id: int,
  status: int,
  revoke_reason: string,
  photo_time: int,
}

/** One photo-return content posted by a photographer under one event character. */
export type ReturnPicContent = RecordOf<typeof schema>
export const ReturnPicContent = record(schema, { exactKeys: true })

const mine = {
  character_info: nested(EventCharacterInfo),
  cover_height: schema.cover_height,
  cover_url: schema.cover_url,
  cover_width: schema.cover_width,
  event_info: nested(EventInfo),
  id: schema.id,
  image_list: schema.image_list,
  model_user_id: schema.model_user_id,
  model_user_info: schema.model_user_info,
  notes: schema.notes,
  phone: schema.phone,
  photo_time: schema.photo_time,
  tav_user_id: schema.tav_user_id,
  tav_user_info: schema.tav_user_info,
  return_pic_event_character_id: schema.return_pic_event_character_id,
  revoke_reason: schema.revoke_reason,
  status: schema.status,
}

/** A content among the user's own, with its event and character. */
export type MyReturnPicContent = RecordOf<typeof mine>
export const MyReturnPicContent = record(mine, { exactKeys: true })

/** The list answers: a missing or null list is empty, `exdata` is not read. */
export const ReturnPicContentListModel = answerRecord(list(ReturnPicContent), {
  anyExdata: true,
  exactKeys: true,
})
export const MyReturnPicContentListModel = answerRecord(list(MyReturnPicContent), {
  anyExdata: true,
  exactKeys: true,
})
