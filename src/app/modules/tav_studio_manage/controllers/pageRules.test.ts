import { describe, expect, it } from 'vitest'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import {
  calendarJson,
  customerJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { cellStatistics } from './cellStatistics'
import { moveHistoryNotes } from './moveNotes'
import { bookingSubject, siteResources, TavStudioCalendarAppointment } from './TavStudioCalendarAppointment'

type Json = Record<string, unknown>

/** 2025-03-05 09:00 in Shanghai. */
const NINE = 1_741_136_400

/**
 * Overrides are spread last, so o.order can replace base_info and o.slot can replace the whole
 * order. The non-null assertion relies on the fixture being parseable.
 */
function booking(o: { relation?: number; site?: number; base?: Json; order?: Json; slot?: Json } = {}) {
  const order = orderJson({ base_info: orderBaseJson(o.base ?? {}), ...o.order })
  return TavStudioCalendar.fromJson(
    calendarJson(o.relation ?? 11, o.site ?? 3, NINE, { tav_studio_order_info: order, ...o.slot }),
  )!
}

const tile = (o: Parameters<typeof booking>[0] = {}) => new TavStudioCalendarAppointment(booking(o))

describe('cell statistics', () => {
  it('counts each order once by status and sums the current prices', () => {
    // Order 2 appears in two tiles, as an order with two sites would, and the plain string must be
    // skipped by the instanceof check.
    const stats = cellStatistics([
      tile({ relation: 1, base: { id: 1, status: 1, total_price: '1000' } }),
      tile({ relation: 2, base: { id: 2, status: 2, total_price: '280.5' } }),
      tile({ relation: 3, base: { id: 2, status: 2, total_price: '280.5' } }),
      tile({ relation: 4, base: { id: 3, status: 4, total_price: '0' } }),
      'not a booking',
    ])
    // The total is 1000 + 280.5 + 0 = 1280.5; counting order 2 twice would give 1561 and four
    // orders.
    expect(stats).toEqual({
      orderCount: 3,
      filledCount: 1,
      depositCount: 1,
      arrivedCount: 0,
      finishedCount: 1,
      totalAmount: 1280.5,
    })
  })

  // A cell holding just a deleted order still gives a statistics object with zeros, because null
  // is decided before deleted orders are skipped.
  it('counts nothing of deleted orders, and reads a price that is no number as 0', () => {
    expect(cellStatistics([tile({ base: { id: 1, status: 100, total_price: '500' } })])).toMatchObject({
      orderCount: 0,
      totalAmount: 0,
    })
    expect(cellStatistics([tile({ base: { status: 3, total_price: 'abc' } })])).toMatchObject({
      orderCount: 1,
      arrivedCount: 1,
      totalAmount: 0,
    })
  })

  it('gives none for a cell without bookings', () => {
    expect(cellStatistics([])).toBeNull()
  })
})

describe('booking tiles', () => {
  it.each([
    [1, 0xffff2442],
    [2, 0xff62ba73],
    [3, 0xffabc0f5],
    [4, 0xffbbbbbb],
    [100, 0xffbbbbbb],
  ])('status %i draws %s', (status, color) => {
    expect(tile({ base: { status } }).color).toBe(color)
  })

  it('names the first customer and the site, or the site alone', () => {
    expect(bookingSubject(booking({ order: { customer_list: [customerJson({ name: '张三' })] } }))).toBe(
      '张三-场景3',
    )
    expect(bookingSubject(booking({ order: { customer_list: [] } }))).toBe('场景3')
  })

  it('makes one resource per site in order of appearance, coloured by its first booking', () => {
    // Site 5 comes first with status 2 and returns later with statuses 1 and 3, which must neither
    // add a resource nor recolour it.
    const resources = siteResources([
      booking({ relation: 1, site: 5, base: { status: 2 } }),
      booking({ relation: 2, site: 3, base: { status: 1 } }),
      booking({ relation: 3, site: 5, base: { status: 1 } }),
      booking({ relation: 4, site: 5, base: { status: 3 } }),
    ])
    expect(resources.map((r) => [r.id, r.displayName, r.color])).toEqual([
      [5, '场景5', 0xff62ba73],
      [3, '场景3', 0xffff2442],
    ])
  })
})

describe('move history notes', () => {
  it('writes one site as the old and new range', () => {
    const order = booking({ base: { begin_time: NINE + 3600, end_time: NINE + 3 * 3600 } }).tavStudioOrderInfo
    // Cutting the list to one relation at most selects the single-site wording, which never reads
    // the snapshots, so an empty array is enough below.
    order.siteRelationList.splice(1)
    expect(moveHistoryNotes(order, { begin: NINE, end: NINE + 7200 }, [])).toBe(
      '移动档期：2025-03-05 09:00-2025-03-05 11:00 -> 2025-03-05 10:00-2025-03-05 12:00。',
    )
  })

  it('writes the whole span, then each site from its snapshot', () => {
    const order = booking({
      base: { begin_time: NINE + 3600, end_time: NINE + 4 * 3600 },
      order: {
        site_relation_list: [
          siteRelationJson({ site_sub_name: 'A棚', begin_time: NINE + 3600, end_time: NINE + 3 * 3600 }),
          siteRelationJson({ site_sub_name: 'B棚', begin_time: NINE + 7200, end_time: NINE + 4 * 3600 }),
        ],
      },
    }).tavStudioOrderInfo
    // Snapshots pair with the site relations by index, so their order must match
    // site_relation_list: the first belongs to A棚, the second to B棚.
    const notes = moveHistoryNotes(order, { begin: NINE, end: NINE + 3 * 3600 }, [
      { begin: NINE, end: NINE + 7200 },
      { begin: NINE + 3600, end: NINE + 3 * 3600 },
    ])
    expect(notes).toBe(
      '移动档期：整体时间 2025-03-05 09:00-2025-03-05 12:00 -> 2025-03-05 10:00-2025-03-05 13:00；' +
        'A棚：2025-03-05 09:00-2025-03-05 11:00 -> 2025-03-05 10:00-2025-03-05 12:00；' +
        'B棚：2025-03-05 10:00-2025-03-05 12:00 -> 2025-03-05 11:00-2025-03-05 13:00。',
    )
  })
})
