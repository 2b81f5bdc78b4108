import { ShanghaiDateTime } from '@/app/helpers/format/ShanghaiDateTime'

const DAY_STAMP = /^(\d{4})(\d{2})(\d{2})$/

/** Dates of log files and log lines, always Shanghai time whatever the machine's zone. */
export const DateUtil = {
  /** "yyyyMMdd" → the moment of that day's midnight in Shanghai; null for anything else (20240230 too). */
  getDateTime(text: string): number | null {
    const match = DAY_STAMP.exec(text)
    if (match === null) return null
    const midnight = ShanghaiDateTime.parse(`${match[1]}-${match[2]}-${match[3]}T00:00`)
    // Date arithmetic rolls an impossible day over into the next month: refuse it.
    return midnight !== null && DateUtil.dayStamp(midnight) === text ? midnight : null
  },

  /** The Shanghai day of a moment as "yyyyMMdd". */
  dayStamp(ms: number): string {
    return ShanghaiDateTime.format(ms).slice(0, 10).replaceAll('-', '')
  },

  /** A moment as "yyyy-MM-dd HH:mm:ss.SSS", Shanghai time. */
  timestamp(ms: number): string {
    return ShanghaiDateTime.format(ms).slice(0, 23).replace('T', ' ')
  },
}
