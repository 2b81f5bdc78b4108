/*
 * Builds the text that tells what an edit changed, by comparing the booking as opened with the
 * working copy and the texts typed into the inputs. The record texts are what a reader sees, while
 * the canonical texts decide whether a field counts as changed, so reordering a list or retyping
 * an equal amount adds nothing. Both kinds meet in one helper that adds an entry to a shared array
 * only when the compared values differ. The order of the calls on that array is the order of the
 * lines in the record.
 */
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioCharacterInfo } from '@/app/models/tavStudio/TavStudioCharacterData'
import type { TavStudioCustomerInfo } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import { orderStatusText } from './orderStatus'

/** The texts of the five inputs of the edit view. */
export interface OrderInputs {
  /**
   * The amounts stay as typed: they are normalized for the comparison only, and the record shows
   * them in this form.
   */
  originalPrice: string
  discount: string
  totalPrice: string
  deposit: string
  notes: string
}

/** The record of a save that changed nothing; the sheet refuses such a save. */
export const NO_CHANGE_RECORD = '保存订单信息，未修改具体字段。'

const customerRecordText = (list: readonly TavStudioCustomerInfo[]) =>
  list.map((c) => `${c.name}(电话${c.phone})`).join('，')
const employeeRecordText = (list: readonly TavStudioEmployeeData[]) =>
  list.map((e) => `${e.employeeTypeName}(${e.name})`).join('，')
const characterRecordText = (list: readonly TavStudioCharacterInfo[]) => list.map((c) => c.name).join('，')
const addServiceRecordText = (list: readonly TavStudioAddServiceInfo[]) =>
  list.map((s) => `${s.title}(数量${s.addServiceNum})`).join('，')
const siteRelationRecordText = (list: readonly TavStudioOrderSiteRelation[]) =>
  list
    .map((r) => {
      // A blank style drops its whole part, comma included, so the brackets then hold just the
      // time.
      const style = r.siteStyleName.trim() === '' ? '' : `置景${r.siteStyleName.trim()}，`
      return `${r.siteSubName}(${style}时间${FormatDate.int2DateTimeRange(r.beginTime, r.endTime)})`
    })
    .join('，')

/** The ids as a text that ignores order: whole ids of 1 or more, ascending, joined by ",". */
function canonicalIdList(ids: Iterable<unknown>): string {
  // Anything that is not a whole number becomes 0 and is filtered out with the ids below 1: [10,
  // 0, 9, '5'] gives "9,10". The sort needs its comparator, since the default one compares texts
  // and would put 10 before 9. Duplicates stay, so [3, 3] differs from [3].
  return [...ids]
    .map((id) => (typeof id === 'number' && Number.isInteger(id) ? id : 0))
    .filter((id) => id >= 1)
    .sort((a, b) => a - b)
    .join(',')
}

/**
 * Sorts in place, which is harmless here because both callers pass a fresh array from `map`. The
 * order itself means nothing; it only has to be the same on both sides.
 */
const sortedTexts = (parts: string[]) => parts.sort().join('|')

/**
 * The quantity is part of the key, so raising service 4 from 1 to 2 turns "4:1" into "4:2" and
 * counts as a change.
 */
const canonicalAddServiceList = (list: readonly TavStudioAddServiceInfo[]) =>
  sortedTexts(list.map((s) => `${s.id}:${s.addServiceNum}`))

const canonicalSiteRelationList = (list: readonly TavStudioOrderSiteRelation[]) =>
  sortedTexts(
    list.map((r) =>
      [r.siteId, r.siteStyleId, r.beginTime, r.endTime, normalizeMoneyComparable(r.priceFloat)].join(':'),
    ),
  )

/** An amount as compared: read leniently, two decimals, so 100, 100.0 and 100.00 are one amount. */
function normalizeMoneyComparable(text: string): string {
  return FormatNum.moneyText(text, 2)
}

/**
 * Turns numbers and texts alike into trimmed text, so spaces added around the notes are no change.
 */
const normalizeRecordComparable = (value: unknown) => String(value).trim()

function formatRecordDisplay(text: string): string {
  const trimmed = text.trim()
  return trimmed === '' ? '无' : trimmed
}

function appendRecordChange(
  entries: string[],
  label: string,
  oldDisplay: string,
  newDisplay: string,
  comparables: { oldComparable?: unknown; newComparable?: unknown } = {},
): void {
  // `??` falls back to the shown text only when no comparable was given. An empty id list ("") or
  // a combo id of 0 is a real value and must still be compared, which `||` would prevent.
  const before = normalizeRecordComparable(comparables.oldComparable ?? oldDisplay)
  const after = normalizeRecordComparable(comparables.newComparable ?? newDisplay)
  if (before === after) return
  entries.push(`${label}：${formatRecordDisplay(oldDisplay)} -> ${formatRecordDisplay(newDisplay)}，`)
}

