/*
 * Checks how bookings turn into the resources and appointments that the calendar control draws,
 * and when a booking record is refused. The bookings are decoded from fixture JSON by the real
 * model, so decoding and presenting are exercised together.
 */
import { describe, expect, it } from 'vitest'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { calendarJson, tavStudioSiteJson } from '@/app/services/serveTesting/tavStudioFixtures'
import type { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { TavStudioSchedulePresenter } from './TavStudioSchedulePresenter'

/**
 * Leaves the begin time and the field overrides at the fixture's defaults.
 */
const bookingJson = (relationId: number, siteId: number) => calendarJson(relationId, siteId)

describe('TavStudioSchedulePresenter', () => {
  it('makes a resource per site in order of first appearance and an anonymous block per booking', () => {
    // Site 3 appears twice, around site 5: it must give one resource, in first place, yet keep
    // both of its appointments.
    const bookings = [bookingJson(11, 3), bookingJson(12, 5), bookingJson(13, 3)].map((json) =>
      TavStudioCalendar.fromJson(json)!,
    )
    const source = TavStudioSchedulePresenter.buildDataSource(bookings)
    expect(source.resources?.map((r) => [r.id, r.displayName, r.image, r.color])).toEqual([
      [3, '场景3', '/c/3.png', 0xffabc0f5],
      [5, '场景5', '/c/5.png', 0xffabc0f5],
    ])
    const appointments = (source.appointments ?? []).map((a) => a as Appointment)
    expect(appointments.map((a) => [a.id, a.resourceIds, a.subject, a.color, a.isAllDay])).toEqual([
      [11, [3], '', 0xffabc0f5, false],
      [12, [5], '', 0xffabc0f5, false],
      [13, [3], '', 0xffabc0f5, false],
    ])
    // The model counts in seconds and the control in milliseconds, hence the factor of 1000.
    expect([appointments[0]!.startTime, appointments[0]!.endTime]).toEqual([
      bookings[0]!.beginTime * 1000,
      bookings[0]!.endTime * 1000,
    ])
  })

  it('a site without cover has no picture, so the control draws its initials', () => {
    // The overrides are the fourth argument, so a begin time has to be given to reach them.
    const json = calendarJson(11, 3, 1_700_000_000, { site_info: tavStudioSiteJson({ cover_url: '' }) })
    const source = TavStudioSchedulePresenter.buildDataSource([TavStudioCalendar.fromJson(json)!])
    expect(source.resources?.[0]?.image).toBeNull()
  })

  it('the empty source has neither appointments nor resources', () => {
    const source = TavStudioSchedulePresenter.emptyDataSource()
    // Both must be real empty lists; an undefined one would fail this comparison.
    expect([source.appointments, source.resources]).toEqual([[], []])
  })
})

describe('TavStudioCalendar', () => {
  it.each([
    ['a price as a number', { price_float: 120 }],
    ['no site', { site_info: null }],
    ['a text relation id', { relation_id: '11' }],
  ])('%s fails the record', (_case, change) => {
    // The change is spread last, so it replaces one field of an otherwise valid record. The
    // refusal is a null result, not an exception, and the text '11' is not converted to a number.
    expect(TavStudioCalendar.fromJson({ ...bookingJson(11, 3), ...change })).toBeNull()
  })
})
