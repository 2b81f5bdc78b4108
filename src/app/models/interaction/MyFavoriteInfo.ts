import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  id: int,
  is_favorited: bool,
}

/** The viewer's favourite state of one item (a site, a character, a note …); id 0 when not favourited. */
export type MyFavoriteInfo = RecordOf<typeof schema>
export const MyFavoriteInfo = record(schema)
