/*
 * Checks what listeners hear from the calendar's controller and data source, and what a control
 * holds once it is built. The controller tests write properties and compare the recorded property
 * names, so a missing and a surplus notification both fail. The data source test checks the
 * arguments passed on and the silence after removal. The control tests build one from a small set
 * of options, read back the defaults, and compare the recurrence rule it writes with the engine's.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecurrenceHelper } from './appointment_engine/RecurrenceHelper'
import { RecurrenceProperties, RecurrenceType } from './appointment_engine/RecurrenceProperties'
import { CalendarControl } from './CalendarControl'
import { CalendarController } from './CalendarController'
import { CalendarDataSource } from './CalendarDataSource'
import { CalendarView } from './CalendarView'
import { CalendarDataSourceAction, WeekDays } from './settings/CalendarEnums'
import { CalendarZone } from './time/CalendarZone'

const zone = CalendarZone.of('Asia/Shanghai')

/**
 * Registers the recorder before handing the controller out, so names holds the notifications of
 * the test's own writes, in order and with repeats.
 */
function watched() {
  const controller = new CalendarController(zone)
  const names: string[] = []
  controller.addPropertyChangedListener((name) => names.push(name))
  return { controller, names }
}

describe('CalendarController', () => {
  it('tells every display date, also the one already shown', () => {
    const { controller, names } = watched()
    const date = zone.dateTime(2026, 6, 1)
    controller.displayDate = date
    // The setter has no equality check, so this write is told although the stored date stays the
    // same.
    controller.displayDate = date
    expect(names).toEqual(['displayDate', 'displayDate'])
  })

  it('keeps a selected date within its minute', () => {
    const { controller, names } = watched()
    controller.selectedDate = zone.dateTime(2026, 6, 1, 10, 15, 0)
    // 10:15:40 falls in the slot already held, so the setter returns before storing it: the getter
    // still gives 10:15:00 and no name is added.
    controller.selectedDate = zone.dateTime(2026, 6, 1, 10, 15, 40)
    expect(controller.selectedDate).toBe(zone.dateTime(2026, 6, 1, 10, 15, 0))
    controller.selectedDate = zone.dateTime(2026, 6, 1, 10, 16)
    controller.selectedDate = null
    // Null after null is no change. The three names come from 10:15:00, 10:16 and the first null.
    controller.selectedDate = null
    expect(names).toEqual(['selectedDate', 'selectedDate', 'selectedDate'])
  })

  it('tells a new view once and the same view never', () => {
    const { controller, names } = watched()
    controller.view = CalendarView.week
    controller.view = CalendarView.week
    expect(names).toEqual(['calendarView'])
  })

  it('starts with nothing held', () => {
    const controller = new CalendarController(zone)
    expect([controller.view, controller.displayDate, controller.selectedDate]).toEqual([null, null, null])
  })

  it('finishes a notification whose listener removes itself and adds another', () => {
    const controller = new CalendarController(zone)
    const calls: string[] = []
    const late = () => calls.push('late')
    const first = () => {
      calls.push('first')
      // This and the next call change the live list while the notifier walks its copy. Without the
      // copy, removing the first entry would move 'second' to a place already passed and skip it.
      controller.removePropertyChangedListener(first)
      controller.addPropertyChangedListener(late)
    }
    controller.addPropertyChangedListener(first)
    controller.addPropertyChangedListener(() => calls.push('second'))
    controller.view = CalendarView.month
    // Another view, since an equal one would notify nobody. This round walks the changed list:
    // 'second', then 'late' at its end.
    controller.view = CalendarView.day
    expect(calls).toEqual(['first', 'second', 'second', 'late'])
  })

  it('lets a listener write the controller again from inside a notification', () => {
    const { controller, names } = watched()
    const min = zone.dateTime(2026, 1, 1)
    // Runs after the recorder. The date in 2025 leads to a nested write of min, which notifies
    // again; in that second round min is not below itself, so the recursion ends.
    controller.addPropertyChangedListener((name) => {
      if (name === 'displayDate' && controller.displayDate! < min) controller.displayDate = min
    })
    controller.displayDate = zone.dateTime(2025, 1, 1)
    expect(controller.displayDate).toBe(min)
    expect(names).toEqual(['displayDate', 'displayDate'])
  })
})

describe('CalendarDataSource', () => {
  it('hands the action and the list to each listener, and stops after removal', () => {
    const source = new CalendarDataSource([])
    const listener = vi.fn()
    source.addListener(listener)
    source.notifyListeners(CalendarDataSourceAction.reset, ['a'])
    source.removeListener(listener)
    source.notifyListeners(CalendarDataSourceAction.reset, ['b'])
    expect(listener.mock.calls).toEqual([[CalendarDataSourceAction.reset, ['a']]])
  })
})

describe('CalendarControl', () => {
  const control = (extra: Partial<ConstructorParameters<typeof CalendarControl>[0]> = {}) =>
    new CalendarControl({
      view: CalendarView.week,
      allowedViews: [CalendarView.week, CalendarView.month],
      dataSource: new CalendarDataSource(),
      controller: new CalendarController(zone),
      resourceViewHeaderBuilder: () => null,
      zone,
      ...extra,
    })

  it('fills every property it is not given with its default', () => {
    const c = control()
    expect([c.firstDayOfWeek, c.headerHeight, c.viewHeaderHeight, c.cellEndPadding]).toEqual([1, 40, -1, -1])
    expect(zone.fields(c.minDate).year).toBe(1)
    expect(zone.fields(c.maxDate)).toMatchObject({ year: 9999, month: 12, day: 31, hour: 0 })
    expect(zone.fields(c.initialDisplayDate)).toMatchObject({ hour: 8, minute: 45, second: 0 })
    expect(c.appointmentTimeTextFormat).toBe('HH:mm')
    expect(c.appointmentTextStyle.fontSize).toBe(-1)
    expect(Object.isFrozen(c)).toBe(true)
  })

  it('writes the recurrence rule exactly as the engine does', () => {
    const recurrence = new RecurrenceProperties(zone.dateTime(2026, 6, 1))
    recurrence.recurrenceType = RecurrenceType.weekly
    recurrence.weekDays = [WeekDays.monday]
    const start = zone.dateTime(2026, 6, 1, 9)
    const end = zone.dateTime(2026, 6, 1, 18)
    expect(CalendarControl.generateRRule(recurrence, start, end, zone)).toBe(
      RecurrenceHelper.generateRRule(recurrence, start, end, zone),
    )
    // Pins the text as well, since the comparison above would also hold if both sides changed
    // together. 1 June 2026 is a Monday, the weekday asked for.
    expect(CalendarControl.generateRRule(recurrence, start, end, zone)).toBe(
      'FREQ=WEEKLY;BYDAY=MO;INTERVAL=1',
    )
  })
})
