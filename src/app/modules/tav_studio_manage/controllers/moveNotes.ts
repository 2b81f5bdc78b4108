import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'

/** The begin and end (seconds) of one site relation when a drag began. */
export interface SiteRelationTimeSnapshot {
  begin: number
  end: number
}

const range = (begin: number, end: number) => `${FormatDate.int2DateTime(begin)}-${FormatDate.int2DateTime(end)}`

/**
 * The history note of a moved order: "移动档期：" + old range " -> " new range + "。"; with several sites the
 * whole span first ("整体时间 "), then one line per site, joined by "；".
 */
export function moveHistoryNotes(
  order: TavStudioOrderInfo,
  initial: { begin: number | null; end: number | null },
  snapshots: readonly SiteRelationTimeSnapshot[],
): string {
  const base = order.baseInfo
  const whole = `${range(initial.begin ?? base.beginTime, initial.end ?? base.endTime)} -> ${range(base.beginTime, base.endTime)}`
  const relations = order.siteRelationList
  if (relations.length <= 1) return `移动档期：${whole}。`
  const lines = relations.map((relation, i) => {
    const old = snapshots[i] ?? { begin: relation.beginTime, end: relation.endTime }
    return `${relation.siteSubName}：${range(old.begin, old.end)} -> ${range(relation.beginTime, relation.endTime)}`
  })
  return `移动档期：整体时间 ${whole}；${lines.join('；')}。`
}
