/*
 * Turns a custom group's id and position into JSON with snake_case keys; it only writes.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** One custom group's position. */
export interface StorageGroupSort {
  storageGroupId: number
  sort: number
}

export const StorageGroupSort = {
  toJson: (s: StorageGroupSort): JsonObject => ({ storage_group_id: s.storageGroupId, sort: s.sort }),
}
