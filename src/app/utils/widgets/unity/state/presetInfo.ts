/*
 * Formats a preset's fields as labelled rows for display and splits keyword text into words. The
 * rows come in a fixed order, with the review note appended last.
 */
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { UNITY_PRESET_IN_REVIEW, type UnityPreset } from '@/app/models/unity/UnityPreset'

/** One row of the preset's details. */
export interface PresetInfoItem {
  readonly label: string
  readonly value: string
  readonly highlight: boolean
}

function priceText(preset: UnityPreset): string {
  // The order ranks the states: review hides the sync state, and a missing sync hides the price,
  // so an unsynced preset priced 50 reads `未同步`.
  if (preset.status === UNITY_PRESET_IN_REVIEW) return '审核中'
  if (!preset.isSynced) return '未同步'
  return preset.price < 1 ? '免费' : `${FormatNum.formatWithComma(preset.price)} 积分`
}

const allowed = (on: boolean) => (on ? '允许' : '关闭')
/**
 * Ids below 1 mean there is no such preset.
 */
const idOrNone = (id: number) => (id < 1 ? '无' : String(id))

/** The details table of the scene's preset; the review note only when there is one. */
export function buildPresetInfoItems(preset: UnityPreset): PresetInfoItem[] {
  const row = (label: string, value: string, highlight = false): PresetInfoItem => ({
    label,
    value,
    highlight,
  })
  // The highlight follows the price alone, whatever state text `priceText` chose.
  const items = [
    row('价格', priceText(preset), preset.price >= 1),
    row('资源大小', preset.assetSize < 1 ? '未知' : FormatNum.formatFileSize(preset.assetSize)),
    row('预设 ID', String(preset.id)),
    row('云端同步', preset.isSynced ? '已同步' : '未同步'),
    row('二创权限', allowed(preset.allowDerivative)),
    row('公开可见', allowed(preset.isPublic)),
    row('审核状态', preset.status === UNITY_PRESET_IN_REVIEW ? '审核中' : '正常'),
    row('二创预设', idOrNone(preset.parentId)),
    row('原创预设', idOrNone(preset.ancestorId)),
  ]
  const review = preset.review?.trim() ?? ''
  if (review !== '') items.push(row('审核备注', review))
  return items
}

/** Keywords split at runs of commas (either width) and white space. */
export function splitPresetKeywords(keywords: string): string[] {
  // Text that starts or ends with a separator splits into empty pieces, e.g. ",a" into "" and "a";
  // the filter drops them.
  return keywords
    .split(/[,，\s]+/)
    .map((word) => word.trim())
    .filter((word) => word !== '')
}
