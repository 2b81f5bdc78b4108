import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, intList } = Fields

const schema = {
  blur_cover_url: string,
  character_id: int,
  cover_url: string,
  last_editor_id: int,
  name: string,
  un_viewed_content_ids: intList,
}

/** A character the user favourited, with the contents about it the user has not seen. */
export type UserFavoriteCharacter = RecordOf<typeof schema>
export const UserFavoriteCharacter = record(schema)
