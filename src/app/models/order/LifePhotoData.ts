/*
 * Reads and writes the life photo answer through one schema, from which both the row type and its
 * codec come, so a changed key changes both at once.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, requiredList } = Fields

const schema = {
  buyer_avatar_url: string,
  buyer_id: int,
  buyer_name: string,
  compressed_img_url: string,
  enable_display: bool,
  id: int,
  is_life_photo: bool,
  name: string,
  seller_avatar_url: string,
  seller_id: int,
  seller_name: string,
  size: int,
  /** The order's shooting theme. */
  theme: string,
  /** Seconds. */
  updatetime: int,
  url: string,
  goods_id: int,
  order_id: int,
}

/** The life photo of one order, with the order's two parties. */
export type LifePhotoData = RecordOf<typeof schema>
export const LifePhotoData = record(schema, { exactKeys: true })

/**
 * The data is a list of photos, and unlike the order list page no token is demanded here.
 */
export const LifePhotoModel = answerRecord(requiredList(LifePhotoData), { exactKeys: true })
