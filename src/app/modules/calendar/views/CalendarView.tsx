/*
 * Draws a title bar above the calendar widget, both fed by the one controller that belongs to the
 * user id in the route arguments. CalendarPage takes the panel actions as a prop, so it can run
 * with any set of them, and the default export is the routed screen that supplies the real ones.
 * Each action opened from the bar also receives the schedule's refreshCalendar, which gives the
 * panel a way to reload the calendar behind it. The binding has to register the controller under
 * the same tag before the page looks it up.
 */
import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CalendarPageActions } from '@/app/utils/widgets/calendar/CalendarPageActions'
import { CustomCalendar } from '@/app/utils/widgets/calendar/CustomCalendar'
import { useController } from '@/platform/controllers/useController'
import { now } from '@/platform/clock/Clock'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { calendarUserIdOf } from '../bindings/CalendarBinding'
import { CalendarController } from '../controllers/CalendarController'
import { CALENDAR_PANEL_ACTIONS } from '@/app/utils/widgets/calendar/calendarPanelActions'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Shared base of the three bar buttons, computed once when the module loads. It is spread first in
 * each style so that later keys win: the "+" button replaces the zero padding with its own side
 * padding.
 */
const barBox: CSSProperties = {
  height: ScreenAdapter.height(100),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
}

/** "/calendar": one user's schedule full screen; on one's own, "营" sets the business hours and "+" adds. */
export function CalendarPage({ args, actions }: ScreenProps & { actions: CalendarPageActions }) {
  // The tag must come from calendarUserIdOf, as it does in the binding. A user_id of 12 or '12'
  // gives the tag "12", and no argument gives the signed-in user's id; a tag built differently
  // would miss the registered controller.
  const c = useController(CalendarController, String(calendarUserIdOf(args)))
  // Handed to the calendar below as well as to the bar, so a refresh started from either reaches
  // the same schedule. The bar passes the save panel null in the item's place, plus the schedule's
  // newItemDrafts.
  const schedule = c.customCalendarController
  return (
    <div
      data-testid="calendar-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <div
        style={{
          height: ScreenAdapter.height(160),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            ...barBox,
            width: ScreenAdapter.width(160),
            color: '#7F7F7F',
            fontSize: ScreenAdapter.fontSize(72),
          }}
        >
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            color: '#000000',
            fontSize: ScreenAdapter.fontSize(56),
            fontWeight: 600,
          }}
        >
          档期日程
        </div>
        <div style={{ flex: 1 }} />
        {c.isOwnSchedule && (
          <>
            <button
              type="button"
              onClick={() => actions.openBusinessHours(Math.floor(now() / 1000), schedule.refreshCalendar)}
              style={{
                ...barBox,
                color: 'grey',
                fontSize: ScreenAdapter.fontSize(56),
                fontWeight: 600,
                lineHeight: 1.3,
              }}
            >
              营
            </button>
            <div style={{ width: ScreenAdapter.width(16) }} />
            <button
              type="button"
              aria-label="新增日程"
              onClick={() => actions.openSavePanel(null, schedule.refreshCalendar, schedule.newItemDrafts)}
              style={{
                ...barBox,
                color: '#FF2442',
                fontSize: ScreenAdapter.fontSize(80),
                padding: `0 ${ScreenAdapter.width(32)}px`,
              }}
            >
              <SymbolIcon name="add" inline />
            </button>
          </>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomCalendar controller={schedule} actions={actions} />
      </div>
    </div>
  )
}

/**
 * The actions come after the spread, so they apply whatever the props hold.
 */
export default function CalendarView(props: ScreenProps) {
  return <CalendarPage {...props} actions={CALENDAR_PANEL_ACTIONS} />
}
