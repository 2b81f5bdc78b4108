import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { UnityPreset } from '@/app/models/unity/UnityPreset'

const { int, string, nested, omittedWhenNull, list } = Fields

export const lightCommon = {
  content: string,
  cover_url: string,
  id: int,
  /** 1 = public. */
  is_public: int,
  my_favorite_info: nested(MyFavoriteInfo),
  num_favorites: int,
  num_lights: int,
}

export const lightAuthor = {
  title: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  /** The light's review state. */
  status: int,
}

const schema = {
  ...lightCommon,
  ...lightAuthor,
  unity_preset_id: omittedWhenNull(int),
  /** The linked 3D scene preset; both preset keys are left out when there is none. */
  unity_preset: omittedWhenNull(nested(UnityPreset)),
}

/** One lighting setup in a list. */
export type LightListData = RecordOf<typeof schema>
export const LightListData = record(schema)

/** The answer of the light list: every entry must read; "data" null or absent is an empty list. */
export const LightListModel = answerRecord(list(LightListData), { anyExdata: true, requireToken: true })
