import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterSkin } from './CharacterSkin'

const { int, string, bool, object, list } = Fields

const schema = {
  belonged_ip: string,
  blur_cover_url: string,
  cover_height: int,
  cover_url: string,
  cover_width: int,
  // These two keys mix the cases on the wire.
  creatorId_avatar_url: string,
  creatorId_name: string,
  creator_id: int,
  id: int,
  last_editor_avatar_url: string,
  last_editor_id: int,
  last_editor_name: string,
  /** The viewer's favourite state, read by the pages' own record. */
  my_favorite_info: object,
  name: string,
  nick_name: string,
  num_favorites: int,
  num_likes: int,
  personality: string,
  skins: list(CharacterSkin),
  has_concept_image: bool,
}

/** A character as an entry of lists, pickers and tags. */
export type CharacterItem = RecordOf<typeof schema>
export const CharacterItem = record(schema)
