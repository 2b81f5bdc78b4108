import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest } from '@/app/services/serve/ServeRequest'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { AiImageStorageInfoModel, type AiImageStorageInfoData } from '@/app/models/storage/AiImageStorageInfo'
import { StorageTypeListModel, type StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { StorageListModel, type StorageInfo } from '@/app/models/storage/StorageInfo'
import { GroupedStorageListModel, type GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'

export interface StorageFilter {
  keywords?: string
  storageTypeIds?: readonly number[]
}

function filterParams(userId: number, filter: StorageFilter) {
  const ids = filter.storageTypeIds ?? []
  return {
    user_id: userId,
    keywords: filter.keywords,
    storage_type_ids: ids.length > 0 ? [...ids] : undefined,
  }
}

/** Reads of the owned-items inventory; no message on failure, which reads as an empty list. */
export class GetStorageServe {
  /** The standard types matching `keywors` (sent also when empty; left out when not given). */
  static async getTypes(options: { keywors?: string } = {}): Promise<StorageTypeData[]> {
    const list = await ServeRequest.read(
      'GET',
      'mobileapp/archive/storage/get_storage_type_list',
      { user_id: ConstantUserId.value, keywords: options.keywors },
      (body) => StorageTypeListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取收纳物分类列表失败：' },
    )
    return list ?? []
  }

  /** All items of a user. */
  static async getUserStorages(userId: number, filter: StorageFilter = {}): Promise<StorageInfo[]> {
    const list = await ServeRequest.read(
      'GET',
      'mobileapp/archive/storage/get_user_storage',
      filterParams(userId, filter),
      (body) => StorageListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取收纳列表失败：' },
    )
    return list ?? []
  }

  /** A user's custom groups with their items. */
  static async getUserGroupedStorages(
    userId: number,
    filter: StorageFilter = {},
  ): Promise<GroupedStorageInfo[]> {
    const list = await ServeRequest.read(
      'GET',
      'mobileapp/archive/storage/get_user_storage_by_group',
      filterParams(userId, filter),
      (body) => GroupedStorageListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取收纳分组失败：' },
    )
    return list ?? []
  }

  /**
   * What the recognition reads off an uploaded picture; null after its message (the server's explanation
   * when it could not tell) or when the answer does not fit.
   */
  static async getStorageInfoByImage(imageUrl: string): Promise<AiImageStorageInfoData | null> {
    const body = await ServeRequest.get(
      '/mobileapp/storage/ecommerce_api/get_storage_info_by_url',
      { image_url: imageUrl, user_id: ConstantUserId.value },
      { notice: Notice.toast('请求失败，请稍后重试') },
    )
    if (body === null) return null
    const data = AiImageStorageInfoModel.fromJson(body)?.data ?? null
    if (data === null) {
      LoggerManager.error('识别收纳物图片失败：应答数据格式不符')
      return null
    }
    if (data.success) return data
    ui.toast(data.msg)
    return null
  }
}
