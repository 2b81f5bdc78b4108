import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, object, objectList, optional, noneIfEmpty } = Fields

const schema = {
  compressed_img_url: string,
  entrance_content_id: int,
  original_content_id: int,
  id: int,
  img_access_id: int,
  is_bought: bool,
  name: string,
  single_img_price: int,
  url: string,
  /** Bytes of the full-resolution picture. */
  size: int,
  compress_size: int,
  pin_id: int,
  is_pinned: bool,
  user_id: int,
  sort: int,
  image_height: optional(int),
  image_width: optional(int),
  hash_height: optional(int),
  hash_width: optional(int),
  image_hash: optional(string),
  info: optional(object),
  tags: noneIfEmpty(objectList),
  colors: noneIfEmpty(objectList),
  exifs: noneIfEmpty(objectList),
  hash: optional(object),
}

/**
 * One picture of a content. The reference-library rows ("info", "tags", "colors", "exifs", "hash") keep
 * their own camelCase form and are carried through as they came.
 */
export type AttachPicture = RecordOf<typeof schema>
export const AttachPicture = record(schema)
