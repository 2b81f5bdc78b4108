import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { contextOf } from '../../test/requestKeys'
import { weeklyOffPeriods } from './recurrence'

const BASE = 'mobileapp/user/calendar/'
/** 2024-01-01 00:00 in Asia/Shanghai. */
const MONDAY = 1_704_038_400
/**
 * Dated on the Monday whatever weekday the time is used for; the derived periods keep only the
 * time of day and move it to the right weekday.
 */
const at = (hour: number, minute = 0) => MONDAY + hour * 3600 + minute * 60
/**
 * Seven open days from 9 to 17. Overrides are keyed by weekday and spread last, so they can
 * replace `day_of_week` itself, which is how the duplicate and out-of-range weeks are made.
 */
const week = (overrides: Record<number, Record<string, unknown>> = {}) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    begin_time: at(9),
    end_time: at(17),
    day_of_week: day,
    is_in_business: 1,
    ...overrides[day],
  }))

describe('weekly business hours', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(3)
  })
  afterAll(() => standIn.stop())

  // The body names user 3 even when `as` is another user's token, which lets a test send a
  // mismatched pair.
  const post = (path: string, body: Record<string, unknown>, as = token) =>
    callApi(standIn, 'POST', BASE + path, { token: as, body: { user_id: 3, ...body } })
  const read = () =>
    callApi(standIn, 'GET', BASE + 'get_user_edit_recurrence', { token, query: { user_id: '3' } })

  it('answers nothing stored before the first save, then the saved week with its state', async () => {
    expect((await read()).body.data).toEqual([])
    expect((await post('save_recurrence_status', { status: 1 })).body.code).toBe(0)
    // Switching the state on has created the record, but with no ranges, and the state is only
    // answered along with a range.
    expect((await read()).body.data).toEqual([])
    const saved = await post('save_custom_recurrence', {
      status: 1,
      recurrence: week({ 2: { begin_time: at(12), end_time: at(14), is_in_business: 0 } }),
    })
    expect(saved.body.code).toBe(0)
    const days = (await read()).body.data as Record<string, unknown>[]
    expect(days).toHaveLength(7)
    // Index 1 is Tuesday because ranges are stored sorted by weekday. The flag sent as 0 comes
    // back as a boolean, and the times stay on the Monday they were sent with.
    expect(days[1]).toEqual({
      begin_time: at(12),
      end_time: at(14),
      day_of_week: 2,
      is_in_business: false,
      status: 1,
    })
  })

  // A business day from 9 to 17 becomes two periods, 0 to 9 and 17 to 24, while a rest range stays
  // one. Wednesday, open from 0:00, would begin with an empty period from 0 to 0, which is
  // dropped.
  it('turns rest ranges into periods as saved and business ranges into the rest of their day', async () => {
    await post('save_custom_recurrence', {
      status: 1,
      recurrence: week({
        2: { begin_time: at(12), end_time: at(14), is_in_business: 0 },
        3: { begin_time: at(0), end_time: at(23, 55) },
      }),
    })
    const periods = weeklyOffPeriods(contextOf(standIn), 3)
    const day = 86_400
    // Tuesday's times were sent dated on Monday, so the expected values add one day; Wednesday's
    // add two.
    expect(periods.filter((p) => p.day_of_week <= 3)).toEqual([
      { begin_time: MONDAY, end_time: at(9), day_of_week: 1, status: 1 },
      { begin_time: at(17), end_time: MONDAY + day, day_of_week: 1, status: 1 },
      { begin_time: at(12) + day, end_time: at(14) + day, day_of_week: 2, status: 1 },
      // A day open from midnight leaves only its last minutes.
      { begin_time: at(23, 55) + 2 * day, end_time: MONDAY + 3 * day, day_of_week: 3, status: 1 },
    ])
    // Only the state changes: the periods are still answered, now with status 0, so a reader has
    // to look at `status` to tell whether they apply.
    await post('save_recurrence_status', { status: 0 })
    expect(weeklyOffPeriods(contextOf(standIn), 3).every((p) => p.status === 0)).toBe(true)
  })

  // Each case breaks one rule of an otherwise valid save. The repeated weekday still has seven
  // entries, so it is caught by counting distinct weekdays, and weekday 8 is distinct but out of
  // range. The checks run before anything is stored.
  it.each<[string, string, Record<string, unknown>]>([
    ['six days', 'save_custom_recurrence', { status: 1, recurrence: week().slice(1) }],
    ['a weekday twice', 'save_custom_recurrence', { status: 1, recurrence: week({ 7: { day_of_week: 1 } }) }],
    ['weekday 8', 'save_custom_recurrence', { status: 1, recurrence: week({ 7: { day_of_week: 8 } }) }],
    [
      'a time with a fraction',
      'save_custom_recurrence',
      { status: 1, recurrence: week({ 1: { begin_time: 1.5 } }) },
    ],
    [
      'a business flag of 2',
      'save_custom_recurrence',
      { status: 1, recurrence: week({ 1: { is_in_business: 2 } }) },
    ],
    ['a status of 2', 'save_custom_recurrence', { status: 2, recurrence: week() }],
    ['no status', 'save_recurrence_status', {}],
  ])('refuses %s with 400', async (_case, path, body) => {
    expect((await post(path, body)).body.code).toBe(400)
  })

  // User 2's token is sent with "user_id" 3. The test asks only for a code other than 0, not for a
  // particular one.
  it('refuses to switch another user’s hours', async () => {
    expect((await post('save_recurrence_status', { status: 1 }, standIn.issueToken(2))).body.code).not.toBe(0)
  })
})
