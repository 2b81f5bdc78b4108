import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const PATH = 'mobileapp/user/calendar/get_user_calendar_v2'
const DAY = 86_400
const now = Math.floor(Date.now() / 1000)

describe('schedule read', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(2)
  })
  afterAll(() => standIn.stop())

  const read = (query: Record<string, string>) => callApi(standIn, 'GET', PATH, { token, query })

  it('answers the named user’s items in the window, in start order, with every key of an item', async () => {
    const { body } = await read({
      user_id: '1',
      begin_time: String(now - 2 * DAY),
      end_time: String(now + 3 * DAY),
    })
    expect(body.code).toBe(0)
    const data = body.data as { calendar_info: Record<string, unknown>[]; recurrence_info: unknown[] }
    expect(data.recurrence_info).toEqual([])
    expect(data.calendar_info.map((item) => item.title)).toEqual(['原神|刻晴', '西湖汉服外景', '古风写真'])
    expect(Object.keys(data.calendar_info[0]!)).toHaveLength(20)
  })

  it.each<[string, Record<string, string>]>([
    [
      'a window before the items',
      { user_id: '1', begin_time: String(now - 9 * DAY), end_time: String(now - 3 * DAY) },
    ],
    [
      'a user without items',
      { user_id: '3', begin_time: String(now - DAY), end_time: String(now + 3 * DAY) },
    ],
  ])('answers no items for %s', async (_, query) => {
    const { body } = await read(query)
    expect((body.data as { calendar_info: unknown[] }).calendar_info).toEqual([])
  })

  it('refuses a window that is no number', async () => {
    expect((await read({ user_id: '1', begin_time: 'soon', end_time: '1' })).body.code).toBe(400)
  })
})
