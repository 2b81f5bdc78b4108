/*
 * Decides which actions a plan's menu offers for an access right. A single table lists every
 * action with its label and the rights that see it; planMenuEntries filters it and keeps its
 * order, so moving a row moves the menu entry.
 */
import type { AccessType } from '@/app/models/shootPlan/AccessType'

export type PlanMenuAction =
  'edit' | 'insertModule' | 'template' | 'accessManage' | 'timeline' | 'budget' | 'delete'

const EDITORS: readonly AccessType[] = ['write', 'admin', 'owner']
const MANAGERS: readonly AccessType[] = ['admin', 'owner']
const ALL: readonly AccessType[] = ['read_only', ...EDITORS]

const ENTRIES: readonly { action: PlanMenuAction; label: string; for: readonly AccessType[] }[] = [
  { action: 'edit', label: '编辑', for: EDITORS },
  { action: 'insertModule', label: '添加分组', for: EDITORS },
  { action: 'template', label: '设为模板', for: EDITORS },
  { action: 'accessManage', label: '搭子管理', for: MANAGERS },
  { action: 'timeline', label: '总时间线', for: ALL },
  { action: 'budget', label: '总预算表', for: ALL },
  { action: 'delete', label: '删除', for: ['owner'] },
]

/** The header menu of a plan for the viewer's right, in its order. */
export function planMenuEntries(
  access: AccessType,
  isTemplate: boolean,
): { action: PlanMenuAction; label: string }[] {
  // For 'admin' this drops only the delete row. The rights stay out of the result, and a
  // template's entry offers the way back.
  return ENTRIES.filter((e) => e.for.includes(access)).map((e) => ({
    action: e.action,
    label: e.action === 'template' && isTemplate ? '取消模板' : e.label,
  }))
}
