import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { AddRecurrenceModel, EditRecurrenceData } from '@/app/models/calendar/EditRecurrenceData'
import { GetCalendarServe } from '@/app/services/getInfo/GetCalendarServe'
import { UpdateCalendarServe } from '@/app/services/updateInfo/UpdateCalendarServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** One weekday's range; only the hour and minute of each end count. */
export interface DayRange {
  start: PDuration
  end: PDuration
}

export type RangeEnd = keyof DayRange

const timeOfDay = (hour: number, minute: number) => new PDuration({ hour, minute })
const defaultWeek = (): DayRange[] =>
  WEEKDAY_NAMES.map(() => ({ start: timeOfDay(9, 0), end: timeOfDay(17, 0) }))

/** A stored time of any date, as the hour and minute it shows. */
function readTimeOfDay(seconds: number): PDuration {
  const wall = PDuration.parse(seconds * 1000)
  return timeOfDay(wall.hour ?? 0, wall.minute ?? 0)
}

/** A time of day travels as that time on 2024-01-01. */
export function encodeTimeOfDay(time: PDuration): number {
  return ShanghaiClock.toSeconds(2024, 1, 1, time.hour ?? 0, time.minute ?? 0) ?? 0
}

/** "09:05". */
export function formatPDTime(time: PDuration): string {
  const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0')
  return `${two(time.hour)}:${two(time.minute)}`
}

/**
 * The weekly business hours being edited. The ranges can be edited and saved only once the stored ones were
 * read, so a save never writes the defaults over them.
 */
export class AddScheduleDialogState {
  status = false
  /** True: the ranges are business time; false: rest time. */
  inBusiness = true
  days: DayRange[] = defaultWeek()
  read: 'reading' | 'read' | 'failed' = 'reading'
  switching = false
  saving = false
  /** The user's own switch wins over a read that answers after it. */
  private switchedByUser = false

  constructor(private readonly onSaved: () => void) {
    makeObservable<this, 'apply'>(this, {
      editing: computed,
      status: observable,
      inBusiness: observable,
      days: observableRef,
      read: observable,
      switching: observable,
      saving: observable,
      setInBusiness: action,
      setDay: action,
      setAll: action,
      apply: action,
    })
  }

  /** Whether the ranges, the target and "保存" are shown. */
  get editing(): boolean {
    return this.status && this.read === 'read'
  }

  async load(): Promise<void> {
    const stored = await GetCalendarServe.getEditRecurrence()
    if (stored === null) runInAction(() => (this.read = 'failed'))
    else this.apply(stored)
  }

  setInBusiness(inBusiness: boolean): void {
    this.inBusiness = inBusiness
  }

  /** One weekday's (1–7) start or end. */
  setDay(dayOfWeek: number, which: RangeEnd, time: PDuration): void {
    this.days = this.days.map((day, i) => (i === dayOfWeek - 1 ? { ...day, [which]: time } : day))
  }

  /** The starts or the ends of all seven days. */
  setAll(which: RangeEnd, time: PDuration): void {
    this.days = this.days.map((day) => ({ ...day, [which]: time }))
  }

  /** Switches the hours on the server first; the flag follows only when it took. Answers the flag. */
  async toggle(): Promise<boolean> {
    if (this.switching) return this.status
    const next = !this.status
    runInAction(() => (this.switching = true))
    const done = await UpdateCalendarServe.saveRecurrenceStatus(next)
    runInAction(() => {
      this.switching = false
      if (!done) return
      this.status = next
      this.switchedByUser = true
    })
    if (done) this.onSaved()
    return this.status
  }

  /** Sends all seven days after the end-before-start check; whether the dialog may close. */
  async save(): Promise<boolean> {
    if (!this.editing || this.saving) return false
    const week: AddRecurrenceModel[] = []
    for (const [i, day] of this.days.entries()) {
      const beginTime = encodeTimeOfDay(day.start)
      const endTime = encodeTimeOfDay(day.end)
      if (endTime < beginTime) {
        showCustomToast(`${WEEKDAY_NAMES[i]}结束时间不能早于开始时间`)
        return false
      }
      week.push({ beginTime, endTime, dayOfWeek: i + 1, isInBusiness: this.inBusiness ? 1 : 0 })
    }
    runInAction(() => (this.saving = true))
    const done = await UpdateCalendarServe.saveCustomRecurrence(this.status, week)
    runInAction(() => (this.saving = false))
    if (!done) return false
    this.onSaved()
    showCustomToast('保存成功')
    return true
  }

  /** The last item's state and target hold; a weekday outside 1–7 changes no range. */
  private apply(stored: readonly EditRecurrenceData[]): void {
    for (const item of stored) {
      this.inBusiness = item.isInBusiness
      if (!this.switchedByUser) this.status = item.status === 1
      if (item.dayOfWeek < 1 || item.dayOfWeek > 7) continue
      this.setDay(item.dayOfWeek, 'start', readTimeOfDay(item.beginTime))
      this.setDay(item.dayOfWeek, 'end', readTimeOfDay(item.endTime))
    }
    this.read = 'read'
  }
}
