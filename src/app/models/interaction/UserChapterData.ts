import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool, string, list } = Fields

const coverSchema = {
  cover_url: string,
}

/** One cover of a favourite inside a gallery. */
export type ContentCoverList = RecordOf<typeof coverSchema>
export const ContentCoverList = record(coverSchema)

const schema = {
  chapter_id: int,
  /** Locked: visitors do not see it. The lock toggle flips it in place. */
  is_private: bool,
  title: string,
  content_cover_list: list(ContentCoverList),
}

/** One gallery (a named folder of favourites, a "chapter" on the wire). */
export type UserChapterData = RecordOf<typeof schema>
export const UserChapterData = record(schema)
