/*
 * Checks how the appointment layer's box reacts to changed properties, hover and builder children,
 * and what it draws or labels. A shared helper places week appointments, lays the box out and
 * clears its paint flag, so a test that then changes something sees the effect of that step alone.
 * Drawing is judged by the calls a recording context collects: strokes for outlines, arcs for
 * dots, texts for bars. The month tests borrow the week box's values and replace the calendar,
 * view, dates and placement.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarView } from '../../CalendarView'
import { MonthAppointmentDisplayMode } from '../../settings/CalendarEnums'
import { CalendarTextStyle, MonthViewSettings } from '../../settings/CalendarSettings'
import { CalendarTheme } from '../../settings/CalendarTheme'
import { APP_ZONE } from '../../time/CalendarZone'
import type { Offset } from '../DragOverlayBox'
import { day } from '../layerFixtures'
import { AppointmentLayerBox, type AppointmentLayerProps } from './AppointmentLayerBox'
import { placeAppointments } from './appointmentPlacement'
import { appointment, marchPage, placementInput } from './placementFixtures'

/**
 * The week's columns start at 50 and are 100 wide, and an hour is 40 high: day 1 at 09:00 gives
 * left 150 and top 360. The child count decides whether the box paints those bars or places
 * children on them.
 */
function weekBox(childCount: number, hover: ValueNotifier<Offset | null> | null = null) {
  const input = placementInput({ isMobilePlatform: false })
  // The appointment without a bar stands between the two that have one, so handing out bounds by
  // slot instead of by bar would show up in the second child.
  const list = [
    appointment(day(1, 9), day(1, 10)),
    appointment(day(9, 9), day(9, 10)),
    appointment(day(2, 9), day(2, 10)),
  ]
  const placement = placeAppointments([], input, list)
  const props: AppointmentLayerProps = {
    calendar: input.calendar,
    view: CalendarView.week,
    visibleDates: input.visibleDates,
    visibleAppointments: list,
    timeIntervalHeight: 10,
    calendarTheme: new CalendarTheme(),
    appointmentTextStyle: new CalendarTextStyle({ color: 0xffffffff, fontSize: 12 }),
    isRTL: false,
    appointmentHoverPosition: hover,
    resourceCollection: null,
    resourceItemHeight: 0,
    textScaleFactor: 1,
    isMobilePlatform: false,
    width: 750,
    height: 960,
    placement,
    childCount,
  }
  const box = new AppointmentLayerBox(props)
  // Attached so that a new hover value reaches the box by itself; the hover test never calls
  // update.
  box.attach()
  box.layout({ maxWidth: 750, maxHeight: 960 }, { width: 750, height: 960 })
  // Cleared by hand, so a later true comes from the test's own change and not from this setup.
  box.needsPaint = false
  return box
}

