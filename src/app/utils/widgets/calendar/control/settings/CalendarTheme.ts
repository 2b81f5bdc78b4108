import { CalendarTextStyle, type Argb } from './CalendarSettings'
import { valueRecord } from './ValueRecord'

const ON_SURFACE: Argb = 0xff000000
const ON_PRIMARY: Argb = 0xffffffff
const PRIMARY: Argb = 0xff2196f3

/** onSurface with the alpha of that share of 255. */
const onSurface = (share: number): Argb => ((Math.round(share * 255) << 24) | (ON_SURFACE & 0xffffff)) >>> 0

/** The calendar's resolved theme values: the light theme's defaults, as every page of the app draws them. */
export const CalendarTheme = valueRecord('CalendarTheme', () => ({
  /** The app's light theme gives the header band no colour: the page shows through. */
  headerBackgroundColor: 0x00000000,
  /** Swatch entry 42 of onSurface: a 12 % tint. */
  cellBorderColor: onSurface(0.12),
  /** Swatch entry 11 of onSurface: a 4 % tint. */
  weekNumberBackgroundColor: onSurface(0.04),
  /** The app's theme gives the all-day panel no colour of its own: the page shows through. */
  allDayPanelColor: 0x00000000,
  todayHighlightColor: PRIMARY,
  selectionBorderColor: PRIMARY,
  headerTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 18, fontWeight: 400 }),
  activeDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 13 }),
  leadingDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 13 }),
  trailingDatesTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 13 }),
  todayTextStyle: new CalendarTextStyle({ color: ON_PRIMARY, fontSize: 13 }),
  timeTextStyle: new CalendarTextStyle({ color: onSurface(0.54), fontSize: 10, fontWeight: 500 }),
  viewHeaderDateTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 15 }),
  viewHeaderDayTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 11 }),
  displayNameTextStyle: new CalendarTextStyle({ color: ON_SURFACE, fontSize: 10, fontWeight: 500 }),
  weekNumberTextStyle: new CalendarTextStyle({ color: onSurface(0.87), fontSize: 13 }),
  timeIndicatorTextStyle: new CalendarTextStyle({ color: PRIMARY, fontSize: 10, fontWeight: 500 }),
}))
export type CalendarTheme = InstanceType<typeof CalendarTheme>

type ThemeFields = { -readonly [K in keyof Omit<CalendarTheme, 'equals' | 'hashCode'>]: CalendarTheme[K] }

/** What an owner's theme sets; text styles set only some attributes. */
export type CalendarThemeData = Partial<ThemeFields>

/** `over`'s set attributes win over `base`'s. */
export function mergeTextStyle(
  base: CalendarTextStyle,
  over: CalendarTextStyle | undefined,
): CalendarTextStyle {
  if (over === undefined) return base
  return new CalendarTextStyle({
    color: over.color ?? base.color,
    fontSize: over.fontSize ?? base.fontSize,
    fontWeight: over.fontWeight ?? base.fontWeight,
    height: over.height ?? base.height,
  })
}

/**
 * The values every painter reads: the defaults with the owner's colours taken as given and its text
 * styles merged over the defaults; the control's header style is merged over the header text last.
 */
export function resolveCalendarTheme(
  theme: CalendarThemeData,
  headerTextStyle: CalendarTextStyle,
): CalendarTheme {
  const defaults = new CalendarTheme()
  const resolved: CalendarThemeData = { ...theme }
  for (const key of Object.keys(defaults) as (keyof ThemeFields)[]) {
    const base = defaults[key]
    if (base instanceof CalendarTextStyle)
      (resolved as Record<string, unknown>)[key] = mergeTextStyle(
        base,
        theme[key] as CalendarTextStyle | undefined,
      )
  }
  resolved.headerTextStyle = mergeTextStyle(resolved.headerTextStyle!, headerTextStyle)
  return new CalendarTheme(resolved)
}
