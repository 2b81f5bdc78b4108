import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock, pad } from '@/app/helpers/format/ShanghaiClock'
import { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import type { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'

const KIND_LABELS: Record<number, string> = {
  [CooperateDocType.commonTavProposal]: '常规策划',
  [CooperateDocType.calendarTavProposal]: '日程策划',
  [CooperateDocType.orderTavProposal]: '订单策划',
}

/** What a row of the document list shows, on the Shanghai wall clock. */
export function movieScriptRowTexts(row: CooperateDocListItem) {
  const begin = ShanghaiClock.wallTime(row.beginTime)
  return {
    /** The begin day without the year ("03/07"). */
    day: `${pad(begin.month)}/${pad(begin.day)}`,
    endTime: FormatDate.int2Time(row.endTime),
    kind: KIND_LABELS[row.docType] ?? '未知类型',
    updated: FormatDate.int2Date(row.updatetime),
  }
}
