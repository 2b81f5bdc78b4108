import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { CharacterSkin } from '@/app/models/character/CharacterSkin'

const { int, string, nested, omittedWhenNull } = Fields

const schema = {
  createtime: int,
  tag_id: int,
  tag_text: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  character_id: int,
  /** Absent or null when the tag names no character (or no skin); the key is then left out. */
  character_info: omittedWhenNull(nested(CharacterItem)),
  character_skin: omittedWhenNull(nested(CharacterSkin)),
}

/** A tag a user attached to a site, usually naming a character (and maybe one of its skins) that suits it. */
export type SiteTag = RecordOf<typeof schema>
export const SiteTag = record(schema, { exactKeys: true })
