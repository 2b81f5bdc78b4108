import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** An owned storage item linked to a whole plan; `relationId` 0 for a new link. */
export interface ShootPlanStorageRelationData {
  relationId: number
  shootPlanId: number
  storageInfoId: number
}

export const ShootPlanStorageRelationData = {
  toJson: (r: ShootPlanStorageRelationData): JsonObject => {
    return { relation_id: r.relationId, shoot_plan_id: r.shootPlanId, storage_info_id: r.storageInfoId }
  },
}
