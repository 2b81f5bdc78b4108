import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'

const { text, optionalText, looseInt, looseFlag, fixture, user } = AssetFields

/** A fixture carries no model file: no file keys, no status, no review. */
const schema = {
  brand: text,
  b_illuminance_at_1_meter: looseInt,
  cover_url: text,
  /** The fixture can give coloured light. */
  enable_color: looseFlag,
  favorite_id: looseInt,
  fixture_type: fixture,
  g_illuminance_at_1_meter: looseInt,
  id: looseInt,
  illuminance_at_1_meter: looseInt,
  is_bought: looseFlag,
  is_favorited: looseFlag,
  is_public: looseFlag,
  keywords: text,
  max_temperature: looseInt,
  min_temperature: looseInt,
  name: text,
  note: text,
  num_favorites: looseInt,
  price: looseInt,
  size: looseInt,
  r_illuminance_at_1_meter: looseInt,
  transform: optionalText,
  user_id: looseInt,
  user_info: user,
}

/** A light fixture of the 3D library. */
export type UnityLightAsset = RecordOf<typeof schema>
export const UnityLightAsset = record(schema, exactKeys)
export const UnityLightAssetListModel = assetListModel(UnityLightAsset, false)
