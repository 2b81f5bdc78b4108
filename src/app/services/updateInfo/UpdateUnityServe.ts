import { camel } from '@/app/models/record/RecordCodec'
import {
  relationItemJson,
  syncUploadPayloadJson,
  UnityPresetSyncUploadResult,
  type UnityPresetAssetRelationItem,
  type UnityPresetSyncUploadPayload,
} from '@/app/models/unity/UnityPresetSyncModel'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import {
  flag,
  Notice,
  optionalFlag,
  ServeRequest,
  ServeTexts,
  type RequestMap,
} from '@/app/services/serve/ServeRequest'

export interface SavePresetOptions {
  parentId?: number
  ancestorId?: number
  /** The scene JSON text. */
  preset?: string
  userId?: number
  parentUserId?: number
  ancestorUserId?: number
  isSynced?: boolean
  price?: number
  title?: string
  description?: string
  keywords?: string
  coverUrl?: string
  blurCoverUrl?: string
  assetSize?: number
  /** The reviewer's note, sent with a review. */
  review?: string
}

/** What every asset save may send; only what is given travels. */
export interface AssetSaveOptions {
  name?: string
  note?: string
  coverUrl?: string
  url?: string
  filePath?: string
  format?: string
  keywords?: string
  review?: string
  size?: number
  price?: number
  userId?: number
  status?: number
  isPublic?: boolean
  isDelete?: boolean
}

export interface PoseAssetSaveOptions extends AssetSaveOptions {
  isDynamic?: boolean
  mixamoUrl?: string
  rigifyUrl?: string
  autoRigProUrl?: string
  dazUrl?: string
  mmdUrl?: string
  vroidUrl?: string
  characterCreatorUrl?: string
  bipUrl?: string
}

export interface LightAssetSaveOptions {
  minTemperature?: number
  maxTemperature?: number
  illuminanceAt1Meter?: number
  rIlluminanceAt1Meter?: number
  gIlluminanceAt1Meter?: number
  bIlluminanceAt1Meter?: number
  enableColor?: boolean
  brand?: string
}

/** The keys of each save after "id", in sending order; each named by its option's camelCase form. */
const SKYBOX_KEYS = [
  'is_delete',
  'cover_url',
  'url',
  'file_path',
  'name',
  'note',
  'size',
  'price',
  'format',
  'keywords',
  'user_id',
  'is_public',
  'status',
  'review',
]
const BUILDING_KEYS = [
  'is_delete',
  'cover_url',
  'name',
  'note',
  'url',
  'file_path',
  'format',
  'size',
  'price',
  'is_public',
  'user_id',
  'keywords',
  'status',
  'review',
]
const PROP_KEYS = [
  'is_delete',
  'cover_url',
  'url',
  'file_path',
  'name',
  'note',
  'size',
  'format',
  'is_handheld',
  'price',
  'keywords',
  'user_id',
  'is_public',
  'status',
  'review',
]
const POSE_KEYS = [
  'is_delete',
  'cover_url',
  'url',
  'file_path',
  'name',
  'note',
  'size',
  'price',
  'format',
  'keywords',
  'user_id',
  'is_public',
  'is_dynamic',
  'status',
  'review',
]
/** A rig's file travels only when there is one. */
const POSE_RIG_KEYS = [
  'mixamo_url',
  'rigify_url',
  'auto_rig_pro_url',
  'daz_url',
  'mmd_url',
  'vroid_url',
  'character_creator_url',
  'bip_url',
]
const CHARACTER_KEYS = [
  'is_delete',
  'cover_url',
  'name',
  'note',
  'url',
  'file_path',
  'format',
  'height',
  'size',
  'is_public',
  'user_id',
  'price',
  'keywords',
  'status',
  'review',
  'rig_type',
]
const LIGHT_OPTION_KEYS = [
  'min_temperature',
  'max_temperature',
  'illuminance_at_1_meter',
  'r_illuminance_at_1_meter',
  'g_illuminance_at_1_meter',
  'b_illuminance_at_1_meter',
  'enable_color',
  'brand',
]

const saveFailure = Notice.serverMessage('', ServeTexts.netError)

/**
 * Writes of the 3D library: the seven asset saves (id 0 asks for a new asset) and the preset's saves. Each
 * shows the server's message, or the network notice, when it fails.
 */
export class UpdateUnityServe {
  static saveSkyboxAsset = (assetId: number, options: AssetSaveOptions = {}) =>
    saveAsset('skybox_asset', assetId, SKYBOX_KEYS, options)

  static saveMaterialAsset = (assetId: number, options: AssetSaveOptions = {}) =>
    saveAsset('material_asset', assetId, SKYBOX_KEYS, options)

  static saveBuildingAsset = (assetId: number, options: AssetSaveOptions = {}) =>
    saveAsset('building_asset', assetId, BUILDING_KEYS, options)

  static savePropAsset = (assetId: number, options: AssetSaveOptions & { isHandheld?: boolean } = {}) =>
    saveAsset('prop_asset', assetId, PROP_KEYS, options)