describe('appointment layer box', () => {
  it.each([
    ['with builder children a new list lays out again', 2, true],
    ['without children it only repaints', 0, false],
  ])('%s', (_, children, layout) => {
    const box = weekBox(children)
    // The new list holds another appointment, so the comparison of the collections sees a change.
    // Children may have to move for it, while a box without any has only its own drawing to renew.
    box.update({ ...box.values, visibleAppointments: [appointment(day(3, 9), day(3, 10))] })
    expect(box.needsLayout).toBe(layout)
    expect(box.needsPaint).toBe(true)
  })

  it.each([
    ['repaints a box without children', 0, true],
    ['leaves builder children alone', 2, false],
  ])('a theme change %s', (_, children, paint) => {
    const box = weekBox(children)
    // Themes are compared by value, so one colour has to differ for the update to count as a
    // change.
    box.update({ ...box.values, calendarTheme: new CalendarTheme({ selectionBorderColor: 0xffff0000 }) })
    expect(box.needsPaint).toBe(paint)
  })

  it('a slot without rectangle takes no child: the children meet their own bars', () => {
    // The second appointment lies off the page; the third's bar is the second child.
    expect(
      weekBox(2)
        .childBounds()
        .map((r) => r.left),
    ).toEqual([150, 250])
  })

  it.each([
    ['exactly on the edge: no outline', { x: 150, y: 370 }, 0],
    ['one pixel inside: an outline', { x: 151, y: 370 }, 1],
  ])('hover %s', (_, point, outlines) => {
    const hover = new ValueNotifier<Offset | null>(null)
    const box = weekBox(2, hover)
    hover.value = point
    // Both points ask for a repaint, even the one on the edge: whether an outline is due is
    // decided only while painting.
    expect(box.needsPaint).toBe(true)
    expect(box.needsLayout).toBe(false)
    const ctx = recordingContext()
    box.paint(ctx)
    expect(ctx.calls.filter((c) => c.name === 'stroke')).toHaveLength(outlines)
  })

  it('labels its bars, and a month\'s regions "更多"; none with builder children', () => {
    const dates = marchPage()
    const input = placementInput({ view: CalendarView.month, visibleDates: dates, width: 350, height: 300 })
    const list = Array.from({ length: 4 }, (_, i) =>
      appointment(APP_ZONE.dateTime(2026, 3, 10, 8 + i), APP_ZONE.dateTime(2026, 3, 10, 9 + i)),
    )
    const placement = placeAppointments([], input, list)
    const box = new AppointmentLayerBox({
      ...weekBox(0).values,
      calendar: input.calendar,
      view: CalendarView.month,
      visibleDates: dates,
      placement,
    })
    // Four appointments share one 50-high cell, which has room for two bars and the region, hence
    // three labels for four entries.
    const labels = box.semanticsBuilder().map((r) => r.label)
    expect(labels).toEqual([
      '外景拍摄，2026年3月10日 星期二 08:00至09:00',
      '外景拍摄，2026年3月10日 星期二 09:00至10:00',
      '更多',
    ])
    box.update({ ...box.values, childCount: 3 })
    expect(box.semanticsBuilder()).toEqual([])
    // Identity, not equality: the region's own rectangle is passed on, as the third child after
    // the two bars.
    expect(box.childBounds().at(-1)).toBe(placement.moreAppointmentRegions.get(15))
  })

  it('paints each bar in its colour without a builder', () => {
    const ctx = recordingContext()
    weekBox(0).paint(ctx)
    expect(ctx.calls.filter((c) => c.name === 'roundRect').map((c) => c.args.slice(0, 2))).toEqual([
      [150, 360],
      [250, 360],
    ])
    expect(ctx.calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual([
      '外景拍摄',
      '外景拍摄',
    ])
  })

  it.each([
    ["bars and the region's dots", MonthAppointmentDisplayMode.appointment, 2, 3],
    ['a dot per appointment, three at most', MonthAppointmentDisplayMode.indicator, 0, 3],
    ['nothing', MonthAppointmentDisplayMode.none, 0, 0],
  ])('a month page in each display mode draws %s', (_, mode, bars, dots) => {
    const dates = marchPage()
    const input = placementInput({
      view: CalendarView.month,
      visibleDates: dates,
      width: 350,
      height: 600,
      monthViewSettings: new MonthViewSettings({ appointmentDisplayMode: mode }),
    })
    const list = Array.from({ length: 4 }, (_, i) =>
      appointment(APP_ZONE.dateTime(2026, 3, 10, 8 + i), APP_ZONE.dateTime(2026, 3, 10, 9 + i)),
    )
    const box = new AppointmentLayerBox({
      ...weekBox(0).values,
      calendar: input.calendar,
      view: CalendarView.month,
      visibleDates: dates,
      visibleAppointments: list,
      placement: placeAppointments([], input, list),
    })
    // Painting takes the clip and the month's cells from this size, 350 / 7 = 50 by 600 / 6 = 100,
    // although the borrowed properties still say 750 by 960.
    box.layout({ maxWidth: 350, maxHeight: 600 }, { width: 350, height: 600 })
    const ctx = recordingContext()
    box.paint(ctx)
    expect(ctx.calls.filter((c) => c.name === 'fillText')).toHaveLength(bars)
    expect(ctx.calls.filter((c) => c.name === 'arc')).toHaveLength(dots)
  })
})
