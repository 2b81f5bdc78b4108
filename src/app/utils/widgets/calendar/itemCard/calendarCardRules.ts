import type { CalendarInfo, CalendarType } from '@/app/models/calendar/CalendarInfo'

export const CALENDAR_KIND_LABELS: Record<CalendarType, string> = {
  old_custom_calendar: '兼容旧版日程',
  shoot_step_with_plan: 'cos计划日程',
  shoot_step_without_plan: '自定义日程',
  activity_order: '摄影会日程',
  tav_order: '摄影日程',
  model_order: '模特日程',
}

/** What the bar offers after "关闭": an order has its chat, an own step its editor, an old entry nothing. */
export type CardAction = 'chat' | 'edit' | null

export function cardAction(kind: CalendarType): CardAction {
  switch (kind) {
    case 'activity_order':
    case 'tav_order':
    case 'model_order':
      return 'chat'
    case 'shoot_step_with_plan':
    case 'shoot_step_without_plan':
      return 'edit'
    case 'old_custom_calendar':
      return null
  }
}

/** The card's height bounds in CSS pixels: flexible with services, items or documents, else fixed. */
export function cardHeightBounds(
  item: Pick<CalendarInfo, 'services' | 'storages' | 'docs'>,
  screenHeight: number,
): { minHeight: number; maxHeight: number } {
  const hasExtras = [item.services, item.storages, item.docs].some((list) => list !== null && list.length > 0)
  return hasExtras
    ? { minHeight: 0.2 * screenHeight, maxHeight: 0.6 * screenHeight }
    : { minHeight: 0.35 * screenHeight, maxHeight: 0.35 * screenHeight }
}
