import type { UnityPreset } from '@/app/models/unity/UnityPreset'

/** The lineage of a saved preset; none where no rule gives an id of at least 1. */
export interface PresetChain {
  parentId: number | null
  parentUserId: number | null
  ancestorId: number | null
  ancestorUserId: number | null
}

const firstId = (...ids: (number | undefined)[]) => ids.find((id) => id !== undefined && id >= 1) ?? null

/** An edited derivative keeps its chain; a new derivative takes its parent, and the parent's ancestor or itself. */
export function resolvePresetChain(initial: UnityPreset | null, parent: UnityPreset | null): PresetChain {
  return {
    parentId: firstId(initial?.parentId, parent?.id),
    parentUserId: firstId(initial?.parentUserId, parent?.userId),
    ancestorId: firstId(initial?.ancestorId, parent?.ancestorId, parent?.id),
    ancestorUserId: firstId(initial?.ancestorUserId, parent?.ancestorUserId, parent?.userId),
  }
}

/** ",A,B": a comma before every name, blank names left out. */
export function buildPostureTypePayload(names: readonly string[]): string {
  return names
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => `,${name}`)
    .join('')
}

/** The price input as a whole number, 0 for anything else (a decimal too). */
export function readPresetPrice(text: string): number {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0
}

export interface PresetFormCheck {
  title: string
  presetJson: string
  isPosture: boolean
  hasDifficulty: boolean
  hasPostureTypes: boolean
  price: number
  allowDerivative: boolean
  parent: UnityPreset | null
  initial: UnityPreset | null
  saveAsNew: boolean
}

/** The first reason the form cannot be saved, in the order the user is told; null when it can. */
export function presetFormError(form: PresetFormCheck): string | null {
  if (form.title.trim() === '') return '请输入预设标题'
  if (form.presetJson === '') return '当前预设内容为空，请先在 Unity 中保存场景'
  if (form.isPosture && !form.hasDifficulty) return '请选择动作难度'
  if (form.isPosture && !form.hasPostureTypes) return '请选择动作类型'
  if (form.parent !== null && form.allowDerivative && form.price < form.parent.price)
    return `二创预设价格不能低于于原预设（${String(form.parent.price)}）`
  const initial = form.initial
  if (initial === null || form.saveAsNew) return null
  if (initial.price > 0 && form.price < 1) return '当前预设曾为付费预设，价格不可为0'
  if (initial.allowDerivative && !form.allowDerivative && initial.price > 0)
    return '当前预设已开启二创权限，无法关闭'
  return null
}
