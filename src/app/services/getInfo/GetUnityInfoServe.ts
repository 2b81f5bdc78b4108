import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { LightIntensityFactor, LightIntensityFactorModel } from '@/app/models/unity/LightIntensityFactor'
import { UnityBuildingAsset, UnityBuildingAssetListModel } from '@/app/models/unity/UnityBuildingAsset'
import { UnityCharacterAsset, UnityCharacterAssetListModel } from '@/app/models/unity/UnityCharacterAsset'
import { UnityLightAsset, UnityLightAssetListModel } from '@/app/models/unity/UnityLightAsset'
import { UnityMaterialAsset, UnityMaterialAssetListModel } from '@/app/models/unity/UnityMaterialAsset'
import { UnityPoseAsset, UnityPoseAssetListModel } from '@/app/models/unity/UnityPoseAsset'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { UnityPresetListModel } from '@/app/models/unity/UnityPreset'
import { UnityPropAsset, UnityPropAssetListModel } from '@/app/models/unity/UnityPropAsset'
import { UnitySkyboxAsset, UnitySkyboxAssetListModel } from '@/app/models/unity/UnitySkyboxAsset'
import type {
  UnityAssetPreviewRequest,
  UnityAssetPreviewTargetType,
} from '@/app/models/unity/UnityAssetPreviewRequest'
import { ConstantLightIntensityFactorManager } from '@/app/services/constantData/ConstantLightIntensityFactorManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { flag, optionalFlag, ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'

/** One library of the 3D assets: where it is read and how its records and lists read. */
interface AssetLibrary<T> {
  path: string
  asset: RecordCodec<T>
  list: RecordCodec<{ data: T[] }>
  listFailure: string
}

function library<T>(
  name: string,
  asset: RecordCodec<T>,
  list: RecordCodec<{ data: T[] }>,
  listFailure: string,
): AssetLibrary<T> {
  return { path: `/mobileapp/unity/${name}`, asset, list, listFailure }
}

const SKYBOX = library('skybox_asset', UnitySkyboxAsset, UnitySkyboxAssetListModel, '获取天空盒资产失败: ')
const MATERIAL = library(
  'material_asset',
  UnityMaterialAsset,
  UnityMaterialAssetListModel,
  '获取材质资产失败: ',
)
const BUILDING = library(
  'building_asset',
  UnityBuildingAsset,
  UnityBuildingAssetListModel,
  '获取建筑资产失败: ',
)
const PROP = library('prop_asset', UnityPropAsset, UnityPropAssetListModel, '获取道具资产失败: ')
const POSE = library('pose_asset', UnityPoseAsset, UnityPoseAssetListModel, '获取动作资产失败: ')
const CHARACTER = library(
  'character_asset',
  UnityCharacterAsset,
  UnityCharacterAssetListModel,
  '获取角色资产失败: ',
)
const LIGHT = library('light_asset', UnityLightAsset, UnityLightAssetListModel, '获取灯光资产失败: ')

/** The fields a preview is built from; every previewable kind has them. */
interface PreviewSource {
  id: number
  name: string
  price: number
  isBought: boolean
  userId: number
}

/** The favourite target codes of the previewable kinds, with the library each is read from. */
const PREVIEW_KINDS: Readonly<
  Record<number, { kind: UnityAssetPreviewTargetType; library: AssetLibrary<PreviewSource> }>
> = {
  101: { kind: 'building', library: BUILDING },
  103: { kind: 'character', library: CHARACTER },
  104: { kind: 'material', library: MATERIAL },
  105: { kind: 'pose', library: POSE },
  106: { kind: 'prop', library: PROP },
  107: { kind: 'skybox', library: SKYBOX },
}

const UNTITLED = '未命名资产'
const PAGE_SIZE = 20

export interface UnityAssetListOptions {
  isOfficial?: boolean
  /** "updatetime" or "num_favorites" from the asset library; left out when empty. */
  sortField?: string
  /** "asc" or "desc"; left out when empty. */
  sortType?: string
  onlyReview?: boolean
}

