import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  favorite_id: int,
  is_favorited: bool,
  num_favorites: int,
}

/** My favourite of one target and its count; the page writes back what the favourites button reports. */
export type FavoriteStatusData = RecordOf<typeof schema>
export const FavoriteStatusData = record(schema)
