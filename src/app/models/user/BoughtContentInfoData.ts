import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, anyAsNumber, requiredList } = Fields

const imageSchema = {
  /** Points paid: the text form of whatever the key holds read as a number, else 0. */
  actual_pay: anyAsNumber,
  cover_url: string,
  id: int,
  original_content_id: int,
  title: string,
  user_id: int,
  compressed_img_url: string,
  url: string,
  size: int,
  pin_id: int,
  is_pinned: bool,
  content_img_id: int,
}

/** One picture the user bought of a note. */
export type BoughtImgData = RecordOf<typeof imageSchema>
export const BoughtImgData = record(imageSchema, { exactKeys: true })

const noteSchema = {
  Title: string,
  UserID: int,
  UserName: string,
  UserAvatarURL: string,
  ContentID: int,
  TotalImgCount: int,
  CoverUrl: string,
  ImgList: requiredList(BoughtImgData),
}

/** A note with the pictures the user bought of it; the keys travel capitalised as they are. */
export type BoughtContentInfoData = RecordOf<typeof noteSchema>
export const BoughtContentInfoData = record(noteSchema, { exactKeys: true })

/** A page of bought notes; one unreadable note fails the page. */
export const BoughtContentInfoModel = answerRecord(requiredList(BoughtContentInfoData), { exactKeys: true })
