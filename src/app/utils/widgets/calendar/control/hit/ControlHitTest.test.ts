/*
 * Checks which part of the control answers for a point, and the view shortcuts of the schedule
 * list. The built helper starts a 360 by 600 control, puts a recording stub in place of its paged
 * view and runs one build, so hits go through the controller as an owner would send them. The
 * recorded points show both whether the page was asked and how the coordinates were shifted for
 * it.
 */
import { describe, expect, it } from 'vitest'
import { CalendarController } from '../CalendarController'
import type { CalendarDetails } from '../CalendarDetails'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
import { appointment, at, control, startedState, zone } from '../controlFixtures'
import type { CalendarControlProps } from '../CalendarControl'

/** A control 360 × 600 on 5 March 2024, built once, its paged view answering with the point it was asked. */
async function built(change: Partial<CalendarControlProps>) {
  const controller = new CalendarController(zone)
  const widget = control({ controller, initialDisplayDate: at(2024, 3, 5, 9), ...change })
  const { state } = await startedState(widget)
  const asked: [number, number][] = []
  // The stub answers every point with a calendar cell, so that result means the hit test passed
  // the point on to the page.
  state.pagedView = {
    updateScrollPosition: () => {},
    updateFocus: () => {},
    getCalendarDetails: (x, y) => {
      asked.push([x, y])
      return { targetElement: 'calendarCell', date: null, appointments: null, resource: null }
    },
  }
  // The hit test reads the bands of the last build, so this must run before any point is asked.
  state.build({ maxWidth: 360, maxHeight: 600 }, false)
  const hit = (x: number, y: number): CalendarDetails | null => controller.getCalendarDetailsAtOffset!(x, y)
  return { state, controller, hit, asked }
}

describe('the control hit test', () => {
  it('the header band ends at 40: above it the header with its date, from 40 the page below', async () => {
    const { hit, asked } = await built({})
    // 5 March 2024 is a Tuesday; the header reports the first visible day, Monday 4 March, at
    // midnight and without the 9 o'clock of the display date.
    expect(hit(100, 39.9)).toEqual({
      targetElement: 'header',
      date: at(2024, 3, 4),
      appointments: null,
      resource: null,
    })
    expect(hit(100, 40)?.targetElement).toBe('calendarCell')
    // One entry only: the header answered its own point, and y 40 reached the page as 40 - 40 = 0.
    expect(asked).toEqual([[100, 0]])
  })

  it('a point below and beside the control is nothing; below but within it goes to the page', async () => {
    const { hit, asked } = await built({})
    // A point is refused only when it is below the control and also outside its width. Straight
    // below, at x 100, it still goes to the page, as 700 - 40 = 660.
    expect(hit(-1, 700)).toBeNull()
    expect(hit(100, 700)?.targetElement).toBe('calendarCell')
    expect(asked).toEqual([[100, 660]])
  })

  describe('on the month agenda (the lower 200)', () => {
    // The later appointment is listed first, so the row cases also show that the agenda orders its
    // entries by start time.
    const shoots = [
      appointment(at(2024, 3, 5, 11), at(2024, 3, 5, 12), false, 'second'),
      appointment(at(2024, 3, 5, 9), at(2024, 3, 5, 10), false, 'first'),
    ]
    const month = async (selected: number | null) => {
      const m = await built({ view: CalendarView.month, dataSource: new CalendarDataSource(shoots) })
      // The date is chosen after the build, so these cases also need the hit test to see a
      // selection made since then.
      m.controller.selectedDate = selected
      return m
    }

    // The point lies 50 into the agenda, yet without a date the appointments are null, not an
    // empty list.
    it('without a selected date: the agenda alone', async () => {
      const { hit } = await month(null)
      expect(hit(200, 450)).toEqual({
        targetElement: 'agenda',
        date: null,
        appointments: null,
        resource: null,
      })
    })

    // The agenda begins at 600 - 200 = 400, so y 454, 455 and 520 are 54, 55 and 120 into it. Past
    // the last row the date stays and the list is empty.
    it.each([
      ['54 into the rows: the first', 454, 'appointment', ['first']],
      ['55: the second', 455, 'appointment', ['second']],
      ['120: none', 520, 'agenda', []],
    ])('%s', async (_case, y, element, ids) => {
      const { hit } = await month(at(2024, 3, 5))
      const found = hit(200, y)
      expect(found?.targetElement).toBe(element)
      expect(found?.date).toBe(at(2024, 3, 5))
      expect(found?.appointments?.map((a) => (a as { id: string }).id)).toEqual(ids)
    })

    it('the date column: the agenda with the date and no appointments', async () => {
      const { hit } = await month(at(2024, 3, 5))
      expect(hit(20, 454)).toEqual({
        targetElement: 'agenda',
        date: at(2024, 3, 5),
        appointments: [],
        resource: null,
      })
    })
  })

  describe('on the resource panel', () => {
    const sites = [1, 2, 3].map(
      (id) => new CalendarResource({ displayName: `${id}号棚`, id, color: 0xff2196f3 }),
    )
    const timeline = (view: CalendarView) => built({ view, dataSource: new CalendarDataSource([], sites) })

    // The rows share 600 - 40 - 60 = 500, about 166.7 each. 200 / 166.7 is 1.2, the second row,
    // and 400 / 166.7 is 2.4, the third.
    it.each([
      ['200 into the rows: the second', 40 + 60 + 200, 2],
      ['400 into the rows: the third', 40 + 60 + 400, 3],
    ])('timeline day, rows 500 / 3 high: %s', async (_case, y, id) => {
      const { hit, asked } = await timeline(CalendarView.timelineDay)
      const found = hit(30, y)
      expect([found?.targetElement, found?.resource?.id, found?.appointments, found?.date]).toEqual([
        'resourceHeader',
        id,
        [],
        null,
      ])
      // The panel answers by itself; the page is not asked about points over it.
      expect(asked).toEqual([])
    })

    it('timeline month: the first 30 below the header are nothing; right of the panel the page', async () => {
      const { hit, asked } = await timeline(CalendarView.timelineMonth)
      // Here the rows start at 40 + 30 = 70, so y 55 is still above them and gives nothing.
      expect(hit(30, 55)).toBeNull()
      expect(hit(100, 55)?.targetElement).toBe('calendarCell')
      // The page starts at x 75, right of the panel: 100 - 75 = 25 and 55 - 40 = 15.
      expect(asked).toEqual([[25, 15]])
    })
  })
})

describe('the schedule list keys', () => {
  it.each([
    ['Alt+4 switches to the month view', 'Digit4', 'handled', CalendarView.month],
    ['Alt+5 asks for a view not allowed', 'Digit5', 'ignored', CalendarView.schedule],
  ])('%s', async (_case, code, answer, view) => {
    const { state, controller } = await built({
      view: CalendarView.schedule,
      allowedViews: [CalendarView.schedule, CalendarView.day, CalendarView.week, CalendarView.month],
    })
    // The answer tells whether the key was used; a view outside the allowed ones leaves the
    // controller's view as it was.
    expect(state._onKeyDown({ type: 'keydown', repeat: false, altKey: true, code })).toBe(answer)
    expect(controller.view).toBe(view)
  })

  // Holding a key down sends repeats, and these must not switch the view.
  it('a repeated key changes nothing', async () => {
    const { state, controller } = await built({ view: CalendarView.schedule })
    expect(state._onKeyDown({ type: 'keydown', repeat: true, altKey: true, code: 'Digit4' })).toBe('ignored')
    expect(controller.view).toBe(CalendarView.schedule)
  })
})
