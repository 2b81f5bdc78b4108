import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

type Row = Record<string, unknown>

let standIn: StandIn
/** The order number of a seeded studio 7 booking. */
let studioOrder = 0
beforeAll(async () => {
  standIn = await startTestStandIn()
  const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/tav_studio/get_calendar_list', {
    token: standIn.issueToken(1),
    query: { tav_studio_id: '7', begin_time: '0', end_time: String(2 ** 40) },
  })
  const first = (body.data as Row[])[0]!.tav_studio_order_info as { base_info: Row }
  studioOrder = first.base_info.ancestor_order_id as number
})
afterAll(() => standIn.stop())

const retime = (userId: number, body: Row) =>
  callApi(standIn, 'POST', '/mobileapp/order/orderlifecycle/post_update_order_info', {
    token: standIn.issueToken(userId),
    body,
  })

describe('a studio order number on the app order path', () => {
  it('answers the studio staff with success and refuses anyone else', async () => {
    expect(studioOrder).toBeGreaterThanOrEqual(100001)
    const times = { order_id: studioOrder, begin_time: 1_741_136_400, end_time: 1_741_143_600 }
    expect((await retime(1, times)).body.code).toBe(0)
    expect((await retime(4, times)).body.code).toBe(403)
  })

  it.each([
    ['a number no studio line has', { order_id: 999_999, begin_time: 1, end_time: 2 }, 404],
    ['a time that is no number', { order_id: -1, begin_time: 'abc', end_time: 2 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const sent = body.order_id === -1 ? { ...body, order_id: studioOrder } : body
    expect((await retime(1, sent)).body.code).toBe(status)
  })
})
