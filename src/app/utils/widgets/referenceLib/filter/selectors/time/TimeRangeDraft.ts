import { action, makeObservable, observable, observableRef } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { ImageTimeFilter } from '@/app/models/library/LibFilter'

export type TimeSide = 'start' | 'end'

const MINUTE = 60
export const START_TOO_LATE = '开始时间必须早于结束时间，请重新选择'
export const END_TOO_EARLY = '结束时间必须晚于开始时间，请重新选择'

const dateTextOf = (seconds: number | null) => (seconds === null ? '' : FormatDate.int2Date(seconds))
const timeTextOf = (seconds: number | null) =>
  seconds === null ? '' : FormatDate.int2Time(seconds, { keepLeadingZero: true })

/**
 * Seconds of a date text ("yyyy-MM-dd") and a time text ("HH:mm") on the app's wall clock; null when both
 * are empty. A date that does not read is today's; a time that does not read is 00:00. Parts out of range
 * roll over, so 24:05 is 00:05 of the next day.
 */
export function combineToTimestamp(dateText: string, timeText: string): number | null {
  const date = dateText.trim()
  const time = timeText.trim()
  if (date === '' && time === '') return null
  const ints = (text: string, separator: string, count: number) => {
    const parts = text.split(separator)
    if (parts.length !== count || parts.some((part) => !/^\d+$/.test(part.trim()))) return null
    return parts.map((part) => Number.parseInt(part, 10))
  }
  const today = ShanghaiClock.wallTime(Math.floor(now() / 1000))
  const d = date === '' ? null : ints(date, '-', 3)
  const t = time === '' ? null : ints(time, ':', 2)
  const [year, month, day] = d === null ? [today.year, today.month, today.day] : [d[0]!, d[1]!, d[2]!]
  const [hour, minute] = t === null ? [0, 0] : [t[0]!, t[1]!]
  return ShanghaiClock.toSeconds(year, month, day, hour, minute)
}

/**
 * The import-time editor's two bounds and their four box texts. A pick that reverses the range is
 * refused on a side that had a value (with that side's toast, and the side emptied); on an empty side it
 * is taken and the end moves to one minute after the start. Every pick and clear hands the host a new part.
 */
export class TimeRangeDraft {
  startTime: number | null = null
  endTime: number | null = null
  texts: Record<`${TimeSide}${'Date' | 'Time'}`, string> = {
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
  }
  private known: ImageTimeFilter | null | undefined = undefined

  constructor(
    private readonly report: (filter: ImageTimeFilter) => void,
    private readonly toast: (text: string) => void,
  ) {
    makeObservable<TimeRangeDraft, 'settle'>(this, {
      startTime: observable,
      endTime: observable,
      texts: observableRef,
      follow: action,
      setDateText: action,
      setTimeText: action,
      clear: action,
      settle: action,
    })
  }

  /**
   * The host's part, first and after every render: one we did not hand out is loaded, and a reversed pair
   * gets an end one minute later, reported.
   */
  follow(filter: ImageTimeFilter | null): void {
    if (filter === this.known) return
    this.known = filter
    this.startTime = filter?.startTime ?? null
    this.endTime = filter?.endTime ?? null
    if (this.startTime !== null && this.endTime !== null && this.startTime >= this.endTime) {
      this.endTime = this.startTime + MINUTE
      this.deriveTexts()
      this.notify()
    } else this.deriveTexts()
  }

  /** The initial value of a picker: the bound's own moment, or now when it is empty. */
  momentOf(side: TimeSide): number {
    return (side === 'start' ? this.startTime : this.endTime) ?? Math.floor(now() / 1000)
  }

  setDateText(side: TimeSide, text: string): void {
    this.texts = { ...this.texts, [`${side}Date`]: text }
    this.settle(side)
  }

  setTimeText(side: TimeSide, text: string): void {
    this.texts = { ...this.texts, [`${side}Time`]: text }
    this.settle(side)
  }

  clear(side: TimeSide): void {
    if (side === 'start') this.startTime = null
    else this.endTime = null
    this.deriveTexts()
    this.notify()
  }

  private settle(side: TimeSide): void {
    const picked = combineToTimestamp(this.texts[`${side}Date`], this.texts[`${side}Time`])
    if (side === 'start') {
      if (picked === null || this.endTime === null || picked < this.endTime || this.startTime === null) {
        this.startTime = picked
      } else {
        this.toast(START_TOO_LATE)
        this.startTime = null
      }
    } else if (
      picked === null ||
      this.startTime === null ||
      picked > this.startTime ||
      this.endTime === null
    ) {
      this.endTime = picked
    } else {
      this.toast(END_TOO_EARLY)
      this.endTime = null
    }
    if (this.startTime !== null && this.endTime !== null && this.startTime >= this.endTime) {
      this.endTime = this.startTime + MINUTE
    }
    this.deriveTexts()
    this.notify()
  }

  private deriveTexts(): void {
    this.texts = {
      startDate: dateTextOf(this.startTime),
      startTime: timeTextOf(this.startTime),
      endDate: dateTextOf(this.endTime),
      endTime: timeTextOf(this.endTime),
    }
  }

  private notify(): void {
    const part: ImageTimeFilter = { startTime: this.startTime, endTime: this.endTime }
    this.known = part
    this.report(part)
  }
}
