/*
 * Defines the record codec for one prop and the codec for the list answer that carries props, both
 * built from the shared tolerant field readers.
 */
import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'

const { text, optionalText, looseInt, looseFlag, user } = AssetFields

/**
 * A price of "12" or 12.9 reads as 12 and an unreadable one as 0, but a number under a text key
 * such as name fails the record.
 */
const schema = {
  brand: text,
  cover_url: text,
  favorite_id: looseInt,
  file_path: text,
  format: text,
  id: looseInt,
  is_bought: looseFlag,
  is_favorited: looseFlag,
  /** Held in a character's hand rather than placed. */
  is_handheld: looseFlag,
  is_public: looseFlag,
  keywords: text,
  name: text,
  note: text,
  num_favorites: looseInt,
  price: looseInt,
  size: looseInt,
  transform: optionalText,
  url: text,
  user_id: looseInt,
  user_info: user,
  status: looseInt,
  review: text,
}

/** A prop of the 3D library. */
export type UnityPropAsset = RecordOf<typeof schema>
export const UnityPropAsset = record(schema, exactKeys)
export const UnityPropAssetListModel = assetListModel(UnityPropAsset, false)
