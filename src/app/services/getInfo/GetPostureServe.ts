import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, optionalFlag } from '@/app/services/serve/ServeRequest'
import {
  PostureAlbumListModel,
  PostureAlbumPostureListModel,
  type PostureAlbumData,
} from '@/app/models/posture/PostureAlbumData'
import { PostureModelType, type PostureDifficulty } from '@/app/models/posture/PostureEnums'
import {
  PostureGuideModel,
  PostureInfoModel,
  type PostureGuideData,
} from '@/app/models/posture/PostureGuideData'
import { PostureTypeModel, type PostureTypeData } from '@/app/models/posture/PostureTypeData'

export interface PostureListFilters {
  difficulty?: PostureDifficulty
  isPublic?: boolean
  keywords?: string
  modelType?: PostureModelType
  onlyBought?: boolean
  onlyFavorites?: boolean
  onlyMyPosture?: boolean
  onlyReview?: boolean
  page?: number
  postureTypeList?: readonly string[]
  rigType?: string
  /** 2 by default; the filters of version 2 are not sent to version 1. */
  version?: number | null
}

/** Reads of the pose library; no message on failure. */
export class GetPostureServe {
  /** An empty list on failure; callers then offer `defaultPostureTypeList`. */
  static async getPostuerTypeList(): Promise<PostureTypeData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/posture_guide/get_posture_type_list',
      { vorel: 0 },
      (body) => PostureTypeModel.fromJson(body)?.data ?? null,
      { logPrefix: 'getPostuerTypeList error: ' },
    )
    return list ?? []
  }

  /** One bad pose, or any `exdata`, fails the whole page (null). */
  static getPostureList(
    characterId: number | null,
    pageSize: number,
    filters: PostureListFilters = {},
  ): Promise<PostureGuideData[] | null> {
    const version = filters.version === undefined ? 2 : filters.version
    const newer = version !== null && version > 1
    const rigType = filters.rigType?.trim()
    const types = filters.postureTypeList
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/posture_guide/get_posture_list',
      {
        page: filters.page ?? 1,
        pageSize,
        my_uid: ConstantUserId.value,
        version: version ?? undefined,
        keywords: filters.keywords === '' ? undefined : filters.keywords,
        only_favorites: optionalFlag(filters.onlyFavorites),
        posture_type_list: types !== undefined && types.length > 0 ? types : undefined,
        difficulty: filters.difficulty,
        character_id: characterId ?? undefined,
        only_my_posture: optionalFlag(filters.onlyMyPosture),
        ...(newer
          ? {
              is_public: optionalFlag(filters.isPublic),
              only_bought: optionalFlag(filters.onlyBought),
              only_review: optionalFlag(filters.onlyReview),
              rig_type: rigType === '' ? undefined : rigType,
              model_type: filters.modelType === undefined ? undefined : PostureModelType[filters.modelType],
            }
          : {}),
      },
      (body) => PostureGuideModel.fromJson(body)?.data ?? null,
    )
  }

  static async getPostureAlbumList(characterId: number | null): Promise<PostureAlbumData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/posture_guide/get_posture_album_list',
      { character_id: characterId ?? undefined },
      (body) => PostureAlbumListModel.fromJson(body)?.data ?? null,
      { logPrefix: 'getPostureAlbumList error: ' },
    )
    return list ?? []
  }

  static async getPostureAlbumPostureList(page: number, albumId: number): Promise<PostureGuideData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/posture_guide/get_posture_album_posture_list',
      { posture_album_id: albumId, my_uid: ConstantUserId.value, page, pageSize: 20, is_all: 0 },
      (body) => PostureAlbumPostureListModel.fromJson(body)?.data ?? null,
      { logPrefix: 'getPostureAlbumPostureList error: ' },
    )
    return list ?? []
  }

  static getPostureInfo(postureId: number): Promise<PostureGuideData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/posture_guide/get_posture_info',
      { posture_id: postureId, my_uid: ConstantUserId.value },
      (body) => PostureInfoModel.fromJson(body)?.data ?? null,
      { logPrefix: 'getPostureInfo error: ' },
    )
  }
}
