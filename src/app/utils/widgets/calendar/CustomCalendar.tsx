import { useEffect, useMemo, useReducer, useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { CalendarItemBuilder } from './CalendarItemBuilder'
import type { CalendarPageActions } from './CalendarPageActions'
import { CALENDAR_PANEL_ACTIONS } from './calendarPanelActions'
import { Appointment } from './control/appointment_engine/Appointment'
import { CalendarControl } from './control/CalendarControl'
import { CalendarControlView } from './control/CalendarControlView'
import type {
  CalendarLongPressDetails,
  CalendarTapDetails,
  ResourceViewHeaderDetails,
  ViewChangedDetails,
} from './control/CalendarDetails'
import { CalendarView } from './control/CalendarView'
import { CalendarElement } from './control/settings/CalendarEnums'
import { userScheduleCalendarSettings } from './control/settings/CalendarPresets'
import { CalendarHeaderStyle } from './control/settings/CalendarSettings'
import { DAY_MS } from './control/time/CalendarZone'
import { WINDOW_SECONDS, type CustomCalendarController } from './CustomCalendarController'

const SIMPLE_VIEWS = [CalendarView.week, CalendarView.month]
const ALL_VIEWS = [CalendarView.schedule, CalendarView.day, CalendarView.week, CalendarView.month]
/** A jump further than this from the last page moves the loaded window. */
const FAR_JUMP_DAYS = 360
/** A new item from a long press lasts two hours. */
const NEW_ITEM_SECONDS = 7200

const firstOf = (details: { appointments: readonly unknown[] | null }) => {
  const first = details.appointments?.[0]
  return first instanceof Appointment ? first : null
}

/** Taps: in adjustment mode they switch or leave it; otherwise a tap on an item opens its card. */
export function handleCalendarTap(
  ctrl: CustomCalendarController,
  actions: CalendarPageActions,
  details: CalendarTapDetails,
): void {
  if (ctrl.simpleMode) return
  const entry = details.targetElement === CalendarElement.appointment ? firstOf(details) : null
  if (ctrl.adjustingAppointmentId !== null) {
    if (entry === null || !ctrl.enterAdjustmentMode(entry)) ctrl.clearAdjustmentMode()
    return
  }
  if (entry?.calendarData) actions.openItemCard(entry.calendarData, ctrl.refreshCalendar)
}

/** A long press on an empty slot opens the save panel for two hours from there. */
export function handleCalendarLongPress(
  ctrl: CustomCalendarController,
  actions: CalendarPageActions,
  details: CalendarLongPressDetails,
): void {
  if (ctrl.simpleMode || firstOf(details) !== null) return
  if (details.targetElement !== CalendarElement.calendarCell || details.date === null) return
  const beginTime = Math.floor(details.date / 1000)
  actions.openSavePanel(
    { beginTime, endTime: beginTime + NEW_ITEM_SECONDS },
    ctrl.refreshCalendar,
    ctrl.newItemDrafts,
  )
}

/** A page change: weeks paged one by one keep the window; a far jump reloads ±720 days around it. */
export function handleCalendarViewChanged(ctrl: CustomCalendarController, details: ViewChangedDetails): void {
  ctrl.updateVisibleDates(details.visibleDates)
  const first = details.visibleDates[0]
  if (first === undefined) return
  const days = Math.trunc((ctrl.anchorDate - first) / DAY_MS)
  if (Math.abs(days) > FAR_JUMP_DAYS) {
    const seconds = Math.floor(first / 1000)
    ctrl.beginTime = seconds - WINDOW_SECONDS
    ctrl.endTime = seconds + WINDOW_SECONDS
    void ctrl.getUserCalendars(ctrl.beginTime, ctrl.endTime)
  }
  ctrl.anchorDate = first
}

function ResourceHeader({ resource }: ResourceViewHeaderDetails) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: `0 ${ScreenAdapter.width(16)}px`,
        borderBottom: `${ScreenAdapter.width(1)}px solid #7F7F7F`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {resource.image !== null && (
        <img
          src={resource.image}
          alt=""
          style={{
            width: ScreenAdapter.width(200),
            height: ScreenAdapter.height(200),
            margin: `0 ${ScreenAdapter.width(20)}px`,
            borderRadius: 50,
            objectFit: 'cover',
          }}
        />
      )}
      <div style={{ height: ScreenAdapter.height(16) }} />
      <div
        style={{
          color: '#333333',
          fontSize: ScreenAdapter.fontSize(48),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {resource.displayName}
      </div>
    </div>
  )
}

/** Redraws on every notice of the controller (a load, a change of adjustment mode). */
function useRebuildOn(ctrl: CustomCalendarController): number {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0)
  const drawn = ctrl.dataSource
  useEffect(() => {
    ctrl.addListener(rebuild)
    // A quick answer can end a load after the render and before this subscription: its notice reached
    // no one, so the entries it brought are drawn now.
    if (ctrl.dataSource !== drawn) rebuild()
    return () => ctrl.removeListener(rebuild)
  }, [ctrl, drawn])
  return version
}

/**
 * One user's schedule in the calendar control, week first: tiles for the items, the item card on a tap,
 * the save panel on a long press of an empty slot, and a step moved by a long-press drag.
 */
export function CustomCalendar(props: {
  controller: CustomCalendarController
  actions?: CalendarPageActions
}) {
  const ctrl = props.controller
  const actions = props.actions ?? CALENDAR_PANEL_ACTIONS
  const calendarKey = useRef<HTMLDivElement>(null)
  ctrl.calendarKey = calendarKey
  const version = useRebuildOn(ctrl)
  const settings = useMemo(
    () =>
      userScheduleCalendarSettings({
        rowHeight: ScreenAdapter.height(320),
        simpleMode: ctrl.simpleMode,
        // The kept height: reading the window's would lay the page out in the middle of this render.
        screenHeight: ScreenMetrics.height,
      }),
    [ctrl],
  )
  const widget = useMemo(
    () =>
      new CalendarControl({
        view: CalendarView.week,
        allowedViews: ctrl.simpleMode ? SIMPLE_VIEWS : ALL_VIEWS,
        controller: ctrl.calendarController,
        dataSource: ctrl.dataSource,
        headerStyle: new CalendarHeaderStyle(),
        ...settings,
        appointmentBuilder: (details) => <CalendarItemBuilder details={details} ctrl={ctrl} />,
        onTap: (details) => handleCalendarTap(ctrl, actions, details),
        onLongPress: (details) => handleCalendarLongPress(ctrl, actions, details),
        onViewChanged: (details) => handleCalendarViewChanged(ctrl, details),
        resourceViewHeaderBuilder: ResourceHeader,
      }),
    // Every notice builds the control anew, as the entries or the adjustment mode changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ctrl, actions, settings, version],
  )
  return (
    <div ref={calendarKey} data-testid="custom-calendar" style={{ width: '100%', height: '100%' }}>
      <CalendarControlView widget={widget} />
    </div>
  )
}
