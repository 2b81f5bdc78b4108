import { now } from '@/platform/clock/Clock'
import { LiveClock } from '@/platform/clock/LiveClock'
import type { PDuration } from './PDuration'
import { ShanghaiClock, pad, type WallTime } from './ShanghaiClock'

const DAY_SECONDS = 86400

/** A 13-digit value is milliseconds; everything else is seconds. */
function secondsOf(t: number): number {
  return String(t).length === 13 ? Math.trunc(t / 1000) : t
}

const dateText = (w: WallTime) => `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`
const timeText = (w: WallTime) => `${pad(w.hour)}:${pad(w.minute)}`
const dateTimeText = (w: WallTime) => `${dateText(w)} ${timeText(w)}`
const sameDate = (a: WallTime, b: WallTime) => a.year === b.year && a.month === b.month && a.day === b.day
const wall = (s: number) => ShanghaiClock.wallTime(s)
const nowSeconds = () => Math.floor(now() / 1000)

function required(value: number | null | undefined, part: string): number {
  if (value === null || value === undefined) throw new TypeError(`缺少${part}`)
  return value
}

/**
 * Texts and numbers of the system's times (integer seconds since the epoch), on the Asia/Shanghai wall
 * clock whatever zone the machine is set to, and picker and form input back into seconds.
 */
