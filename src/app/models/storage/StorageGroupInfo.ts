import { observable, observableRef, observableShallow } from 'mobx'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { StorageInfo } from './StorageInfo'

const { int, string, list, nested } = Fields

const headerSchema = { storage_group_id: int, title: string, sort: int, createtime: int, updatetime: int }

/** The header of a custom group; `sort` orders the user's groups. */
export type StorageGroupInfo = RecordOf<typeof headerSchema> & { coverUrl?: string }
const headerCodec = record(headerSchema, { exactKeys: true })
export const StorageGroupInfo = {
  ...headerCodec,
  fromJson: (json: unknown): StorageGroupInfo | null => headerCodec.fromJson(json),
  /** A header with another id and title; a built group's cover is not carried over. */
  copyWith: (h: StorageGroupInfo, storageGroupId: number, title: string): StorageGroupInfo => ({
    storageGroupId,
    title,
    sort: h.sort,
    createtime: h.createtime,
    updatetime: h.updatetime,
  }),
}

/** Figures filled only for a group built on the device; a group read from the server has them at 0. */
export interface StorageGroupFigures {
  minPurchaseTime: number
  maxPurchaseTime: number
  minUpdateTime: number
  maxUpdateTime: number
  /** Sum of price × stock, to the nearest yuan. */
  totalPrice: number
  totalStock: number
}

const groupSchema = {
  storage_group_info: nested(StorageGroupInfo),
  storage_info_list: list(StorageInfo),
}
const groupCodec = record(groupSchema, { exactKeys: true })

/**
 * A group with its items: a custom group of the server or one the device builds by a key. The item list
 * and `isExpanded` are observable, so a list shows a drop or a toggle without being rebuilt.
 */
export type GroupedStorageInfo = Omit<RecordOf<typeof groupSchema>, 'storageGroupInfo'> & {
  storageGroupInfo: StorageGroupInfo
} & StorageGroupFigures & { isExpanded: boolean }

function observed(header: StorageGroupInfo, items: StorageInfo[], figures: StorageGroupFigures) {
  return observable(
    { storageGroupInfo: header, storageInfoList: items, isExpanded: false, ...figures },
    { storageGroupInfo: observableRef, storageInfoList: observableShallow },
  )
}

const NO_FIGURES: StorageGroupFigures = {
  minPurchaseTime: 0,
  maxPurchaseTime: 0,
  minUpdateTime: 0,
  maxUpdateTime: 0,
  totalPrice: 0,
  totalStock: 0,
}

function figuresOf(items: readonly StorageInfo[]): StorageGroupFigures {
  if (items.length === 0) return NO_FIGURES
  const purchases = items.map((s) => s.purchaseTime)
  const updates = items.map((s) => s.updatetime)
  return {
    minPurchaseTime: Math.min(...purchases),
    maxPurchaseTime: Math.max(...purchases),
    minUpdateTime: Math.min(...updates),
    maxUpdateTime: Math.max(...updates),
    totalPrice: Math.round(items.reduce((sum, s) => sum + s.price * s.stock, 0)),
    totalStock: items.reduce((sum, s) => sum + s.stock, 0),
  }
}

export const GroupedStorageInfo = {
  fromJson(json: unknown): GroupedStorageInfo | null {
    const group = groupCodec.fromJson(json)
    return group === null ? null : observed(group.storageGroupInfo, group.storageInfoList, NO_FIGURES)
  },
  toJson: (group: GroupedStorageInfo): JsonObject =>
    groupCodec.toJson({
      storageGroupInfo: group.storageGroupInfo,
      storageInfoList: [...group.storageInfoList],
    }),
  /** A group built on the device, its figures over its items. */
  build(header: StorageGroupInfo, items: StorageInfo[]): GroupedStorageInfo {
    return observed(header, items, figuresOf(items))
  },
}

const groupField: Field<GroupedStorageInfo[]> = list(GroupedStorageInfo)
export const GroupedStorageListModel = answerRecord(groupField, { anyExdata: true, requireToken: true })
