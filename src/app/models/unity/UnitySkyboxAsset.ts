import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'

const { text, optionalText, looseInt, looseFlag, user } = AssetFields

/** The keys of a tolerantly read library asset (skyboxes and materials), in the server's order. */
export const plainAssetSchema = {
  cover_url: text,
  favorite_id: looseInt,
  file_path: text,
  format: text,
  id: looseInt,
  is_bought: looseFlag,
  is_favorited: looseFlag,
  is_public: looseFlag,
  keywords: text,
  name: text,
  note: text,
  num_favorites: looseInt,
  /** Bytes. */
  size: looseInt,
  /** The default placement as the server's JSON text; the scene import reads it. */
  transform: optionalText,
  url: text,
  user_id: looseInt,
  user_info: user,
  /** Credits; 0 is free. */
  price: looseInt,
  /** 1 awaiting review, 10 AI modelling under way, 11 AI modelling failed. */
  status: looseInt,
  review: text,
}

/** A skybox of the 3D library. */
export type UnitySkyboxAsset = RecordOf<typeof plainAssetSchema>
export const UnitySkyboxAsset = record(plainAssetSchema, exactKeys)
export const UnitySkyboxAssetListModel = assetListModel(UnitySkyboxAsset, false)
