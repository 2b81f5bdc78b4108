/*
 * Checks the body that saveCalendar sends and what it returns on success and failure, using a new
 * fake server for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateCalendarServe } from './UpdateCalendarServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('UpdateCalendarServe.saveCalendar', () => {
  it.each([
    [
      'a negative id as its size, no title or place',
      () => UpdateCalendarServe.saveCalendar(100, -7, 200),
      {},
    ],
    [
      'a title and place 0 when given',
      () => UpdateCalendarServe.saveCalendar(100, 7, 200, { title: '外景', calendarLocationId: 0 }),
      { title: '外景', location_id: 0 },
    ],
  ])('sends %s', async (_case, call, extra) => {
    server.answerData(7)
    expect(await call()).toBe(7)
    // The id -7 must go out as 7, and the own id fills both user fields. An undefined title or
    // location counts as absent here, while a location of 0 has to be present.
    expect(server.last.params).toEqual({
      id: 7,
      user_id: OWN_ID,
      other_user_id: OWN_ID,
      begin_time: 100,
      end_time: 200,
      ...extra,
    })
  })

  it('answers nothing after the network toast on a failure', async () => {
    server.answerFailure()
    expect(await UpdateCalendarServe.saveCalendar(1, 0, 2)).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
