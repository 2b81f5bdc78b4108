import { describe, expect, it } from 'vitest'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { CalendarInfo, CalendarType, CalendarsWithRecurrenceModel } from './CalendarInfo'

describe('calendar item', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a price of null', { price: null }],
    ['a kind in other letters', { type: 'TAV_ORDER' }],
    ['an unknown kind', { type: 'meeting' }],
    ['a chat id of null', { chat_id: null }],
    ['a missing title', { title: undefined }],
  ])('refuses %s', (_, overrides) => {
    expect(CalendarInfo.fromJson(calendarItem(overrides))).toBeNull()
  })

  it('reads null partners as none and keeps null step lists null on the way back', () => {
    const item = CalendarInfo.fromJson(calendarItem({ partners: null, cover_url: null }))!
    expect(item.partners).toEqual([])
    expect(item.services).toBeNull()
    const json = CalendarInfo.toJson(item)
    expect(json).toMatchObject({ partners: [], services: null, storages: null, docs: null, price: 120 })
    expect(Object.keys(json)).toHaveLength(20)
  })

  it('names the text of a kind it does not know', () => {
    expect(() => CalendarType.fromString('TAV_ORDER')).toThrow('Unknown CalendarInfoType: TAV_ORDER')
    expect(CalendarType.fromString('model_order')).toBe('model_order')
  })
})

describe('schedule answer', () => {
  it('reads missing lists as empty ones', () => {
    const answer = CalendarsWithRecurrenceModel.fromJson({
      code: 0,
      data: {},
      exdata: null,
      message: '',
      time: 0,
      token: 't',
    })
    expect(answer?.data).toEqual({ calendarInfo: [], recurrenceInfo: [] })
  })

  it('fails whole on one bad item', () => {
    const data = { calendar_info: [calendarItem(), calendarItem({ type: 'x' })], recurrence_info: [] }
    expect(
      CalendarsWithRecurrenceModel.fromJson({ code: 0, data, message: '', time: 0, token: '' }),
    ).toBeNull()
  })
})
