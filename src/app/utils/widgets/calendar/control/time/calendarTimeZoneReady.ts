/**
 * Whether the calendar's time-zone data has loaded, once for the whole process. The zones read `Intl`, whose
 * data ships with the browser, so the control marks it at its first start; until then nothing shows "now".
 */
let ready = false

export function calendarTimeZoneReady(): boolean {
  return ready
}

export function markCalendarTimeZoneReady(value = true): void {
  ready = value
}
