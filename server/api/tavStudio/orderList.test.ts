import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { seedStudioOrder, seedStudioOrders } from '../../test/studioOrders'
import { wholeReads } from '../../test/wholeReads'
import { STUDIO } from './studioStore'

type Row = Record<string, unknown>
type Order = { base_info: Row; site_relation_list: Row[]; history_list: Row[] }

const HOUR = 3600
/** Far past the demo's own orders: the 2,000 orders of the test start here, one an hour. */
const FROM = 2_000_000_000
const STORED = 2000

let standIn: StandIn
let ids: number[] = []
let long = 0
beforeAll(async () => {
  standIn = await startTestStandIn()
  // Needs `standIn` already started, because `data` calls its API. The seeded slots need a real
  // site, as the calendar skips a booking whose site isn't found.
  const sites = await data<Row[]>('get_tav_studio_site_list', {})
  const site = sites[0]!.id as number
  ids = seedStudioOrders(standIn.seed, FROM, STORED, site)
  // Thirty days long, begun well before the windows below: found although it starts before any of them.
  long = seedStudioOrder(standIn.seed, FROM - 10 * 24 * HOUR, FROM + 20 * 24 * HOUR, site)
})
afterAll(() => standIn.stop())

async function data<T>(path: string, query: Record<string, string>): Promise<T> {
  const { body } = await callApi(standIn, 'GET', `mobileapp/archive/tav_studio/${path}`, {
    token: standIn.issueToken(2),
    query: { tav_studio_id: '7', ...query },
  })
  expect(body.code).toBe(0)
  return body.data as T
}

/** Hours `from` to `to` after the first stored order's start. */
const hours = (from: number, to: number) => ({
  begin_time: String(FROM + from * HOUR),
  end_time: String(FROM + to * HOUR),
})

describe('the studio order list over 2,000 stored orders', () => {
  it('answers the orders overlapping the window in start order, each with its slot and history', async () => {
    const orders = await data<Order[]>('get_order_list', { ...hours(100, 110), keywords: '' })
    // The long order started 240 hours before the first stored one, so it sorts first. Order 110
    // starts exactly at the window's end and is left out, because an overlap needs a start
    // strictly before that end.
    expect(orders.map((o) => o.base_info.id)).toEqual([long, ...ids.slice(100, 110)])
    for (const order of orders) {
      expect(order.site_relation_list).toHaveLength(1)
      expect(order.history_list).toMatchObject([{ new_tav_studio_order_id: order.base_info.id }])
    }
  })

  it('answers the calendar of the window with the whole orders', async () => {
    const slots = await data<{ tav_studio_order_info: Order }[]>('get_calendar_list', hours(100, 103))
    expect(slots.map((s) => s.tav_studio_order_info.base_info.id)).toEqual([long, ...ids.slice(100, 103)])
    // An order hidden from the caller has an empty `site_relation_list`, so a length of 1 shows
    // that the whole order was answered.
    expect(slots.every((s) => s.tav_studio_order_info.site_relation_list.length === 1)).toBe(true)
  })

  it.each([
    ['order list', 'get_order_list', { keywords: '' }],
    ['calendar', 'get_calendar_list', {}],
  ])('the %s reads no whole collection of orders, slots or history', async (_case, path, query) => {
    const read = await wholeReads(standIn.db, () => data(path, { ...hours(100, 140), ...query }))
    expect(
      [...read].filter((c) => [STUDIO.order, STUDIO.booking, STUDIO.history].includes(c as never)),
    ).toEqual([])
  })

  it("the customer list looks up its customers' grades without reading the grades whole", async () => {
    const customers = await data<Row[]>('get_tav_studio_customer_list', { keywords: '' })
    // Without a graded customer, the check below could pass with no grade looked up at all.
    expect(customers.some((c) => (c.vip_grade as number) > 0)).toBe(true)
    const read = await wholeReads(standIn.db, () => data('get_tav_studio_customer_list', { keywords: '' }))
    expect(read.filter((c) => c === STUDIO.grade)).toEqual([])
  })
})
