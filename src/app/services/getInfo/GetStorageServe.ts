import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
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
}
