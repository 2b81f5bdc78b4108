import { CalendarTextStyle, type Argb } from './CalendarSettings'
import { valueRecord } from './ValueRecord'

const ON_SURFACE: Argb = 0xff000000
const PRIMARY: Argb = 0xff2196f3

/** onSurface with the alpha of that share of 255. */
const onSurface = (share: number): Argb => ((Math.round(share * 255) << 24) | (ON_SURFACE & 0xffffff)) >>> 0

/** The calendar's resolved theme values: the light theme's defaults, as every page of the app draws them. */
export const CalendarTheme = valueRecord('CalendarTheme', () => ({
  /** Swatch entry 42 of onSurface: a 12 % tint. */
  cellBorderColor: onSurface(0.12),
  /** Swatch entry 11 of onSurface: a 4 % tint. */
  weekNumberBackgroundColor: onSurface(0.04),
  /** The app's theme gives the all-day panel no colour of its own: the page shows through. */
  allDayPanelColor: 0x00000000,
  todayHighlightColor: PRIMARY,
  selectionBorderColor: PRIMARY,
  activeDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 13 }),
  leadingDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 13 }),
  trailingDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 13 }),
  todayTextStyle: new CalendarTextStyle({ color: 0xffffffff, fontSize: 13 }),
  timeTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 10, fontWeight: 500 }),
  viewHeaderDateTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 15 }),
  viewHeaderDayTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 11 }),
  timeIndicatorTextStyle: new CalendarTextStyle({ color: PRIMARY, fontSize: 10, fontWeight: 500 }),
}))
export type CalendarTheme = InstanceType<typeof CalendarTheme>
