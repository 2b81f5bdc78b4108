import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { RoleInfo } from '@/app/models/cosgroup/RoleInfo'

const KEYWORDS_LIMIT = 1000

/** The search keywords: the theme, each role's name (deleted ones too), the description; at most 1000 units. */
export function processKeywords(theme: string, roles: readonly RoleInfo[], description: string): string {
  return [theme, ...roles.map((r) => r.name), description].join(',').slice(0, KEYWORDS_LIMIT)
}

/** Epoch seconds of the app's (Shanghai) day of `seconds` at the given hour and minute. */
export function dayAt(seconds: number, hour: number, minute: number): number {
  const w = ShanghaiClock.wallTime(seconds)
  return ShanghaiClock.toSeconds(w.year, w.month, w.day, hour, minute) ?? seconds
}

/** The day `year`-`month`-`day` at the wall-clock time of `seconds`. */
export function withDate(seconds: number, year: number, month: number, day: number): number {
  const w = ShanghaiClock.wallTime(seconds)
  return ShanghaiClock.toSeconds(year, month, day, w.hour, w.minute) ?? seconds
}

/** The header strip's slots after an upload: each empty slot, in order, takes the next uploaded address. */
export function fillSlots(slots: readonly (string | null)[], uploaded: readonly string[]): (string | null)[] {
  const queue = [...uploaded]
  return slots.map((slot) => slot ?? queue.shift() ?? null)
}

export const DEFAULT_PHASE_TITLES = [
  '确定主摄',
  '确定副摄',
  '确定后期',
  '场地提案',
  '场地踩点',
  '确定场地',
  '服化道准备',
  '确定分镜',
  '拍摄正片',
] as const
