import type { CalendarPageActions } from './CalendarPageActions'

/**
 * The panels an own schedule opens, each loaded on first use so a page showing a schedule does not carry
 * them: the item card, the save panel (a long press gives its range) and the weekly business hours.
 */
export const CALENDAR_PANEL_ACTIONS: CalendarPageActions = {
  openItemCard(item, onChanged) {
    void import('./itemCard/CalendarInfoCard').then(({ CalendarInfoCard }) =>
      CalendarInfoCard.show(item, () => void onChanged()),
    )
  },
  openSavePanel(range, onSaved, drafts) {
    void import('./savePanel/SaveCalendarPanel').then(({ SaveCalendarPanel }) =>
      SaveCalendarPanel.show(null, () => void onSaved(), { ...range, drafts }),
    )
  },
  openBusinessHours(date, onSaved) {
    void import('./businessHours/AddScheduleDialog').then(({ AddScheduleDialog }) =>
      AddScheduleDialog.show(new Date(date * 1000), () => void onSaved()),
    )
  },
}
