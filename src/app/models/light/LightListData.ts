import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, object, optional } = Fields

export const lightCommon = {
  content: string,
  cover_url: string,
  id: int,
  /** 1 = public. */
  is_public: int,
  /** The viewer's favourite state, read by the pages' own record. */
  my_favorite_info: object,
  num_favorites: int,
  num_lights: int,
}

export const lightAuthor = {
  title: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  status: int,
}

const schema = {
  ...lightCommon,
  ...lightAuthor,
  unity_preset_id: optional(int),
  /** The linked 3D scene preset, read by the 3D pages' own record. */
  unity_preset: optional(object),
}

/** One lighting setup in a list. */
export type LightListData = RecordOf<typeof schema>
export const LightListData = record(schema)
