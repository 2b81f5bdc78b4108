import { describe, expect, it } from 'vitest'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { calendarJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { TavStudioSchedulePresenter } from './TavStudioSchedulePresenter'

const bookingJson = (relationId: number, siteId: number) => calendarJson(relationId, siteId)

describe('TavStudioSchedulePresenter.buildDataSource', () => {
  it('makes a resource per site in order of first appearance and an appointment per booking', () => {
    const bookings = [bookingJson(11, 3), bookingJson(12, 5), bookingJson(13, 3)].map((json) =>
      TavStudioCalendar.fromJson(json)!,
    )
    const source = TavStudioSchedulePresenter.buildDataSource(bookings)
    expect(source.resources.map((r) => [r.id, r.displayName, r.imageUrl])).toEqual([
      [3, '场景3', '/c/3.png'],
      [5, '场景5', '/c/5.png'],
    ])
    expect(source.appointments.map((a) => [a.id, a.resourceIds, a.subject, a.color])).toEqual([
      [11, [3], '', '#ABC0F5'],
      [12, [5], '', '#ABC0F5'],
      [13, [3], '', '#ABC0F5'],
    ])
  })
})

describe('TavStudioCalendar', () => {
  it.each([
    ['a price as a number', { price_float: 120 }],
    ['no site', { site_info: null }],
    ['a text relation id', { relation_id: '11' }],
  ])('%s fails the record', (_case, change) => {
    expect(TavStudioCalendar.fromJson({ ...bookingJson(11, 3), ...change })).toBeNull()
  })
})
