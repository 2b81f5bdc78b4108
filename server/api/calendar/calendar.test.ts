import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { Collections } from '../../collections/Collections'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

const PATH = 'mobileapp/user/calendar/get_user_calendar_v2'
const DAY = 86_400
const now = Math.floor(Date.now() / 1000)
/**
 * Query values travel as strings. A week on both sides of now takes in the seeded items, dated
 * around the day of seeding, and the order that starts in an hour.
 */
const window = { begin_time: String(now - 7 * DAY), end_time: String(now + 7 * DAY) }

type Item = Record<string, unknown>
interface Schedule {
  calendar_info: Item[]
  recurrence_info: Record<string, number>[]
}

describe('schedule read', () => {
  let standIn: StandIn
  const token: Record<number, string> = {}
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token[1] = standIn.issueToken(1)
    token[2] = standIn.issueToken(2)
    // A photography order user 1 buys of user 2 this week, with its group.
    new Collections(standIn.db).create('order', 1, {
      buyer_id: 1,
      seller_id: 2,
      goods_type_pid: 1,
      begin_time: now + 3600,
      end_time: now + 4 * 3600,
      theme: '档期跟拍',
      goods_title: '城市夜景写真',
      total_price: '299.00',
      txim_group_id: '@VTOG#calendar',
    })
  })
  afterAll(() => standIn.stop())

  // The token and the queried "user_id" are given apart, so one helper covers one's own schedule
  // and another user's.
  const read = async (caller: number, query: Record<string, string>) => {
    const { body } = await callApi(standIn, 'GET', PATH, { token: token[caller], query })
    return body as { code: number; data: Schedule }
  }

  it('builds one’s own items from the plans, the plan-free steps, the orders and the older entries', async () => {
    const { data } = await read(1, { user_id: '1', ...window })
    const kinds = new Set(data.calendar_info.map((item) => item.type))
    for (const kind of [
      'shoot_step_with_plan',
      'shoot_step_without_plan',
      'old_custom_calendar',
      'tav_order',
    ])
      expect(kinds).toContain(kind)
    const starts = data.calendar_info.map((item) => item.begin_time as number)
    // The expected order is a sorted copy, because `sort` works in place and would otherwise
    // compare the array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    // `item` writes the same 20 keys for each kind, filling gaps with defaults, so a count that
    // differs means a key was lost or leaked in from a record.
    for (const item of data.calendar_info) expect(Object.keys(item)).toHaveLength(20)
    const step = data.calendar_info.find((item) => item.title === '定妆照')!
    expect(step).toMatchObject({
      module_info: { hex: 'E8A0BF', steps: [] },
      shoot_plan_info: { title: '绫华西湖外景' },
    })
    // A step's end comes from its `action_time`; if that were not carried over, `end_time` would
    // fall to 0 and this would fail.
    expect(step.end_time).toBeGreaterThan(step.begin_time as number)
    // The demo's own orders of the week are among them too.
    const order = data.calendar_info.find((item) => item.type === 'tav_order' && item.title === '档期跟拍')
    // The title is the order's `theme`, which wins over `goods_title`, and the stored text
    // '299.00' comes back as the number 299.
    expect(order).toMatchObject({ title: '档期跟拍', chat_id: '@VTOG#calendar', price: 299 })
  })

  it.each([
    ['one’s own', 1],
    ['another user’s', 2],
  ])('reads only the rows of %s schedule, no whole collection', async (_case, caller) => {
    // Both callers ask for user 1, and the cut to busy times happens after the store is read, so
    // either case has to stay clear of whole reads.
    expect(await wholeReads(standIn.db, () => read(caller, { user_id: '1', ...window }))).toEqual([])
  })

  it('shows a partner the steps of a shared plan', async () => {
    const { data } = await read(2, { user_id: '2', ...window })
    expect(data.calendar_info.map((item) => item.title)).toContain('定妆照')
  })

  it('shows another user busy times only', async () => {
    const { data } = await read(2, { user_id: '1', ...window })
    // Without this check the loop below would pass on an empty list.
    expect(data.calendar_info.length).toBeGreaterThan(0)
    for (const item of data.calendar_info)
      expect(item).toMatchObject({
        title: '',
        content: '',
        chat_id: '',
        uuid: '',
        partners: [],
        location_info: null,
        module_info: null,
        shoot_plan_info: null,
        services: null,
      })
  })

  // Tuesday is one day after the Monday 1_704_038_400, and the rest runs from hour 12 to 14. The
  // other six seeded days have equal begin and end times, so they yield no period.
  it('answers the stored hours as weekly rest periods: Tuesday at noon, switched on', async () => {
    const { data } = await read(1, { user_id: '1', ...window })
    expect(data.recurrence_info).toEqual([
      {
        begin_time: 1_704_038_400 + DAY + 12 * 3600,
        end_time: 1_704_038_400 + DAY + 14 * 3600,
        day_of_week: 2,
        status: 1,
      },
    ])
  })

  it.each<[string, Record<string, string>]>([
    [
      'a window before the items',
      { user_id: '1', begin_time: String(now - 4000 * DAY), end_time: String(now - 3900 * DAY) },
    ],
    ['a user without items', { user_id: '99', ...window }],
  ])('answers no items for %s', async (_, query) => {
    expect((await read(1, query)).data.calendar_info).toEqual([])
  })

  // The refusal is read from the `code` in the body.
  it('refuses a window that is no number', async () => {
    expect((await read(1, { user_id: '1', begin_time: 'soon', end_time: '1' })).code).toBe(400)
  })
})
