import type { StoredRecord } from '../../collections/Collections'
import { LISTED_VALUES, largestValue, recordsHolding } from '../../db/listedValues'
import type { StandInContext } from '../../StandInContext'

/** What a stored picture of a content holds. */
export interface StoredPicture {
  id: number
  url: string
  compressed_img_url: string
  size: number
  compress_size: number
  single_img_price: number
  sort: number
  image_width: number
  image_height: number
  hash_width: number
  hash_height: number
  image_hash: string
  entrance_content_id: number
  original_content_id: number
  user_id: number
  name: string
}

export const CONTENT = 'content'
/** A character a user follows, with the contents about it the user has seen; its owner is the user. */
export const FAVORITE_CHARACTER = 'favoriteCharacter'
/** A user's purchase of pictures; its owner is the buyer. */
export const BUY_RECORD = 'imgBuyRecord'

export function picturesOf(record: StoredRecord): StoredPicture[] {
  const pictures = record.body.pictures
  return Array.isArray(pictures) ? (pictures as StoredPicture[]) : []
}

/** The contents holding the picture `pictureId`, newest first (picture ids are unique: one at most). */
export function contentsHoldingPicture(ctx: StandInContext, pictureId: number): StoredRecord[] {
  return recordsHolding(ctx.db, LISTED_VALUES.contentPictures, pictureId).flatMap((id) => {
    const record = ctx.collections.find(CONTENT, id)
    return record !== null && picturesOf(record).some((p) => p.id === pictureId) ? [record] : []
  })
}

/** The largest picture id of all contents, 0 before the first picture. */
export function largestPictureId(ctx: StandInContext): number {
  const largest = largestValue(ctx.db, LISTED_VALUES.contentPictures)
  return typeof largest === 'number' ? largest : 0
}
