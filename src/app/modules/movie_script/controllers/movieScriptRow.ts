import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock, pad } from '@/app/helpers/format/ShanghaiClock'
import { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import type { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'

const KIND_LABELS: Record<number, string> = {
  [CooperateDocType.commonTavProposal]: '常规策划',
  [CooperateDocType.calendarTavProposal]: '日程策划',
  [CooperateDocType.orderTavProposal]: '订单策划',
}

/** A time below 1 is no time: it shows as the empty text, never as a day of 1970. */
const whenTimed = (seconds: number, text: (seconds: number) => string) => (seconds >= 1 ? text(seconds) : '')

/** The day without the year ("03/07"). */
function monthDay(seconds: number): string {
  const day = ShanghaiClock.wallTime(seconds)
  return `${pad(day.month)}/${pad(day.day)}`
}

/** What a row of the document list shows, on the Shanghai wall clock. */
export function movieScriptRowTexts(row: CooperateDocListItem) {
  return {
    day: whenTimed(row.beginTime, monthDay),
    endTime: whenTimed(row.endTime, (t) => FormatDate.int2Time(t)),
    kind: KIND_LABELS[row.docType] ?? '未知类型',
    updated: whenTimed(row.updatetime, (t) => FormatDate.int2Date(t)),
  }
}
