import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'

/** A new item's time range, in seconds. */
export interface CalendarTimeRange {
  beginTime: number
  endTime: number
}

/** Reloads the shown window; the panels may await it. */
export type CalendarReload = () => Promise<void>

/**
 * The panels a schedule calendar opens: the item card on a tap, the save panel on a long press or "+",
 * the weekly business hours on "营". Each reports a change through its callback, which reloads the window.
 */
export interface CalendarPageActions {
  openItemCard(item: CalendarInfo, onChanged: CalendarReload): void
  /** No range: "+", the panel's own default times. */
  openSavePanel(range: CalendarTimeRange | null, onSaved: CalendarReload): void
  openBusinessHours(date: number, onSaved: CalendarReload): void
}
