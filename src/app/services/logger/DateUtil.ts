/** Asia/Shanghai has kept UTC+8 without daylight saving since 1991, so its wall clock is a fixed shift. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

const DAY_STAMP = /^(\d{4})(\d{2})(\d{2})$/

function shanghaiClock(ms: number): Date {
  return new Date(ms + SHANGHAI_OFFSET_MS)
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

/** Dates of log files and log lines, always in Asia/Shanghai whatever the machine's zone. */
export const DateUtil = {
  /** "yyyyMMdd" → the epoch ms of that day's midnight in Shanghai; null for anything else (20240230 included). */
  getDateTime(text: string): number | null {
    const match = DAY_STAMP.exec(text)
    if (match === null) return null
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
    const wall = new Date(Date.UTC(year, month - 1, day))
    if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day) return null
    return wall.getTime() - SHANGHAI_OFFSET_MS
  },

  /** The Shanghai day of an instant as "yyyyMMdd". */
  dayStamp(ms: number): string {
    const d = shanghaiClock(ms)
    return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
  },

  /** An instant as "yyyy-MM-dd HH:mm:ss.SSS", Shanghai time. */
  timestamp(ms: number): string {
    const d = shanghaiClock(ms)
    const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
    return `${date} ${time}`
  },
}
