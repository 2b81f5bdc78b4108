import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { assetListModel, exactKeys } from './assetFields'
import { plainAssetSchema } from './UnitySkyboxAsset'

/** A material of the 3D library: the skybox's keys, read the same way. */
export type UnityMaterialAsset = RecordOf<typeof plainAssetSchema>
export const UnityMaterialAsset = record(plainAssetSchema, exactKeys)
export const UnityMaterialAssetListModel = assetListModel(UnityMaterialAsset, false)
