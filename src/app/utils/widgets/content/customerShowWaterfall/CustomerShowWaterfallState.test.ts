/*
 * Runs the paged customer show state against a fake server and a clock that the tests move by
 * hand. Each test starts with a new server and clock, queues answers, calls the state, then checks
 * the rows, the paging flag and the requests sent. Failures and empty pages are kept apart,
 * because only the latter end the paging.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { CustomerShowData } from '@/app/models/order/CustomerShowData'
import { CustomerShowWaterfallState, showPictureOf } from './CustomerShowWaterfallState'

const PATH = 'mobileapp/content/customer_show/get_display_list'
const show = (orderId: number, life: string | null = 'life.jpg') => ({
  order_id: orderId,
  buyer_id: 1,
  seller_id: 2,
  life_photo_url: life,
  show_cover_url: 'cover.jpg',
  theme: '古风',
  refined_pic_count: 9,
  total_price: '399.50',
})
const shows = (from: number, count: number) => Array.from({ length: count }, (_, i) => show(from + i))

let server: FakeServer
let clock: { time: number }
beforeEach(() => {
  server = new FakeServer()
  clock = { time: 100_000 }
})
/**
 * The clock is read through a closure, so a change to its time also reaches a state built earlier.
 */
const state = () => new CustomerShowWaterfallState(() => clock.time)

describe('CustomerShowWaterfallState', () => {
  // 30 rows fill a page, so more may follow; 12 rows fall short of 30 and end the paging at 42.
  it('keeps paging after 30 rows and ends on a following page of 12', async () => {
    const s = state()
    server.answerInTurn(ok(shows(1, 30)), ok(shows(31, 12)))
    await s.getCustomerShowWaterfall()
    expect(server.last).toMatchObject({ path: PATH, params: { page: '1', pageSize: '30' } })
    expect(server.last?.params.my_uid).toMatch(/^\d+$/)
    expect([s.showList.length, s.list.hasMore]).toEqual([30, true])
    clock.time += 600
    // 995 lies past 1000 - 10 = 990, so this scroll asks for page 2.
    s.scrolled(995, 1000)
    // Scrolling returns no promise to await, so a zero timeout lets the pending answer settle
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([s.showList.length, s.list.hasMore, server.last?.params.page]).toEqual([42, false, '2'])
  })

  it.each([
    ['a refusal', failed()],
    ['rows that do not read', ok([{ order_id: 1 }])],
  ])('after %s keeps paging open for the next scroll', async (_case, answer) => {
    const s = state()
    server.answerInTurn(answer)
    await s.getCustomerShowWaterfall()
    expect([s.showList.length, s.list.hasMore, s.list.isIdle]).toEqual([0, true, true])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('ends paging on an empty page', async () => {
    const s = state()
    server.answerData([])
    await s.getCustomerShowWaterfall()
    expect([s.showList.length, s.list.hasMore]).toEqual([0, false])
  })

  // Offset 1000 is past the 990 threshold and is stopped only by the list being empty; 989 would
  // not load even with rows.
  it.each([
    [1000, 10],
    [989, 9],
  ])('never loads from scrolling an empty list (offset %s)', (offset) => {
    const s = state()
    s.scrolled(offset, 1000)
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    ['its life photo', 'life.jpg', 'life.jpg'],
    ['the show cover without a life photo', null, 'cover.jpg'],
  ])('draws %s', (_case, life, shown) => {
    expect(showPictureOf(CustomerShowData.fromJson(show(1, life))!)).toBe(shown)
  })
})
