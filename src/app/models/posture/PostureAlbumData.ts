import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { PostureGuideData } from './PostureGuideData'

const { int, intWithDefault, stringWithDefault, list } = Fields

const coverSchema = {
  cover_url: stringWithDefault(''),
  title: stringWithDefault(''),
  target_id: intWithDefault(0),
  target_type: intWithDefault(0),
}
/** One small cover shown on an album card. */
export type PostureAlbumContentCoverItem = RecordOf<typeof coverSchema>
export const PostureAlbumContentCoverItem = record(coverSchema, { exactKeys: true })

const schema = {
  posture_album_id: int,
  title: stringWithDefault(''),
  description: stringWithDefault(''),
  num_favorites: intWithDefault(0),
  sort: intWithDefault(0),
  cover_url: stringWithDefault(''),
  content_cover_list: list(PostureAlbumContentCoverItem),
}

/** One album (专题) of poses. */
export type PostureAlbumData = RecordOf<typeof schema>
export const PostureAlbumData = record(schema, { exactKeys: true })

/** The album list answer: no "data" is no album; `exdata` is kept as it came. */
export const PostureAlbumListModel = answerRecord(list(PostureAlbumData), {
  anyExdata: true,
  requireToken: true,
})
/** The poses of one album, by the pose record's own reader. */
export const PostureAlbumPostureListModel = answerRecord(list(PostureGuideData), {
  anyExdata: true,
  requireToken: true,
})