  static savePoseAsset = (assetId: number, options: PoseAssetSaveOptions = {}) =>
    saveAsset(
      'pose_asset',
      assetId,
      POSE_KEYS,
      options,
      namedValues(POSE_RIG_KEYS, options, (value) => (value === '' ? undefined : value)),
    )

  static saveCharacterAsset = (
    assetId: number,
    options: AssetSaveOptions & { height?: number; rigType?: string } = {},
  ) => saveAsset('character_asset', assetId, CHARACTER_KEYS, options)

  /** A fixture carries no model file and is neither deleted nor reviewed here; the price is a real number. */
  static saveLightAsset(
    assetId: number,
    coverUrl: string,
    fixtureType: string | null,
    isPublic: boolean,
    keywords: string | null,
    name: string,
    price: number,
    note: string | null,
    userId: number,
    options: LightAssetSaveOptions = {},
  ): Promise<number | null> {
    return savedId('/mobileapp/unity/light_asset/save_update_info', {
      id: assetId,
      cover_url: coverUrl,
      name,
      note: note ?? undefined,
      fixture_type: fixtureType ?? undefined,
      ...namedValues(LIGHT_OPTION_KEYS, options),
      price,
      keywords: keywords ?? undefined,
      user_id: userId,
      is_public: flag(isPublic),
    })
  }

  /** Saves a preset (id 0 asks for a new one); the saved preset's id. */
  static savePreset(
    allowDerivative: boolean,
    isPublic: boolean,
    presetId: number,
    status: number,
    options: SavePresetOptions = {},
  ): Promise<number | null> {
    return savedId('/mobileapp/unity/preset/save_update_info', {
      id: presetId,
      parent_id: options.parentId,
      ancestor_id: options.ancestorId,
      preset: options.preset,
      user_id: options.userId,
      parent_user_id: options.parentUserId,
      ancestor_user_id: options.ancestorUserId,
      is_synced: optionalFlag(options.isSynced),
      is_public: flag(isPublic),
      allow_derivative: flag(allowDerivative),
      price: options.price,
      title: options.title,
      description: options.description,
      keywords: options.keywords,
      cover_url: options.coverUrl,
      blur_cover_url: options.blurCoverUrl,
      asset_size: options.assetSize,
      status,
      review: options.review,
    })
  }

  /** Makes library assets of the scene's own files; the made assets, matched by their sync keys. */
  static async syncPresetAssets(
    payloads: readonly UnityPresetSyncUploadPayload[],
  ): Promise<UnityPresetSyncUploadResult[] | null> {
    const body = await ServeRequest.post(
      '/mobileapp/unity/preset/save_sync_assets',
      { asset_list: payloads.map(syncUploadPayloadJson) },
      { notice: saveFailure },
    )
    if (body === null) return null
    if (!Array.isArray(body.data)) {
      ServeRequest.showNotice(Notice.toast(messageOf(body)))
      return null
    }
    // Elements that are no objects carry nothing to match: skipped without a word.
    return body.data.filter(isJsonObject).map((element) => UnityPresetSyncUploadResult.fromJson(element)!)
  }

  /** Records which library assets a saved preset uses. */
  static async savePresetAssetsRelation(
    items: readonly UnityPresetAssetRelationItem[],
    presetId: number,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/unity/preset/save_preset_assets_relation',
      { unity_preset_id: presetId, asset_list: items.map(relationItemJson) },
      { notice: saveFailure },
    )
    return body !== null
  }
}

/** The options under their wire keys, each through `wire` (flags as 1/0); absent ones stay absent. */
function namedValues(
  keys: readonly string[],
  options: object,
  wire: (value: unknown) => unknown = (value) => value,
): RequestMap {
  const given = options as Record<string, unknown>
  return Object.fromEntries(
    keys.map((key) => {
      const value = given[camel(key)]
      return [key, typeof value === 'boolean' ? flag(value) : value === undefined ? undefined : wire(value)]
    }),
  )
}

function saveAsset(
  library: string,
  assetId: number,
  keys: readonly string[],
  options: object,
  extra: RequestMap = {},
): Promise<number | null> {
  return savedId(`/mobileapp/unity/${library}/save_update_info`, {
    id: assetId,
    ...namedValues(keys, options),
    ...extra,
  })
}

/** The saved record's id; null after the failure notice, or quietly when the server answered no id. */
async function savedId(path: string, body: RequestMap): Promise<number | null> {
  const answer = await ServeRequest.post(path, body, { notice: saveFailure })
  if (answer === null || answer.data === null || answer.data === undefined) return null
  if (typeof answer.data === 'number' && Number.isInteger(answer.data)) return answer.data
  LoggerManager.error(`${path}: 应答的 data 不是记录 id`)
  return null
}

/** The server's message of a success body that carried the wrong data, or the network notice. */
function messageOf(body: JsonObject): string {
  const message = typeof body.message === 'string' ? body.message.trim() : ''
  return message === '' ? ServeTexts.netError : message
}
