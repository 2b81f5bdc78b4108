/*
 * Builds the request bodies for the inventory and posts them through two private helpers. Writes
 * of a single record go through `savedId` and answer an id or null, while the batch writes go
 * through `saved` and answer true or false. The public methods only map names and fill in
 * defaults; notices and log prefixes are passed on by the helpers. No state is kept between calls,
 * and the current user id is read at call time.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import {
  Notice,
  ServeRequest,
  ServeTexts,
  optionalFlag,
  type RequestMap,
} from '@/app/services/serve/ServeRequest'
import { StorageGroupRelation } from '@/app/models/storage/StorageGroupRelation'
import { StorageGroupSort } from '@/app/models/storage/StorageGroupSort'
import { dataInt } from './answerData'

/**
 * Only undefined means "not given" here. Unlike the site fields, "null" and -1 have no special
 * meaning and are sent as they are, just like 0, an empty text or an empty array.
 */
export interface StorageFields {
  brand?: string
  characterIds?: readonly number[]
  coverUrl?: string
  groupIds?: readonly number[]
  isDelete?: boolean
  /** The item's texts joined with commas by the editor. */
  keywords?: string
  notes?: string
  price?: number
  purchaseTime?: number
  status?: number
  stock?: number
  storageGoodsId?: number
  storageTypeId?: number
  title?: string
  usageDuration?: number
  warrantyDuration?: number
}

const netError = Notice.toast(ServeTexts.netError)

/**
 * Passes null through instead of turning it into 0, so callers must test for null to detect a
 * failed save.
 */
function savedId(path: string, body: RequestMap, logPrefix: string): Promise<number | null> {
  return ServeRequest.read('POST', path, body, dataInt, { notice: netError, logPrefix })
}

/**
 * For endpoints whose answer carries no id of interest: a non-null body counts as success and its
 * data is not read.
 */
async function saved(path: string, body: RequestMap, logPrefix: string): Promise<boolean> {
  return (await ServeRequest.post(path, body, { notice: netError, logPrefix })) !== null
}

/** Writes of the owned-items inventory: items, types, custom groups, memberships and group order. */
export class UpdateStorageServe {
  /** The item's id, or null; id 0 creates an item, `isDelete` with its id deletes it. */
  static updateStorage(itemId: number, fields: StorageFields = {}): Promise<number | null> {
    // The order of these keys is fixed by a test, so a new field changes the expected list
    // whenever that test sets it. The item is saved under the logged-in user, and the fields offer
    // no way to name another one.
    return savedId(
      'mobileapp/archive/storage/save_update_storage',
      {
        storage_id: itemId,
        user_id: ConstantUserId.value,
        storage_type_id: fields.storageTypeId,
        title: fields.title,
        price: fields.price,
        warranty_duration: fields.warrantyDuration,
        usage_duration: fields.usageDuration,
        cover_url: fields.coverUrl,
        notes: fields.notes,
        is_delete: optionalFlag(fields.isDelete),
        purchase_time: fields.purchaseTime,
        status: fields.status,
        storage_goods_id: fields.storageGoodsId,
        keywords: fields.keywords,
        stock: fields.stock,
        character_ids: fields.characterIds,
        group_ids: fields.groupIds,
        brand: fields.brand,
      },
      '保存收纳物信息时报错 error: ',
    )
  }

  /** Always a new type; its search text is the title, a comma and the subtitle. */
  static updateStorageType(subtitle: string, title: string): Promise<number | null> {
    // The parameters come as subtitle, then title, and both are strings, so a swap goes unnoticed
    // by the compiler. The call ('B', 'A') gives title 'A', subtitle 'B' and keywords 'A,B'. An
    // empty subtitle still leaves the comma at the end.
    return savedId(
      'mobileapp/archive/storage/save_update_storage_type',
      { storage_type_id: 0, title, subtitle, cover_url: '', keywords: `${title},${subtitle}` },
      '保存收纳物分类信息时报错 error: ',
    )
  }

  /** The group's id, or null; `userId` defaults to the own user. */
  static updateStorageGroup(
    groupId: number,
    fields: { isDelete?: boolean; sort?: number; title?: string; userId?: number } = {},
  ): Promise<number | null> {
    // `??` falls back to the own user only for a missing id, so a `userId` of 0 is sent as 0. The
    // sort value 0 is likewise kept.
    return savedId(
      'mobileapp/archive/storage/save_update_storage_group',
      {
        storage_group_id: groupId,
        user_id: fields.userId ?? ConstantUserId.value,
        title: fields.title,
        is_delete: optionalFlag(fields.isDelete),
        sort: fields.sort,
      },
      '保存收纳物分组信息时报错 error: ',
    )
  }

  /**
   * Writes one membership, the link between an item and a group, addressed by its own id. With
   * `isDelete` set, the flag applies to this link and not to the item or the group.
   */
  static updateStorageGroupRelation(
    relationId: number,
    fields: { isDelete?: boolean; storageGroupId?: number; storageInfoId?: number } = {},
  ): Promise<number | null> {
    return savedId(
      'mobileapp/archive/storage/save_update_storage_group_relation',
      {
        relation_id: relationId,
        storage_info_id: fields.storageInfoId,
        storage_group_id: fields.storageGroupId,
        is_delete: optionalFlag(fields.isDelete),
      },
      '保存收纳物分组信息时报错 error: ',
    )
  }

  /** Puts many items into one group at once. */
  static updateBatchStorageGroupRelation(
    groupId: number | undefined,
    relations: readonly StorageGroupRelation[],
  ): Promise<boolean> {
    // The items are named inside `relation_list`, so the outer `storage_info_id` is a fixed 0. A
    // missing group id also becomes 0, while the group ids within the relations are sent
    // independently of it.
    return saved(
      'mobileapp/archive/storage/save_update_batch_storage_group_relation',
      {
        relation_list: relations.map((r) => StorageGroupRelation.toJson(r)),
        storage_info_id: 0,
        storage_group_id: groupId ?? 0,
      },
      '保存收纳物分组信息时报错 error: ',
    )
  }

  /**
   * Sends the positions of several groups in one request, using the sort numbers as given; the
   * array order does not renumber them.
   */
  static updateBatchGroupSort(sorts: readonly StorageGroupSort[]): Promise<boolean> {
    return saved(
      'mobileapp/archive/storage/save_update_batch_group_sort',
      { group_list: sorts.map((s) => StorageGroupSort.toJson(s)) },
      '批量更新分组排序时报错 error: ',
    )
  }
}
