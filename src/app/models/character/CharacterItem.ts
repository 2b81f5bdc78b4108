import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { CharacterSkin } from './CharacterSkin'

const { int, string, bool, nested, list, requiredList } = Fields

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
  my_favorite_info: nested(MyFavoriteInfo),
  name: string,
  nick_name: string,
  num_favorites: int,
  num_likes: int,
  personality: string,
  skins: list(CharacterSkin),
  has_concept_image: bool,
}

const codec = record(schema, { exactKeys: true })

/**
 * A character as an entry of lists, pickers and tags. `chosen` is the multi-selector's mark, never on the
 * wire: false on every record made (read, built or copied).
 */
export type CharacterItem = RecordOf<typeof schema> & { chosen: boolean }
export const CharacterItem = {
  fromJson: (json: unknown): CharacterItem | null => {
    const item = codec.fromJson(json)
    return item === null ? null : { ...item, chosen: false }
  },
  toJson: (item: CharacterItem) => codec.toJson(item),
  /**
   * The character shown with one of its skins as a single entry: the skins always replaced, the cover and
   * name when given. The favourite state is shared with the original, so a toggle on either shows on both.
   */
  copyWith: (
    item: CharacterItem,
    skins: CharacterSkin[],
    changes: { coverUrl?: string; name?: string } = {},
  ): CharacterItem => ({
    ...item,
    skins,
    coverUrl: changes.coverUrl ?? item.coverUrl,
    name: changes.name ?? item.name,
    chosen: false,
  }),
  /** A character known only by its id, name, IP and covers: empty texts, zero counts, no skins, no favourite. */
  fromSimple: (
    simple: Pick<CharacterItem, 'id' | 'name' | 'belongedIp' | 'coverUrl'> & { blurCoverUrl?: string },
  ): CharacterItem => ({
    belongedIp: simple.belongedIp,
    blurCoverUrl: simple.blurCoverUrl ?? '',
    coverHeight: 0,
    coverUrl: simple.coverUrl,
    coverWidth: 0,
    creatorIdAvatarUrl: '',
    creatorIdName: '',
    creatorId: 0,
    id: simple.id,
    lastEditorAvatarUrl: '',
    lastEditorId: 0,
    lastEditorName: '',
    myFavoriteInfo: MyFavoriteInfo.none(),
    name: simple.name,
    nickName: '',
    numFavorites: 0,
    numLikes: 0,
    personality: '',
    skins: [],
    hasConceptImage: false,
    chosen: false,
  }),
  /** The five fields an owned item keeps of a character (`SimpleCharacterInfo`). */
  toSimpleInfo: (
    item: CharacterItem,
  ): Pick<CharacterItem, 'id' | 'name' | 'coverUrl' | 'blurCoverUrl' | 'belongedIp'> => ({
    id: item.id,
    name: item.name,
    coverUrl: item.coverUrl,
    blurCoverUrl: item.blurCoverUrl,
    belongedIp: item.belongedIp,
  }),
}

/** The character list answer; `exdata` must be null and the token present. */
export const CharacterWaterfallModel = answerRecord(requiredList(CharacterItem), { requireToken: true })
