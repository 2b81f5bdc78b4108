import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import type { OrderInputs } from './changeRecord'

/** An empty input or a negative amount; a text that is no number reads 0 and passes. */
const emptyOrNegative = (text: string) => text === '' || FormatNum.stringToDecimal(text).toNumber() < 0

/** The whole span of the order's sites: the earliest begin and the latest end. */
export function siteSpan(relations: readonly TavStudioOrderSiteRelation[]): { begin: number; end: number } {
  return {
    begin: Math.min(...relations.map((r) => r.beginTime)),
    end: Math.max(...relations.map((r) => r.endTime)),
  }
}

/** The first input the order may not be saved with, as its toast; null when it may be. */
export function inputProblem(working: TavStudioCalendar, inputs: OrderInputs): string | null {
  const order = working.tavStudioOrderInfo
  if (order.siteRelationList.length === 0) return '请选择影棚'
  if (emptyOrNegative(inputs.originalPrice)) return '原价不能为负'
  if (emptyOrNegative(inputs.totalPrice)) return '现价不能为0'
  if (order.customerList.length === 0) return '请填写顾客'
  const span = siteSpan(order.siteRelationList)
  if (span.begin > span.end) return '开始时间不能大于结束时间'
  return null
}

/**
 * The questions a new span of the order asks before it is saved: for every other loaded booking it overlaps
 * (that booking's end pushed back by its site's buffer, added as stored), one per shared site, then per
 * shared employee, then per shared character.
 */
export function conflictQuestions(
  working: TavStudioCalendar,
  span: { begin: number; end: number },
  calendarList: readonly TavStudioCalendar[],
): string[] {
  const { begin: s, end: e } = span
  const mine = working.tavStudioOrderInfo
  const questions: string[] = []
  for (const other of calendarList) {
    if (other.relationId === working.relationId) continue
    const bBegin = other.beginTime
    const bEnd = other.endTime + other.siteInfo.timeBuffer
    const overlaps = (bBegin < e && e < bEnd) || (bBegin < s && s < bEnd) || (s <= bBegin && e >= bEnd)
    if (!overlaps) continue
    const theirs = other.tavStudioOrderInfo
    const customer = theirs.customerList[0]?.name ?? '未定'
    const ask = (kind: string, name: string) =>
      questions.push(`新日程占用了${kind}：${name}，可能与顾客${customer}的排期冲突，是否继续？`)
    for (const relation of mine.siteRelationList)
      for (const theirRelation of theirs.siteRelationList)
        if (relation.siteId === theirRelation.siteId) ask('影棚', relation.siteSubName)
    for (const employee of mine.employeeList)
      for (const theirEmployee of theirs.employeeList)
        if (employee.id === theirEmployee.id) ask('员工', employee.name)
    for (const character of mine.characterList)
      for (const theirCharacter of theirs.characterList)
        if (character.id === theirCharacter.id) ask('角色', character.name)
  }
  return questions
}
