import type { CalendarPageActions } from './CalendarPageActions'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

/**
 * The panels an own schedule opens, each loaded on first use so a page showing a schedule does not carry
 * them: the item card, the save panel (a long press gives its range) and the weekly business hours.
 */
export const CALENDAR_PANEL_ACTIONS: CalendarPageActions = {
  openItemCard(item, onChanged) {
    void openLazily(
      '日程卡片',
      () => import('./itemCard/CalendarInfoCard'),
      ({ CalendarInfoCard }) => CalendarInfoCard.show(item, () => void onChanged()),
    )
  },
  openSavePanel(range, onSaved, drafts) {
    void openLazily(
      '日程保存面板',
      () => import('./savePanel/SaveCalendarPanel'),
      ({ SaveCalendarPanel }) => SaveCalendarPanel.show(null, () => void onSaved(), { ...range, drafts }),
    )
  },
  openBusinessHours(date, onSaved) {
    void openLazily(
      '营业时间对话框',
      () => import('./businessHours/AddScheduleDialog'),
      ({ AddScheduleDialog }) => AddScheduleDialog.show(new Date(date * 1000), () => void onSaved()),
    )
  },
}
