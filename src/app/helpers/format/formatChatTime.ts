const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/**
 * The day of a chat time on the local clock: "昨天", the weekday within the week of this year, else the date
 * (with the year when it is another one); null on its own day.
 */
function chatDay(time: Date, today: Date): string | null {
  // Whole days between the two midnights; rounding keeps a day of a clock change one day.
  const days = Math.round((localMidnight(today) - localMidnight(time)) / DAY_MS)
  const sameYear = time.getFullYear() === today.getFullYear()
  if (days === 0) return null
  if (days === 1) return '昨天'
  if (days < 7 && sameYear) return WEEKDAYS[time.getDay()]!
  const monthDay = `${time.getMonth() + 1}月${time.getDate()}日`
  return sameYear ? monthDay : `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()}`
}

const clockText = (time: Date) => `${pad(time.getHours())}:${pad(time.getMinutes())}`

/** A conversation's time in the list: the hour on its own day, else only the day. */
export function formatChatTime(ms: number, nowMs: number): string {
  const time = new Date(ms)
  return chatDay(time, new Date(nowMs)) ?? clockText(time)
}

/** A time divider between messages: the hour, after the day unless it is today ("昨天 23:59"). */
export function formatChatDividerTime(ms: number, nowMs: number): string {
  const time = new Date(ms)
  const day = chatDay(time, new Date(nowMs))
  return day === null ? clockText(time) : `${day} ${clockText(time)}`
}
