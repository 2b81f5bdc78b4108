/*
 * Checks the accessibility regions that the time-slot, month and timeline boxes return from
 * semanticsBuilder: their rectangles, labels and order, left-to-right and right-to-left. Each box
 * is built straight from fixture props, and the size passed in decides the cell sizes. Two of the
 * month tests look at repainting instead: which new props set needsPaint, and which notifier the
 * box listens to after an update.
 */
import { describe, expect, it } from 'vitest'
import { ValueNotifier } from '../CalendarNotifiers'
import { APP_ZONE } from '../time/CalendarZone'
import { day, days, monthProps, slotSettings, timelineProps, timeSlotProps } from './layerFixtures'
import { MonthViewBox } from './MonthViewBox'
import { TimelineBox } from './TimelineBox'
import { TimeSlotBox } from './TimeSlotBox'
import { CalendarResource } from '../CalendarResource'

const size = (width: number, height: number) => ({ width, height })

describe('time-slot regions', () => {
  it('a week of 15-minute rows: 672 regions, column by column', () => {
    const box = new TimeSlotBox(timeSlotProps())
    // 7 days of 96 quarter hours make 672 regions. The label column takes 50 of the 750 px,
    // leaving 100 px per day, and 960 / 96 gives rows 10 px high.
    const regions = box.semanticsBuilder(size(750, 960))
    expect(regions).toHaveLength(672)
    expect(regions[0]).toEqual({
      rect: { left: 50, top: 0, right: 150, bottom: 10 },
      label: '2026年3月2日 00:00',
      textDirection: 'ltr',
    })
    expect(regions[4]!.label).toBe('2026年3月2日 01:00')
    // Index 96 is the first slot of the second day, one 100 px column further on.
    expect(regions[96]!.rect.left).toBe(150)
  })

  it('right-to-left: the first date at the right edge, left of the label column', () => {
    const regions = new TimeSlotBox(timeSlotProps({ isRTL: true })).semanticsBuilder(size(750, 960))
    // The label column moves to 700–750, so the first day ends at 700.
    expect(regions[0]!.rect).toMatchObject({ left: 600, right: 700 })
  })
})

describe('month regions', () => {
  // 350 by 300 px gives seven columns of 50 px and rows of 50 px, so index 7 starts the second
  // row.
  const labels = (box: MonthViewBox) => box.semanticsBuilder(size(350, 300)).map((r) => r.label)

  it('dates before minDate are disabled; a blackout date is only a blackout date', () => {
    // 25 February is both before minDate and blacked out, and the blackout text alone must win. 1
    // March is minDate itself and stays selectable, so the bound is inclusive.
    const box = new MonthViewBox(
      monthProps({ minDate: APP_ZONE.dateTime(2026, 3, 1), blackoutDates: [APP_ZONE.dateTime(2026, 2, 25)] }),
    )
    const all = labels(box)
    expect(all[0]).toBe('2026年2月23日 星期一，不可选')
    expect(all[2]).toBe('2026年2月25日 星期三，不可预约')
    expect(all[6]).toBe('2026年3月1日 星期日')
  })

  it('right-to-left: the first and eighth dates are the rightmost cells of their rows', () => {
    const regions = new MonthViewBox(monthProps({ isRTL: true })).semanticsBuilder(size(350, 300))
    expect(regions[0]!.rect).toEqual({ left: 300, top: 0, right: 350, bottom: 50 })
    expect(regions[7]!.rect).toEqual({ left: 300, top: 50, right: 350, bottom: 100 })
  })

  it('minDate moved within its day is neither stored nor repainted', () => {
    const props = monthProps({ minDate: APP_ZONE.dateTime(2026, 3, 1, 8) })
    const box = new MonthViewBox(props)
    // Cleared by hand so that only the update below can set it again.
    box.needsPaint = false
    box.update({ ...props, minDate: APP_ZONE.dateTime(2026, 3, 1, 20) })
    expect(box.needsPaint).toBe(false)
    // The old value is kept as well: 08:00 and 20:00 on one date count as equal, so the new one is
    // not stored.
    expect(box.values.minDate).toBe(props.minDate)
    box.update({ ...props, minDate: APP_ZONE.dateTime(2026, 3, 2) })
    expect(box.needsPaint).toBe(true)
  })

  it('a new cell notifier takes over the repaint listener', () => {
    const first = new ValueNotifier(0)
    const second = new ValueNotifier(0)
    const box = new MonthViewBox(monthProps({ calendarCellNotifier: first }))
    box.attach()
    box.update({ ...box.values, calendarCellNotifier: second })
    // Cleared after the swap, so that from here only a notifier can ask for a repaint.
    box.needsPaint = false
    first.value = 1
    expect(box.needsPaint).toBe(false)
    second.value = 1
    expect(box.needsPaint).toBe(true)
  })
})

describe('timeline regions', () => {
  const resources = [
    new CalendarResource({ id: 1, displayName: '小林', color: 0xff2196f3, image: null }),
    new CalendarResource({ id: 2, displayName: '一号棚', color: 0xff4caf50, image: null }),
  ]

  it('two resources: two bands, each label ending in its display name', () => {
    const box = new TimelineBox(
      timelineProps({ visibleDates: days(1), resourceCollection: resources, resourceItemHeight: 60 }),
    )
    // One day at 600 px is 12 two-hour slots of 50 px, repeated for each resource: 24 regions,
    // with the second band starting at index 12 and 60 px down.
    const regions = box.semanticsBuilder(size(600, 120))
    expect(regions).toHaveLength(24)
    expect(regions[0]).toMatchObject({
      rect: { left: 0, top: 0, right: 50, bottom: 60 },
      label: '2026年3月2日 00:00，小林',
    })
    expect(regions[12]).toMatchObject({
      rect: { left: 0, top: 60, bottom: 120 },
      label: '2026年3月2日 00:00，一号棚',
    })
    expect(regions[13]!.label).toBe('2026年3月2日 02:00，一号棚')
  })

  it('a timeline month labels each day by its date', () => {
    const month = Array.from({ length: 31 }, (_, i) => APP_ZONE.dateTime(2026, 3, 1 + i))
    // 1550 px over 31 days is 50 px a day; index 1 is 2 March.
    const regions = new TimelineBox(timelineProps({ visibleDates: month })).semanticsBuilder(size(1550, 400))
    expect(regions).toHaveLength(31)
    expect(regions[1]!.label).toBe('2026年3月2日 星期一')
  })

  it('the slot length of the settings sets the slot labels', () => {
    const box = new TimelineBox(
      timelineProps({ visibleDates: [day(0)], timeSlotViewSettings: slotSettings(30) }),
    )
    // Index 3 starts 3 × 30 = 90 minutes after midnight.
    expect(box.semanticsBuilder(size(2400, 400))[3]!.label).toBe('2026年3月2日 01:30')
  })
})
