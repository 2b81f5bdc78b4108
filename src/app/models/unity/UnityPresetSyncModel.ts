import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AssetFields } from './assetFields'

/** The kinds of asset a preset's own files become; each travels as its name. */
export const UNITY_PRESET_SYNC_ASSET_TYPES = [
  'Character',
  'Building',
  'Prop',
  'Handheld',
  'Material',
  'Skybox',
  'Pose',
] as const
export type UnityPresetSyncAssetType = (typeof UNITY_PRESET_SYNC_ASSET_TYPES)[number]

/** One asset the server is to make for a file the scene uses and the library does not hold yet. */
export interface UnityPresetSyncUploadPayload {
  /** Ties the made asset back to the scene's reference. */
  syncKey: string
  assetType: UnityPresetSyncAssetType
  url: string
  localPath?: string
  name?: string
  note?: string
  coverUrl?: string
  transform?: string
  size?: number
  brand?: string
  price?: number
  /** The own user id. */
  userId: number
  isDynamic?: boolean
  isHandheld?: boolean
  format?: string
}

/** The fifteen keys in order, those not given left out; the flags as JSON booleans here. */
export function syncUploadPayloadJson(payload: UnityPresetSyncUploadPayload): JsonObject {
  const json = {
    sync_key: payload.syncKey,
    asset_type: payload.assetType,
    url: payload.url,
    local_path: payload.localPath,
    name: payload.name,
    note: payload.note,
    cover_url: payload.coverUrl,
    transform: payload.transform,
    size: payload.size,
    brand: payload.brand,
    price: payload.price,
    user_id: payload.userId,
    is_dynamic: payload.isDynamic,
    is_handheld: payload.isHandheld,
    format: payload.format,
  }
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined)) as JsonObject
}

/** One made asset of the sync answer; an asset id below 1 means the sync of that file failed. */
const resultSchema = {
  sync_key: Fields.lenientString,
  asset_id: AssetFields.looseInt,
  url: Fields.lenientString,
}
export type UnityPresetSyncUploadResult = RecordOf<typeof resultSchema>
export const UnityPresetSyncUploadResult = record(resultSchema, { exactKeys: true })

/** One library asset a saved preset uses. */
export interface UnityPresetAssetRelationItem {
  assetId: number
  assetType: UnityPresetSyncAssetType
}

export function relationItemJson(item: UnityPresetAssetRelationItem): JsonObject {
  return { asset_id: item.assetId, asset_type: item.assetType }
}
