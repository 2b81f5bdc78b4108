/*
 * Times how long the month and week appointment layers take to place and paint their appointments
 * on a real canvas. Mounting makes the records, one canvas and one pool; each measure then walks
 * three month pages, and for each page times the month layer first and one of its weeks after it.
 * Finding the visible appointments happens before the clock starts, so the figures cover
 * placement, layout and painting alone.
 */
import { AppointmentHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentHelper'
import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  CalendarTextStyle,
  MonthViewSettings,
  TimeSlotViewSettings,
} from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { CalendarTheme } from '@/app/utils/widgets/calendar/control/settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import {
  placeAppointments,
  type PlacementInput,
} from '@/app/utils/widgets/calendar/control/views/appointmentLayout/appointmentPlacement'
import { AppointmentLayerBox } from '@/app/utils/widgets/calendar/control/views/appointmentLayout/AppointmentLayerBox'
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

/**
 * The canvas, the placement input and the layer box share this width, so bars are placed for the
 * surface they are drawn on.
 */
const WIDTH = 390
const MONTH_HEIGHT = 600
const WEEK_HEIGHT = 960
const theme = new CalendarTheme()
const settings = new TimeSlotViewSettings()
const textStyle = new CalendarTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 })

/**
 * The data source stays empty because the appointments to place are handed to `placeAppointments`
 * separately, already expanded.
 */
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

/** Places the page's appointments and paints the layer's drawn bars; milliseconds of both. */
function timePage(
  ctx: CanvasRenderingContext2D,
  page: { view: CalendarView; dates: DateTime[]; height: number },
  pool: AppointmentView[],
  visible: CalendarAppointment[],
): number {
  // From here the clock also covers building the input and the layer box, not just placing and
  // painting.
  const t0 = performance.now()
  const layout = input(page.view, page.dates, page.height)
  const placement = placeAppointments(pool, layout, visible)
  const box = new AppointmentLayerBox({
    calendar: layout.calendar,
    view: page.view,
    visibleDates: page.dates,
    visibleAppointments: visible,
    timeIntervalHeight: layout.timeIntervalHeight,
    calendarTheme: theme,
    appointmentTextStyle: textStyle,
    isRTL: false,
    appointmentHoverPosition: null,
    resourceCollection: null,
    resourceItemHeight: 0,
    textScaleFactor: 1,
    isMobilePlatform: true,
    width: WIDTH,
    height: page.height,
    placement,
    childCount: 0,
  })
  // Layout comes before paint and gets the same width and height as the placement.
  box.layout({ maxWidth: WIDTH, maxHeight: page.height }, { width: WIDTH, height: page.height })
  // Clears the full week height even for a month page, since both views share the canvas and the
  // taller week would otherwise leave bars below 600.
  ctx.clearRect(0, 0, WIDTH, WEEK_HEIGHT)
  box.paint(ctx)
  // Stops when `paint` returns, so drawing the browser puts off until later is not counted.
  return performance.now() - t0
}

function timeLayers(
  records: readonly CalendarAppointment[],
  ctx: CanvasRenderingContext2D,
  month: number,
  pool: AppointmentView[],
): CalendarLayersRun {
  const dates = monthPage(2026, month)
  // The page's second row, which lies wholly inside the month because at most six days precede the
  // 1st. For June 2026 it is 8 to 14 June.
  const week = dates.slice(7, 14)
  // Index 41 is the last of the page's 42 dates.
  const monthVisible = AppointmentHelper.getVisibleAppointments(dates[0]!, dates[41]!, records, true)
  const weekVisible = AppointmentHelper.getVisibleAppointments(week[0]!, week[6]!, records, true)
  return {
    monthMs: timePage(ctx, { view: CalendarView.month, dates, height: MONTH_HEIGHT }, pool, monthVisible),
    weekMs: timePage(ctx, { view: CalendarView.week, dates: week, height: WEEK_HEIGHT }, pool, weekVisible),
  }
}

/** `gallery.html?bench=calendar-layers`: the month and week appointment layers over 2,000 recurring series. */
export function mountCalendarLayersBench(root: HTMLElement): void {
  const records = benchRecords()
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = WEEK_HEIGHT
  root.append(canvas)
  const ctx = canvas.getContext('2d')!
  // Kept outside `measure`, so month and week, and repeated calls, work with the same pool.
  const pool: AppointmentView[] = []
  window.calendarLayersBench = {
    measure: () => [6, 7, 8].map((month) => timeLayers(records, ctx, month, pool)),
  }
  // Set last, so a script that waits for this mark finds `calendarLayersBench` in place.
  root.dataset.ready = 'true'
}
