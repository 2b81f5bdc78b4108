import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'

const { int, string } = Fields

const schema = {
  id: int,
  name: string,
  belonged_ip: string,
  cover_url: string,
  blur_cover_url: string,
}

const codec = record(schema, { exactKeys: true })

/** A character as an owned item names it; the character itself lives in the character archive. */
export type SimpleCharacterInfo = RecordOf<typeof schema>
export const SimpleCharacterInfo = {
  ...codec,
  clone: (c: SimpleCharacterInfo): SimpleCharacterInfo => ({ ...c }),
  /** The archive's full record with only these five fields known, so a picker can preselect it. */
  toDetailInfo: (c: SimpleCharacterInfo): CharacterItem => ({
    id: c.id,
    name: c.name,
    belongedIp: c.belongedIp,
    coverUrl: c.coverUrl,
    blurCoverUrl: c.blurCoverUrl,
    coverHeight: 0,
    coverWidth: 0,
    creatorIdAvatarUrl: '',
    creatorIdName: '',
    creatorId: 0,
    lastEditorAvatarUrl: '',
    lastEditorId: 0,
    lastEditorName: '',
    myFavoriteInfo: MyFavoriteInfo.none(),
    nickName: '',
    numFavorites: 0,
    numLikes: 0,
    personality: '',
    skins: [],
    hasConceptImage: false,
    chosen: false,
  }),
}
