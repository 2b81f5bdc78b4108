/*
 * Checks the layout arithmetic of day, week and timeline pages without rendering anything. `input`
 * supplies a collapsed week page on screen, and each case changes a few values before comparing
 * the rectangles or row sizes returned.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '../../CalendarView'
import { timelineRows, timeSlotStack, type TimeSlotStackInput } from './pageLayerStack'

const input = (change: Partial<TimeSlotStackInput> = {}): TimeSlotStackInput => ({
  view: CalendarView.week,
  width: 400,
  height: 700,
  isRTL: false,
  isCurrentPage: true,
  allDayPanelHeight: 100,
  allDayHeight: 60,
  expander: 0,
  ...change,
})

describe('the layers of a time-slot page', () => {
  // The panel can grow by 100 - 60 = 40, and the expander adds its share of that below the 60
  // header.
  it.each([
    ['collapsed', 0, 60 + 60],
    ['half way', 0.5, 60 + 60 + 20],
    ['expanded', 1, 60 + 100],
  ])('%s, the slots start below the panel', (_name, expander, top) => {
    expect(timeSlotStack(input({ expander })).timeSlots.top).toBe(top)
  })

  it('a week page that is not on screen shows only the divider under the header', () => {
    const stack = timeSlotStack(input({ isCurrentPage: false, allDayHeight: 0 }))
    expect(stack.allDayPanel).toBeNull()
    expect(stack.divider).toEqual({ left: 0, top: 60, right: 400, bottom: 61 })
    expect(stack.extraPanelHeight).toBe(0)
  })

  it.each([
    [false, { left: 0, top: 0, right: 50, bottom: 60 }],
    [true, { left: 350, top: 0, right: 400, bottom: 60 }],
  ])('on the day view (right to left %s) the header sits in the label column', (isRTL, header) => {
    // The header lies beside the panel, so the slots start at the taller of the two, max(60, 80).
    const stack = timeSlotStack(input({ view: CalendarView.day, isRTL, allDayHeight: 80 }))
    expect(stack.viewHeader).toEqual(header)
    expect(stack.allDayPanel?.top).toBe(0)
    expect(stack.timeSlots.top).toBe(80)
  })
})

describe('the rows of a timeline page', () => {
  it.each([
    ['no resources: the free height, not scrolling', 360, 0, 0, 300, false],
    ['3 resources in 300: rows share it', 360, 3, 100, 300, false],
    ['3 resources in 200: rows 85 and scrolling', 260, 3, 85, 255, true],
  ])('%s', (_name, height, n, row, content, scrolls) => {
    // Header and time labels take 60. In 300, three rows of 85 leave space and stretch to 100; in
    // 200 they need 255 and scroll.
    expect(timelineRows(CalendarView.timelineWeek, height, n, n)).toEqual({
      resourceItemHeight: row,
      contentHeight: content,
      scrollsVertically: scrolls,
    })
  })
})
