/*
 * Decides which actions a viewer sees and in what order. Each rule looks at ownership and, where
 * needed, at the target, and the filter keeps the table's order.
 */
import { ACTIVITY_GOODS_TYPE, type OperateTarget } from './OperateTarget'

/**
 * The icon, caption and handler tables are keyed by this union, so a new member must be added to
 * each. The rule table is a plain list and gives no such compile error.
 */
export type OperateAction =
  'edit' | 'unlock' | 'chat' | 'service' | 'report' | 'dislike' | 'block' | 'export' | 'takeDown' | 'delete'

export const OPERATE_CAPTIONS: Readonly<Record<OperateAction, string>> = {
  edit: '编辑',
  unlock: '解锁',
  chat: '聊天',
  service: '客服',
  report: '举报',
  dislike: '不喜欢',
  block: '黑名单',
  export: '导出',
  takeDown: '下架',
  delete: '删除',
}

type Rule = (isMine: boolean, target: OperateTarget) => boolean

/** The action row in its order, each with the condition that shows it. */
const ACTION_RULES: readonly (readonly [OperateAction, Rule])[] = [
  ['edit', (isMine) => isMine],
  ['unlock', (isMine, t) => !isMine && t.groupPrice > 0],
  ['chat', (isMine) => !isMine],
  ['service', () => true],
  ['report', (isMine) => !isMine],
  ['dislike', (isMine) => !isMine],
  ['block', (isMine) => !isMine],
  ['export', (isMine, t) => isMine && !t.isContent && t.kind === ACTIVITY_GOODS_TYPE],
  ['takeDown', (isMine, t) => isMine && !t.isContent],
  ['delete', (isMine) => isMine],
]

/**
 * The owner of an activity goods, for example, gets edit, service, export, takeDown and delete.
 */
export function operateActionsFor(isMine: boolean, target: OperateTarget): OperateAction[] {
  return ACTION_RULES.filter(([, shows]) => shows(isMine, target)).map(([action]) => action)
}
