import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import {
  PAGE_BUDGET_MS,
  VisibleAppointmentCache,
} from '@/app/utils/widgets/calendar/control/appointment_engine/VisibleAppointmentCache'
import { APP_ZONE } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { getVisibleAppointments } from '@/app/utils/widgets/calendar/control/appointment_engine/visibleAppointments'
import { benchRecords, monthPage, timePage } from './calendarBenchData'
import { expandDayByDay } from './plainExpander'

/** Milliseconds of one month page, and how many records it placed. */
export interface CalendarBenchRun {
  visibleMs: number
  placementMs: number
  occurrences: number
}

/** One month page expanded by the app and by the plain day-by-day floor, in milliseconds. */
export interface ExpandRun {
  appMs: number
  floorMs: number
  occurrences: number
  floorOccurrences: number
}

/**
 * Milliseconds of a month page asked for cold, as the control asks a page it did not work out ahead: its
 * own task's share, and the longest the thread was held until its appointments were all found.
 */
export interface JumpRun {
  askMs: number
  longestMs: number
}

/** The longest gap between zero-delay timers while `work` runs: how long the thread was held at most. */
async function longestHold(work: () => Promise<unknown>): Promise<number> {
  let longest = 0
  let last = performance.now()
  let running = true
  const beat = () => {
    const at = performance.now()
    longest = Math.max(longest, at - last)
    last = at
    if (running) setTimeout(beat, 0)
  }
  setTimeout(beat, 0)
  await work()
  running = false
  return Math.max(longest, performance.now() - last)
}

export interface CalendarBench {
  /** Asks the month pages of 2028 cold in turn, each of a fresh cache over the same records. */
  measureJumps(): Promise<JumpRun[]>
  /** Expands the month pages of June 2026 to May 2027 in turn, by the app and by the floor side by side. */
  measureExpand(): ExpandRun[]
  /** Times the month pages of June to November 2026 in turn, the pool kept as a page keeps it. */
  measure(): CalendarBenchRun[]
}

declare global {
  interface Window {
    calendarBench?: CalendarBench
  }
}

/** `gallery.html?bench=calendar`: 2,000 recurring series on month pages, offered to the benchmark script. */
export function mountCalendarBench(root: HTMLElement): void {
  const records = benchRecords()
  const pool: AppointmentView[] = []
  window.calendarBench = {
    measureJumps: async () => {
      const runs: JumpRun[] = []
      for (let month = 1; month <= 12; month++) {
        const cache = new VisibleAppointmentCache()
        cache.reset(records)
        const dates = monthPage(2028, month)
        let askMs = 0
        const longestMs = await longestHold(async () => {
          const t0 = performance.now()
          const asked = cache.getWithin(dates, true, APP_ZONE, PAGE_BUDGET_MS)
          askMs = performance.now() - t0
          await asked
        })
        runs.push({ askMs, longestMs })
        // Each jump is a tap of its own, not a continuation of the last page's slices.
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      return runs
    },
    measureExpand: () =>
      [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map((month) => {
        const dates = monthPage(2026, month)
        const first = dates[0]!
        const last = dates[dates.length - 1]!
        const t0 = performance.now()
        const visible = getVisibleAppointments(first, last, records, true)
        const t1 = performance.now()
        const floor = expandDayByDay(records, first, last)
        const t2 = performance.now()
        return {
          appMs: t1 - t0,
          floorMs: t2 - t1,
          occurrences: visible.length,
          floorOccurrences: floor.length,
        }
      }),
    measure: () =>
      [6, 7, 8, 9, 10, 11].map((month) =>
        timePage(records, monthPage(2026, month), pool, () => performance.now()),
      ),
  }
  root.textContent = `${records.length} 个重复日程`
  root.dataset.ready = 'true'
}
