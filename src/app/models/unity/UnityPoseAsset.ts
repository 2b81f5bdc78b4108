import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields, assetListModel, exactKeys } from './assetFields'
import { plainAssetSchema } from './UnitySkyboxAsset'

const { text, looseFlag } = AssetFields
const { cover_url, favorite_id, file_path, format, id, ...rest } = plainAssetSchema

const schema = {
  cover_url,
  favorite_id,
  file_path,
  format,
  id,
  /** An animation rather than a still pose. */
  is_dynamic: looseFlag,
  ...rest,
  // The pose's file for each rig but humanoid (`url`); `RigType.resolveUrl` picks one.
  mixamo_url: text,
  rigify_url: text,
  auto_rig_pro_url: text,
  daz_url: text,
  mmd_url: text,
  vroid_url: text,
  character_creator_url: text,
  bip_url: text,
}

/** A pose (a still pose or an animation) of the 3D library. */
export type UnityPoseAsset = RecordOf<typeof schema>
export const UnityPoseAsset = record(schema, exactKeys)
export const UnityPoseAssetListModel = assetListModel(UnityPoseAsset, false)