/** Reads of the 3D asset library. Yes/no values travel as 1 and 0; the own id is `my_uid`. */
export class GetUnityInfoServe {
  static getSkyboxAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions = {},
  ): Promise<UnitySkyboxAsset[]> {
    return readList(SKYBOX, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      ...listOptions(options),
    })
  }

  static getMaterialAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions = {},
  ): Promise<UnityMaterialAsset[]> {
    return readList(MATERIAL, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      ...listOptions(options),
    })
  }

  static getBuildingAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions = {},
  ): Promise<UnityBuildingAsset[]> {
    return readList(BUILDING, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      ...listOptions(options),
    })
  }

  static getCharacterAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions = {},
  ): Promise<UnityCharacterAsset[]> {
    return readList(CHARACTER, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      ...listOptions(options),
    })
  }

  /** Props or, with `isHandheld`, the handheld ones; "is_handheld" always travels. */
  static getPropAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions & { isHandheld?: boolean } = {},
  ): Promise<UnityPropAsset[]> {
    return readList(PROP, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      is_handheld: flag(options.isHandheld ?? false),
      ...listOptions(options),
    })
  }

  /** Poses, or those with a file for `rigType` (a rig id). */
  static getPoseAssets(
    keywords: string,
    onlyBought: boolean,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
    options: UnityAssetListOptions & { rigType?: string } = {},
  ): Promise<UnityPoseAsset[]> {
    return readList(POSE, {
      ...listQuery(keywords, onlyFavorites, onlyBought, onlyMine, page),
      ...listOptions(options),
      rig_type: nonEmpty(options.rigType),
    })
  }

  /** Lights are not sold: no "only_bought", no sorting. */
  static getLightAssets(
    keywords: string,
    onlyFavorites: boolean,
    onlyMine: boolean,
    page: number,
  ): Promise<UnityLightAsset[]> {
    return readList(LIGHT, listQuery(keywords, onlyFavorites, undefined, onlyMine, page))
  }

  static getSkyboxAssetById = (assetId: number) => readOne(SKYBOX, assetId)
  static getMaterialAssetById = (assetId: number) => readOne(MATERIAL, assetId)
  static getBuildingAssetById = (assetId: number) => readOne(BUILDING, assetId)
  static getPropAssetById = (assetId: number) => readOne(PROP, assetId)
  static getPoseAssetById = (assetId: number) => readOne(POSE, assetId)
  static getCharacterAssetById = (assetId: number) => readOne(CHARACTER, assetId)
  static getLightAssetById = (assetId: number) => readOne(LIGHT, assetId)

  /**
   * The request that opens the scene page on a favourite 3D asset; nothing for a kind that cannot be previewed
   * (lights among them) or an asset the server does not answer. Shows nothing: the caller has its own message.
   */
  static async getUnityAssetPreviewRequest(
    assetId: number,
    targetTypeCode: number,
  ): Promise<UnityAssetPreviewRequest | null> {
    const previewKind = PREVIEW_KINDS[targetTypeCode]
    if (previewKind === undefined) {
      LoggerManager.warning(`未支持的Unity收藏targetType: ${targetTypeCode}, assetId=${assetId}`)
      return null
    }
    const asset = await readOne(previewKind.library, assetId)
    if (asset === null) return null
    const title = asset.name.trim()
    return {
      targetType: previewKind.kind,
      assetId: asset.id,
      title: title === '' ? UNTITLED : title,
      price: asset.price,
      isBought: asset.isBought,
      sellerId: asset.userId,
    }
  }

  /**
   * The light factors, kept as the local copy after each good answer; without one, the stored copy or the
   * built-in factors. Never null.
   */
  static async getLightIntensityFactor(): Promise<LightIntensityFactor> {
    // The server answers the same factors for everybody: the id is 0 on purpose, not the own id.
    const factor = await ServeRequest.read(
      'GET',
      '/mobileapp/unity/light_asset/get_light_intensity_factor',
      { user_id: 0 },
      (body) => LightIntensityFactorModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取灯光强度调整参数失败: ' },
    )
    if (factor !== null) {
      void ConstantLightIntensityFactorManager.setData(factor)
      return factor
    }
    return (await ConstantLightIntensityFactorManager.getData()) ?? LightIntensityFactor.fallback()
  }

  /** One preset by id; null (and a log line) when it cannot be read, null alone when there is none. */
  static async getPresetById(presetId: number): Promise<UnityPreset | null> {
    const presets = await ServeRequest.read(
      'GET',
      '/mobileapp/unity/preset/get_preset_by_id',
      { preset_id: presetId, user_id: ConstantUserId.value },
      (body) => UnityPresetListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取预设失败: ' },
    )
    return presets?.[0] ?? null
  }
}

function listQuery(
  keywords: string,
  onlyFavorites: boolean,
  onlyBought: boolean | undefined,
  onlyMine: boolean,
  page: number,
): RequestMap {
  return {
    my_uid: ConstantUserId.value,
    page,
    pageSize: PAGE_SIZE,
    keywords,
    only_favorites: flag(onlyFavorites),
    only_bought: optionalFlag(onlyBought),
    only_mine: flag(onlyMine),
  }
}

function listOptions(options: UnityAssetListOptions): RequestMap {
  return {
    is_official: optionalFlag(options.isOfficial),
    sort_field: nonEmpty(options.sortField),
    sort_type: nonEmpty(options.sortType),
    only_review: optionalFlag(options.onlyReview),
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text
}

/** One page of a kind; a failure is logged and reads as an empty page. */
async function readList<T>(kind: AssetLibrary<T>, query: RequestMap): Promise<T[]> {
  const rows = await ServeRequest.read(
    'GET',
    `${kind.path}/get_list`,
    query,
    (body) => kind.list.fromJson(body)?.data ?? null,
    {
      logPrefix: kind.listFailure,
    },
  )
  return rows ?? []
}

const REFUSED = Symbol('refused')

/** A single read answers a one-element list; only its first element counts. */
async function readOne<T>(kind: AssetLibrary<T>, assetId: number): Promise<T | null> {
  const path = `${kind.path}/get_asset_info_by_id`
  const logPrefix = `查询单个Unity资产失败: ${path}, response=`
  const first = await ServeRequest.readAccepted(
    'GET',
    path,
    { asset_id: assetId, my_uid: ConstantUserId.value },
    firstIsObject,
    (body) => (body.data as JsonValue[])[0] as JsonObject,
    { logPrefix, refused: REFUSED },
  )
  if (first === REFUSED) {
    LoggerManager.error(`${logPrefix}应答的 data 不是以对象开头的列表`)
    return null
  }
  if (first === null) return null
  const asset = kind.asset.fromJson(first)
  if (asset === null) LoggerManager.error(`${logPrefix}资产字段不符: ${JSON.stringify(first)}`)
  return asset
}

function firstIsObject(data: JsonValue | undefined): boolean {
  return Array.isArray(data) && isJsonObject(data[0])
}
