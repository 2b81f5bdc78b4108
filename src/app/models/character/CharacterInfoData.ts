import { Fields, record, type Field, type RecordOf } from '@/app/models/community/RecordCodec'
import { CharacterImgData } from './CharacterImgData'
import { CharacterSkinWithMarkdown } from './CharacterSkin'

const { int, string, bool, object, list } = Fields

/** The concept images must be present (an empty list is fine). */
const imageList: Field<CharacterImgData[]> = {
  read: (f, key) => {
    if (!Array.isArray(f.raw(key))) f.fail(key)
    return f.records(key, CharacterImgData.fromJson, [])
  },
  write: (value) => value.map((image) => CharacterImgData.toJson(image)),
}

const schema = {
  belonged_ip: string,
  blur_cover_url: string,
  character_img_list: imageList,
  cover_height: int,
  cover_url: string,
  cover_width: int,
  creator_avatar_url: string,
  creator_id: int,
  creator_name: string,
  id: int,
  keywords: string,
  last_editor_id: int,
  /** The viewer's favourite state, read by the pages' own record. */
  my_favorite_info: object,
  name: string,
  nick_name: string,
  num_favorites: int,
  personality: string,
  skins: list(CharacterSkinWithMarkdown),
  has_concept_image: bool,
}

/** The full character of the character page, with concept images and skins. */
export type CharacterInfoData = RecordOf<typeof schema>
export const CharacterInfoData = record(schema)
