import { FormatDate } from './FormatDate'

const MINUTE_STEP = 5

/** The custom time pickers' columns: hours 1 to 24 (24 stands for the end of the day), minutes in steps of 5. */
export const CustomTimeData: readonly (readonly number[])[] = [
  Array.from({ length: 24 }, (_, i) => i + 1),
  Array.from({ length: 60 / MINUTE_STEP }, (_, i) => i * MINUTE_STEP),
]

/** The wheel's last hour: 24 stands for the end of the day. */
const LAST_HOUR = 24

/**
 * Where a custom time wheel opens for the time `seconds`: its hour and the minute row at or before it. A time off
 * the wheel (now, a day's last minute) would otherwise open on the hour's first row, earlier than the time meant.
 * Given the wheel's day ("yyyy-MM-dd"), the hours count from that day's midnight: the next midnight, which its
 * field shows as 24:00, opens on 24, and a time later still (25:15) on the wheel's last row.
 */
export function customTimeRow(seconds: number, day?: string): [number, number] {
  const dayStart = day === undefined ? 0 : FormatDate.str2IntTime(day, '00:00')
  const minutes = Math.floor((seconds - dayStart) / 60)
  if (day === undefined || dayStart === 0 || minutes < LAST_HOUR * 60) {
    const minute = FormatDate.int2MinuteValue(seconds)
    return [FormatDate.int2HourValue(seconds), minute - (minute % MINUTE_STEP)]
  }
  if (minutes >= (LAST_HOUR + 1) * 60) return [LAST_HOUR, 60 - MINUTE_STEP]
  const minute = minutes % 60
  return [LAST_HOUR, minute - (minute % MINUTE_STEP)]
}

/**
 * The columns for the times of the day `dateText` ("yyyy-MM-dd"): on the day of `nowSeconds`, only the hours
 * after the current one, so that no time offered has begun; on any other day all of them.
 */
export function customTimeDataFor(dateText: string, nowSeconds: number): readonly (readonly number[])[] {
  const [hours, minutes] = CustomTimeData
  if (dateText !== FormatDate.int2Date(nowSeconds)) return CustomTimeData
  const hour = FormatDate.int2HourValue(nowSeconds)
  return [hours!.filter((h) => h > hour), minutes!]
}
