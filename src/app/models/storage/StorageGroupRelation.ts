import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** One owned item's membership in one custom group. */
export interface StorageGroupRelation {
  storageGroupId: number
  storageInfoId: number
}

export const StorageGroupRelation = {
  toJson: (r: StorageGroupRelation): JsonObject => ({
    storage_group_id: r.storageGroupId,
    storage_info_id: r.storageInfoId,
  }),
}
