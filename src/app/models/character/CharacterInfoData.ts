import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { CharacterImgData } from './CharacterImgData'
import { CharacterSkinWithMarkdown } from './CharacterSkin'

const { int, string, bool, nested, list, requiredList } = Fields

const schema = {
  belonged_ip: string,
  blur_cover_url: string,
  character_img_list: requiredList(CharacterImgData),
  cover_height: int,
  cover_url: string,
  cover_width: int,
  creator_avatar_url: string,
  creator_id: int,
  creator_name: string,
  id: int,
  keywords: string,
  last_editor_id: int,
  my_favorite_info: nested(MyFavoriteInfo),
  name: string,
  nick_name: string,
  num_favorites: int,
  personality: string,
  skins: list(CharacterSkinWithMarkdown),
  has_concept_image: bool,
}

/** The full character of the character page, with concept images and skins. */
export type CharacterInfoData = RecordOf<typeof schema>
export const CharacterInfoData = record(schema, { exactKeys: true })

/** The character detail answer; `exdata` must be null and the token present. */
export const CharacterInfoModel = answerRecord(nested(CharacterInfoData), { requireToken: true })
