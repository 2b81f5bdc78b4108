import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { bool, int, string, list, requiredList, nested, withDefault } = Fields

/** 1 joined the wish, 2 answered it with a goods. */
export const WishVoteType = { wisher: 1, fulfiller: 2 } as const

const voteSchema = {
  createtime: int,
  id: int,
  /** 0 in a join. */
  link_goods_id: int,
  link_goods_title: string,
  location_id: int,
  type: int,
  updatetime: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  /** Mentions and topics in their stored forms; absent or null reads as "". */
  content: withDefault(string, () => ''),
  /** "" without a picture. */
  image_url: string,
}

/** One entry of a wish: a user who joined it, or one who answered it with a goods. */
export type WishVoteData = RecordOf<typeof voteSchema>
export const WishVoteData = record(voteSchema, { exactKeys: true })

const imageSchema = { createtime: int, id: int, type: int, updatetime: int, url: string }

/** A shooting-reference picture of a wish (stored as type 2). */
export type ReferenceImageList = RecordOf<typeof imageSchema>
export const ReferenceImageList = record(imageSchema, { exactKeys: true })
/** A costume-reference picture of a wish (stored as type 1); the same keys as the reference pictures. */
export type ClothesImageList = ReferenceImageList
export const ClothesImageList = ReferenceImageList

const infoSchema = {
  city_name: string,
  clothes_image_list: requiredList(ClothesImageList),
  cover_url: string,
  createtime: int,
  description: string,
  /** Absent or null reads as no answers. */
  fulfiller_list: list(WishVoteData),
  i_am_fulfiller: bool,
  i_am_wisher: bool,
  id: int,
  model_id: int,
  province_name: string,
  reference_image_list: requiredList(ReferenceImageList),
  site_id: string,
  theme: string,
  updatetime: int,
  user_id: int,
  wish_num: int,
  wisher_list: list(WishVoteData),
  model_cover_url: string,
  model_name: string,
  user_avatar_url: string,
  user_name: string,
}

/** One wish as its detail page shows it, with its entries and pictures. */
export type WishInfoData = RecordOf<typeof infoSchema>
export const WishInfoData = record(infoSchema, { exactKeys: true })

export const WishInfoModel = answerRecord(nested(WishInfoData), { requireToken: true, exactKeys: true })

/** The wish's sites as ids; empty when any piece is not a whole number (an empty text included). */
export function wishSiteIds(siteId: string): number[] {
  const pieces = siteId.split(',')
  return pieces.every((p) => /^\d+$/.test(p)) ? pieces.map(Number) : []
}
