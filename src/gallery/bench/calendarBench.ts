import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import { benchRecords, monthPage, timePage } from './calendarBenchData'

/** Milliseconds of one month page, and how many records it placed. */
export interface CalendarBenchRun {
  visibleMs: number
  placementMs: number
  occurrences: number
}

export interface CalendarBench {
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
    measure: () =>
      [6, 7, 8, 9, 10, 11].map((month) =>
        timePage(records, monthPage(2026, month), pool, () => performance.now()),
      ),
  }
  root.textContent = `${records.length} 个重复日程`
  root.dataset.ready = 'true'
}
