import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import type { SaveCalendarPanelState } from './savePanel/SaveCalendarPanelState'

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
  /**
   * No range: "+", the panel's own default times. `drafts` are the page's: a new item's panel closed unsaved
   * is there again at the next opening for the same range.
   */
  openSavePanel(
    range: CalendarTimeRange | null,
    onSaved: CalendarReload,
    drafts: KeptDrafts<SaveCalendarPanelState>,
  ): void
  openBusinessHours(date: number, onSaved: CalendarReload): void
}
