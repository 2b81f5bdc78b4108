import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'

const {
  text,
  requiredText,
  optionalText,
  int0,
  requiredInt,
  flag0,
  requiredFlag,
  looseReal,
  rigType,
  requiredUser,
} = AssetFields

/** Characters come with most keys required: one missing fails the asset. */
const schema = {
  cover_url: requiredText,
  favorite_id: int0,
  file_path: requiredText,
  format: requiredText,
  /** Handed to the player on import; 0 when not given. */
  height: looseReal,
  id: requiredInt,
  is_bought: flag0,
  is_favorited: requiredFlag,
  is_public: requiredFlag,
  keywords: text,
  name: requiredText,
  note: requiredText,
  num_favorites: int0,
  size: requiredInt,
  transform: optionalText,
  url: requiredText,
  user_id: requiredInt,
  user_info: requiredUser,
  price: int0,
  status: int0,
  review: text,
  /** A rig id; humanoid when not given. */
  rig_type: rigType,
}

/** A character model of the 3D library. */
export type UnityCharacterAsset = RecordOf<typeof schema>
export const UnityCharacterAsset = record(schema, exactKeys)
export const UnityCharacterAssetListModel = assetListModel(UnityCharacterAsset, true)
