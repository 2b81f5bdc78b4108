import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'

const { text, optionalText, int0, flag0, looseInt, user } = AssetFields

/** Buildings come with typed integers and flags: a text in their place fails the asset. */
const schema = {
  cover_url: text,
  favorite_id: int0,
  file_path: text,
  format: text,
  id: int0,
  is_bought: flag0,
  is_favorited: flag0,
  is_public: flag0,
  keywords: text,
  name: text,
  note: text,
  num_favorites: int0,
  price: looseInt,
  size: looseInt,
  transform: optionalText,
  url: text,
  user_id: int0,
  user_info: user,
  status: int0,
  review: text,
}

/** A building of the 3D library. */
export type UnityBuildingAsset = RecordOf<typeof schema>
export const UnityBuildingAsset = record(schema, exactKeys)
export const UnityBuildingAssetListModel = assetListModel(UnityBuildingAsset, true)
