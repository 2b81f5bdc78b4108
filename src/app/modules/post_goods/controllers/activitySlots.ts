import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** A new slot lasts an hour and a half. */
export const SLOT_SECONDS = 5400
const DAY_SECONDS = 86400

/**
 * The slot after the last one: from its end for 90 minutes on its end date, or from now today when there is
 * none. The end date stays the begin date also past midnight.
 */
export function nextSlot(slots: readonly AttachSlot[], slotType: number, nowSeconds: number): AttachSlot {
  const last = slots.at(-1)
  const base = { id: 0, slotType, sort: slots.length + 1 }
  if (last !== undefined) {
    const endTime = last.endTime + SLOT_SECONDS
    return {
      ...base,
      beginDateStr: last.endDateStr,
      beginTime: last.endTime,
      beginTimeStr: FormatDate.int2Time(last.endTime),
      endDateStr: last.endDateStr,
      endTime,
      endTimeStr: FormatDate.int2Time(endTime),
    }
  }
  const today = FormatDate.int2Date(nowSeconds)
  const endTime = nowSeconds + SLOT_SECONDS
  return {
    ...base,
    beginDateStr: today,
    beginTime: nowSeconds,
    beginTimeStr: FormatDate.int2Time(nowSeconds, { keepLeadingZero: true }),
    endDateStr: today,
    endTime,
    endTimeStr: FormatDate.int2Time(endTime, { keepLeadingZero: true }),
  }
}

/** Seconds of a slot's date and time texts; 0 for texts that name no moment. */
function secondsOf(date: string, time: string): number {
  try {
    return FormatDate.str2IntTime(date, time)
  } catch {
    return 0
  }
}

export function setSlotTime(slot: AttachSlot, isBegin: boolean, hour: number, minute: number): void {
  const text = FormatDate.formatTime(hour, minute)
  if (isBegin) {
    slot.beginTimeStr = text
    slot.beginTime = secondsOf(slot.beginDateStr, text)
  } else {
    slot.endTimeStr = text
    slot.endTime = secondsOf(slot.endDateStr, text)
  }
}

export function setSlotDate(slot: AttachSlot, isBegin: boolean, date: string): void {
  if (isBegin) {
    slot.beginDateStr = date
    slot.beginTime = secondsOf(date, slot.beginTimeStr)
  } else {
    slot.endDateStr = date
    slot.endTime = secondsOf(date, slot.endTimeStr)
  }
}

/** One-day mode: every slot moves to the date and keeps its times of day. */
export function setAllSlotDates(slots: readonly AttachSlot[], date: string): void {
  for (const slot of slots) {
    slot.beginDateStr = date
    slot.endDateStr = date
    slot.beginTime = secondsOf(date, slot.beginTimeStr)
    slot.endTime = secondsOf(date, slot.endTimeStr)
  }
}

/**
 * A slot whose end reads earlier than its begin on the same day passes midnight: its end moves to the next
 * day, so no slot is saved ending before it begins.
 */
export function settleMidnight(slot: AttachSlot): void {
  const begin = secondsOf(slot.beginDateStr, slot.beginTimeStr)
  const end = secondsOf(slot.endDateStr, slot.endTimeStr)
  if (begin === 0 || end === 0 || end >= begin || end + DAY_SECONDS <= begin) return
  slot.endTime = end + DAY_SECONDS
  slot.endDateStr = FormatDate.int2Date(slot.endTime)
}

/**
 * Moves each shoot to the new sort of its slot once the slots were renumbered; `before` pairs each slot with
 * its sort before that. A sort two slots shared belongs to the one listed first. Answers the shoots that
 * still have a slot; those of a deleted slot are not among them.
 */
export function moveShootsWithSlots(
  shoots: readonly AttachProgress[],
  before: readonly { slot: AttachSlot; sort: number }[],
): Set<AttachProgress> {
  const newSort = new Map<number, number>()
  for (const { slot, sort } of before) if (!newSort.has(sort)) newSort.set(sort, slot.sort)
  const kept = new Set<AttachProgress>()
  for (const shoot of new Set(shoots)) {
    const sort = newSort.get(shoot.goodsSlotSort)
    if (sort === undefined) continue
    shoot.goodsSlotSort = sort
    kept.add(shoot)
  }
  return kept
}
