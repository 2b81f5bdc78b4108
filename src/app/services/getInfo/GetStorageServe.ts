import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { StorageTypeListModel, type StorageTypeData } from '@/app/models/storage/StorageTypeData'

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
}
