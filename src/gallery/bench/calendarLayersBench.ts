import { AppointmentHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentHelper'
import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  MonthViewSettings,
  TimeSlotViewSettings,
} from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { CalendarTheme } from '@/app/utils/widgets/calendar/control/settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import {
  placeAppointments,
  type PlacementInput,
} from '@/app/utils/widgets/calendar/control/views/appointmentLayout/appointmentPlacement'
import { paintMonthGrid } from '@/app/utils/widgets/calendar/control/views/monthGridPainter'
import { paintTimeSlotGrid } from '@/app/utils/widgets/calendar/control/views/timeSlotGridPainter'
import { benchRecords, monthPage } from './calendarBenchData'

export interface CalendarLayersRun {
  monthMs: number
  weekMs: number
}

declare global {
  interface Window {
    calendarLayersBench?: { measure(): CalendarLayersRun[] }
  }
}

const WIDTH = 390
const MONTH_HEIGHT = 600
const WEEK_HEIGHT = 960
const theme = new CalendarTheme()
const settings = new TimeSlotViewSettings()

function input(view: CalendarView, dates: readonly DateTime[], height: number): PlacementInput {
  return {
    calendar: {
      zone: APP_ZONE,
      timeSlotViewSettings: settings,
      monthViewSettings: new MonthViewSettings(),
      dataSource: new CalendarDataSource(),
      cellEndPadding: -1,
    },
    view,
    visibleDates: dates,
    timeIntervalHeight: 10,
    isRTL: false,
    isMobilePlatform: true,
    width: WIDTH,
    height,
    resourceItemHeight: 0,
    monthDateLineHeight: 15,
  }
}

function timeLayers(
  records: readonly CalendarAppointment[],
  ctx: CanvasRenderingContext2D,
  month: number,
  pool: AppointmentView[],
): CalendarLayersRun {
  const dates = monthPage(2026, month)
  const week = dates.slice(7, 14)
  const monthVisible = AppointmentHelper.getVisibleAppointments(dates[0]!, dates[41]!, records, true)
  const weekVisible = AppointmentHelper.getVisibleAppointments(week[0]!, week[6]!, records, true)
  const t0 = performance.now()
  placeAppointments(pool, input(CalendarView.month, dates, MONTH_HEIGHT), monthVisible)
  paintMonthGrid(
    ctx,
    {
      visibleDates: dates,
      visibleAppointments: monthVisible,
      isRTL: false,
      calendarTheme: theme,
      calendarCellNotifier: null,
      minDate: dates[0]!,
      maxDate: dates[41]!,
      blackoutDates: [],
      textScaleFactor: 1,
      width: WIDTH,
      height: MONTH_HEIGHT,
      isMobilePlatform: true,
      today: dates[20]!,
    },
    { width: WIDTH, height: MONTH_HEIGHT },
  )
  const t1 = performance.now()
  placeAppointments(pool, input(CalendarView.week, week, WEEK_HEIGHT), weekVisible)
  paintTimeSlotGrid(
    ctx,
    {
      visibleDates: week,
      horizontalLinesCount: 96,
      timeIntervalHeight: 10,
      timeLabelWidth: 50,
      calendarTheme: theme,
      timeSlotViewSettings: settings,
      isRTL: false,
      calendarCellNotifier: null,
      textScaleFactor: 1,
      width: WIDTH,
      height: WEEK_HEIGHT,
      minDate: week[0]!,
      maxDate: week[6]!,
    },
    { width: WIDTH, height: WEEK_HEIGHT },
  )
  const t2 = performance.now()
  return { monthMs: t1 - t0, weekMs: t2 - t1 }
}

/** `gallery.html?bench=calendar-layers`: the month and week layers over 2,000 recurring series. */
export function mountCalendarLayersBench(root: HTMLElement): void {
  const records = benchRecords()
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = WEEK_HEIGHT
  root.append(canvas)
  const ctx = canvas.getContext('2d')!
  const pool: AppointmentView[] = []
  window.calendarLayersBench = {
    measure: () => [6, 7, 8].map((month) => timeLayers(records, ctx, month, pool)),
  }
  root.dataset.ready = 'true'
}
