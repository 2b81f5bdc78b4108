import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, intWithDefault, stringWithDefault, list } = Fields

const coverSchema = {
  cover_url: stringWithDefault(''),
  title: stringWithDefault(''),
  target_id: intWithDefault(0),
  target_type: intWithDefault(0),
}
/** One small cover shown on an album card. */
export type PostureAlbumContentCoverItem = RecordOf<typeof coverSchema>
export const PostureAlbumContentCoverItem = record(coverSchema)

const schema = {
  posture_album_id: int,
  title: stringWithDefault(''),
  description: stringWithDefault(''),
  num_favorites: intWithDefault(0),
  sort: intWithDefault(0),
  cover_url: stringWithDefault(''),
  content_cover_list: list(PostureAlbumContentCoverItem),
}

/** One album of poses. */
export type PostureAlbumData = RecordOf<typeof schema>
export const PostureAlbumData = record(schema)
