import type { StoredRecord } from '../../collections/Collections'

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