export const FormatDate = {
  /** "yyyy-MM-dd"; a 13-digit value is taken as milliseconds. */
  int2Date(t: number): string {
    return dateText(wall(secondsOf(t)))
  },

  /** "yyyy-MM-dd HH:mm"; a 13-digit value is taken as milliseconds. */
  int2DateTime(t: number): string {
    return dateTimeText(wall(secondsOf(t)))
  },

  /** "HH:mm", with a leading zero dropped unless asked to keep it (00:30 → 0:30). */
  int2Time(t: number, options: { keepLeadingZero?: boolean } = {}): string {
    const text = timeText(wall(secondsOf(t)))
    return !options.keepLeadingZero && text.startsWith('0') ? text.slice(1) : text
  },

  /** The start's date, two blanks and the two times as `int2Time` writes them ("2026-06-01  9:30-12:00"). */
  int2DateHours(start: number, end: number): string {
    return `${FormatDate.int2Date(start)}  ${FormatDate.int2Time(start)}-${FormatDate.int2Time(end)}`
  },

  int2YueRi(s: number): string {
    const w = wall(s)
    return `${w.month}月${w.day}日`
  },

  /** "yy年M月d日", or with the full year when `simplifyYear` is false. */
  int2NianYueRi(s: number, options: { simplifyYear?: boolean } = {}): string {
    const w = wall(s)
    const year = pad(w.year, 4)
    return `${options.simplifyYear === false ? year : year.slice(-2)}年${w.month}月${w.day}日`
  },

  intTime2DotLink(s: number): string {
    return dateText(wall(s)).replaceAll('-', '.')
  },

  int2MMDD(s: number): string {
    const w = wall(s)
    return `${pad(w.month)}-${pad(w.day)}`
  },

  int2MM(s: number): string {
    return pad(wall(s).month)
  },

  int2dd(s: number): string {
    return pad(wall(s).day)
  },

  int2TimeRange(start: number, end: number): string {
    return `${timeText(wall(start))} - ${timeText(wall(end))}`
  },

  /** One day: the date once, three blanks, then the two times; else both full date-times. */
  int2DateTimeRange(start: number, end: number): string {
    const a = wall(start)
    const b = wall(end)
    if (sameDate(a, b)) return `${dateText(a)}   ${timeText(a)} - ${timeText(b)}`
    return `${dateTimeText(a)} - ${dateTimeText(b)}`
  },

  /** The short time of list rows: today "HH:mm", yesterday "昨天HH:mm", this year "MM-dd", else the date. */
  simpleTime(s: number): string {
    const w = wall(s)
    const today = wall(nowSeconds())
    if (sameDate(w, today)) return timeText(w)
    const noonToday = Date.UTC(today.year, today.month - 1, today.day, 12)
    const yesterday = new Date(noonToday - DAY_SECONDS * 1000)
    if (
      w.year === yesterday.getUTCFullYear() &&
      w.month === yesterday.getUTCMonth() + 1 &&
      w.day === yesterday.getUTCDate()
    ) {
      return `昨天${timeText(w)}`
    }
    if (w.year === today.year) return `${pad(w.month)}-${pad(w.day)}`
    return dateText(w)
  },

  /**
   * "3天后", "1天后5小时后", "2小时后", "45分钟后"; "已结束" once passed; empty under a minute. An observer that
   * shows it draws it again as the clock moves.
   */
  timeLeft(s: number): string {
    const d = s - LiveClock.seconds()
    if (d < 0) return '已结束'
    const days = Math.floor(d / DAY_SECONDS)
    const hours = Math.floor(d / 3600) % 24
    const minutes = Math.floor(d / 60) % 60
    let text = ''
    if (days >= 1) text += `${days}天后`
    if (hours > 0 && days < 2) text += `${hours}小时后`
    if (minutes > 0 && days === 0 && hours < 2) text += `${minutes}分钟后`
    return text
  },

  int2MinuteValue(s: number): number {
    return wall(s).minute
  },

  int2HourValue(s: number): number {
    return wall(s).hour
  },

  int2Year(s: number): number {
    return wall(s).year
  },

  isThisYear(s: number, year: number): boolean {
    return wall(s).year === year
  },

  formatDate(year: number, month: number, day: number): string {
    const s = ShanghaiClock.toSeconds(year, month, day)
    if (s === null) throw new RangeError(`无效日期: ${year}-${month}-${day}`)
    return dateText(wall(s))
  },

  /** "09:05", "12:30". */
  formatTime(hour: number, minute: number): string {
    return `${pad(hour)}:${pad(minute)}`
  },

  /**
   * Seconds of a form's date ("yyyy-MM-dd") and time ("HH:mm", "H:mm" or empty for midnight). A date of
   * another length gives 0; a text that still does not parse is refused with a RangeError.
   */
  str2IntTime(date: string, time: string): number {
    if (date.length !== 10) return 0
    const fullTime = time === '' ? '00:00' : time.length === 4 ? `0${time}` : time
    const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(`${date} ${fullTime}`)
    const s =
      match === null
        ? null
        : ShanghaiClock.toSeconds(
            Number(match[1]),
            Number(match[2]),
            Number(match[3]),
            Number(match[4]),
            Number(match[5]),
          )
    if (s === null) throw new RangeError(`无效时间: ${date} ${time}`)
    return s + (match?.[6] === undefined ? 0 : Number(match[6]))
  },

  /** Seconds of that wall-clock date-time; 0 when any part is missing. */
  detailTime2Int(
    year: number | null | undefined,
    month: number | null | undefined,
    day: number | null | undefined,
    hour: number | null | undefined,
    minute: number | null | undefined,
  ): number {
    if (year == null || month == null || day == null || hour == null || minute == null) return 0
    return ShanghaiClock.toSeconds(year, month, day, hour, minute) ?? 0
  },

  /** That day at 22:00. */
  detailTime2DateTime(year: number, month: number, day: number): Date {
    const s = ShanghaiClock.toSeconds(year, month, day, 22, 0)
    if (s === null) throw new RangeError(`无效日期: ${year}-${month}-${day}`)
    return new Date(s * 1000)
  },

  /** "2025-05-01 09:05"; the year unpadded. */
  pdDurationToDateTime(d: PDuration): string {
    return `${required(d.year, '年')}-${pad(required(d.month, '月'))}-${pad(required(d.day, '日'))} ${pad(
      required(d.hour, '时'),
    )}:${pad(required(d.minute, '分'))}`
  },

  pdDurationToDate(d: PDuration): string {
    return `${required(d.year, '年')}-${pad(required(d.month, '月'))}-${pad(required(d.day, '日'))}`
  },

  pdDurationToTime(d: PDuration): string {
    return `${pad(required(d.hour, '时'))}:${pad(required(d.minute, '分'))}`
  },
}