/**
 * Going from "100" to "100.00" adds no entry, while "100" to "120" is written with both texts as
 * they stand.
 */
function appendMoneyRecordChange(entries: string[], label: string, stored: string, input: string): void {
  appendRecordChange(entries, label, stored, input, {
    oldComparable: normalizeMoneyComparable(stored),
    newComparable: normalizeMoneyComparable(input),
  })
}

/** What an edit changed, one line per field in a fixed order; `NO_CHANGE_RECORD` when nothing did. */
export function createEditRecord(
  opened: TavStudioCalendar,
  working: TavStudioCalendar,
  inputs: OrderInputs,
): string {
  // `opened` and `working` must not share their base info or lists, or an edit would show up on
  // both sides and never be recorded.
  const before = opened.tavStudioOrderInfo
  const after = working.tavStudioOrderInfo
  const old = before.baseInfo
  const now = after.baseInfo
  const entries: string[] = []
  // Amounts and notes are taken from the inputs, not from the working copy's own fields.
  appendMoneyRecordChange(entries, '原价', old.originalPrice, inputs.originalPrice)
  appendMoneyRecordChange(entries, '折扣', old.discount, inputs.discount)
  appendMoneyRecordChange(entries, '现价', old.totalPrice, inputs.totalPrice)
  appendMoneyRecordChange(entries, '定金', old.deposit, inputs.deposit)
  appendRecordChange(entries, '备注', old.notes, inputs.notes)
  // The sheet writes the span of the chosen sites into the working copy before calling this, so a
  // moved site also shows up here as a new begin or end.
  appendRecordChange(
    entries,
    '开始时间',
    FormatDate.int2DateTime(old.beginTime),
    FormatDate.int2DateTime(now.beginTime),
    { oldComparable: old.beginTime, newComparable: now.beginTime },
  )
  appendRecordChange(entries, '结束时间', FormatDate.int2DateTime(old.endTime), FormatDate.int2DateTime(now.endTime), {
    oldComparable: old.endTime,
    newComparable: now.endTime,
  })
  // Compared by number, because every status outside the four steps has the same name and a change
  // between two of them would be missed.
  appendRecordChange(entries, '订单状态', orderStatusText(old.status), orderStatusText(now.status), {
    oldComparable: old.status,
    newComparable: now.status,
  })
  // The ids decide, so a new name or phone under the same customer id is not recorded. Employees
  // and characters follow the same rule.
  appendRecordChange(
    entries,
    '客户信息',
    customerRecordText(before.customerList),
    customerRecordText(after.customerList),
    {
      oldComparable: canonicalIdList(before.customerList.map((c) => c.id)),
      newComparable: canonicalIdList(after.customerList.map((c) => c.id)),
    },
  )
  appendRecordChange(entries, '套餐信息', old.comboInfo.name, now.comboInfo.name, {
    oldComparable: old.comboId,
    newComparable: now.comboId,
  })
  // Site, style, times and price all count, but the order in which the sites are listed does not.
  appendRecordChange(
    entries,
    '影棚信息',
    siteRelationRecordText(before.siteRelationList),
    siteRelationRecordText(after.siteRelationList),
    {
      oldComparable: canonicalSiteRelationList(before.siteRelationList),
      newComparable: canonicalSiteRelationList(after.siteRelationList),
    },
  )
  appendRecordChange(
    entries,
    '附加服务',
    addServiceRecordText(before.addServiceList),
    addServiceRecordText(after.addServiceList),
    {
      oldComparable: canonicalAddServiceList(before.addServiceList),
      newComparable: canonicalAddServiceList(after.addServiceList),
    },
  )
  appendRecordChange(
    entries,
    '员工信息',
    employeeRecordText(before.employeeList),
    employeeRecordText(after.employeeList),
    {
      oldComparable: canonicalIdList(before.employeeList.map((e) => e.id)),
      newComparable: canonicalIdList(after.employeeList.map((e) => e.id)),
    },
  )
  appendRecordChange(
    entries,
    '角色信息',
    characterRecordText(before.characterList),
    characterRecordText(after.characterList),
    {
      oldComparable: canonicalIdList(before.characterList.map((c) => c.id)),
      newComparable: canonicalIdList(after.characterList.map((c) => c.id)),
    },
  )
  return entries.length === 0 ? NO_CHANGE_RECORD : entries.join('\n')
}
