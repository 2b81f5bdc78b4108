/*
 * Runs the real controller against a fake server and a hand-moved clock, checking what was
 * requested and what the lists then hold. Most cases start from opened(), which queues the first
 * three answers, runs onInit and waits for the replies. Those three requests stay in server.sent,
 * so later checks count from the fourth. Time matters because scrolls and pulls are throttled:
 * later() moves the clock past a gap or stops short of it. The last group replaces navigation with
 * a spy and checks routes and arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { ManageUserOrderController } from './ManageUserOrderController'
import { orderRowJson } from '@/test/fixtures/orderJson'

const PATH = 'mobileapp/order/order_info/get_order_list'
/**
 * Ids count up from the third argument, so rows(1, 11, 2) is a single row with id 2 and status 11.
 */
const rows = (count: number, status = 0, from = 1) =>
  Array.from({ length: count }, (_, i) => orderRowJson({ id: from + i, status }))
/** Rows scrolled to the end of a long list. */
const atEnd = { offset: 5000, max: 5000 }

let server: FakeServer
beforeEach(() => {
  // Only Date is faked. settle() relies on a real setTimeout and would hang if timers were faked
  // too. The faked time stands still until later() moves it.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  // Answers requests beyond the queued ones, such as the empty second page in the has-more case.
  server.reply = ok([])
})
afterEach(() => vi.useRealTimers())

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * A zero timeout runs after the promise callbacks already waiting, which lets the fake replies
 * reach the lists before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The status key repeats once per value, so the query is kept as pairs; turning it into an object
 * would leave only the last of 2, 10, 11 and 12.
 */
const statusesOf = (query: [string, string][]) => query.filter(([k]) => k === 'status').map(([, v]) => v)

/** A controller whose three first pages answered `doing`, `done` and `cancel`. */
async function opened(doing: unknown, done: unknown = ok([]), cancel: unknown = ok([]), args = {}) {
  // Answers are handed out in request order, so this order has to match onInit: running, finished,
  // cancelled.
  server.answerInTurn(doing, done, cancel)
  const c = new ManageUserOrderController({ user_id: 1, ...args })
  c.onInit()
  await settle()
  return c
}

describe('ManageUserOrderController loads', () => {
  it('asks for the three lists of the route user by their statuses, the search text sent even when empty', async () => {
    await opened(ok([]))
    expect(server.paths).toEqual([PATH, PATH, PATH])
    expect(server.sent.map((r) => statusesOf(r.query))).toEqual([['0'], ['1'], ['2', '10', '11', '12']])
    expect(server.sent[0]!.query.filter(([k]) => k !== 'status')).toEqual([
      ['page', '1'],
      ['pageSize', '100'],
      ['user_id', '1'],
      ['keywords', ''],
      ['filter_type', '0'],
    ])
  })

  it.each([
    ['no arguments, as the logged-in user', {}, OWN_ID, 0],
    ['user 0, as the logged-in user', { user_id: 0 }, OWN_ID, 0],
    ['the cancelled tab', { user_id: 3, init_index: 2 }, 3, 2],
    ['a tab that does not exist', { init_index: 5 }, OWN_ID, 0],
  ])('opens with %s', (_case, args, userId, tab) => {
    // Only the constructor runs here, so nothing is requested. A user id counts only above 0, and
    // init_index 5 lies outside the three tabs, so it falls back to 0.
    const c = new ManageUserOrderController(args)
    expect([c.userId, c.tabIndex]).toEqual([userId, tab])
  })

  it('shows the placeholder after an empty first page', async () => {
    const c = await opened(ok([]))
    expect([c.doingOrders.items.length, c.doingOrders.hasMore]).toEqual([0, false])
  })

  it('keeps has-more after a full page and ends on the next empty one', async () => {
    // 100 rows fill a page exactly, so the list cannot know yet that it has ended; only the empty
    // second page turns hasMore off and leaves the 100 rows in place.
    const c = await opened(ok(rows(100)))
    expect([c.doingOrders.items.length, c.doingOrders.hasMore]).toEqual([100, true])
    later(600)
    c.scrolled('doing', atEnd)
    await settle()
    expect(server.last.query).toContainEqual(['page', '2'])
    expect([c.doingOrders.items.length, c.doingOrders.hasMore]).toEqual([100, false])
  })

  it('sends one request for two scrolls to the end 300 ms apart', async () => {
    const c = await opened(ok(rows(100)))
    later(600)
    c.scrolled('doing', atEnd)
    later(300)
    c.scrolled('doing', atEnd)
    await settle()
    // Three opening requests plus one page. The second scroll comes 300 ms after the first and
    // before its answer has settled.
    expect(server.sent).toHaveLength(4)
  })

  it('keeps the rows and has-more after a failed page, so the next scroll asks again', async () => {
    const c = await opened(failed('忙'))
    // An empty list alone would look like the end. hasMore and isIdle both staying true is what
    // lets the following load go out.
    expect([c.doingOrders.items.length, c.doingOrders.hasMore, c.doingOrders.isIdle]).toEqual([0, true, true])
    server.answerInTurn(ok(rows(3)))
    later(600)
    await c.getDoingOrderList()
    expect(c.doingOrders.items.map((row) => row.id)).toEqual([1, 2, 3])
  })

  it('drops a refresh of the cancelled list within a second of its last load', async () => {
    const c = await opened(ok([]), ok([]), ok(rows(2, 2)))
    later(900)
    await c.refreshCancelPage()
    expect(server.sent).toHaveLength(3)
    later(200)
    await c.refreshCancelPage()
    // 900 ms is inside the one-second gap and 1100 ms is past it. The dropped refresh must not
    // restart the gap, or this one, only 200 ms later, would be dropped as well.
    expect(server.sent).toHaveLength(4)
  })
})

describe('ManageUserOrderController court mark', () => {
  it('counts the court orders loaded and keeps the count when a refresh brings none', async () => {
    // Statuses 2, 11 and 10: the last two are court orders, which gives 2. The refresh then
    // replaces the rows with a plain cancelled one and adds 0.
    const cancel = [...rows(1, 2, 1), ...rows(1, 11, 2), ...rows(1, 10, 3)]
    const c = await opened(ok([]), ok([]), ok(cancel))
    expect(c.courtCount).toBe(2)
    server.answerInTurn(ok(rows(1, 2, 9)))
    later(1100)
    await c.refreshCancelPage()
    expect(c.cancelOrders.items.map((row) => row.id)).toEqual([9])
    expect(c.courtCount).toBe(2)
  })

  it('counts no court order of another list', async () => {
    // Both rows have a court status but arrive in the running list, and only the cancelled list
    // has the counting callback.
    const c = await opened(ok(rows(2, 11)))
    expect(c.courtCount).toBe(0)
  })
})

describe('ManageUserOrderController search', () => {
  it('reloads the finished, running and cancelled lists with the role chosen and the text typed', async () => {
    const c = await opened(ok([]))
    // A search uses the throttled refresh, so the opening loads have to be more than a second old.
    // Setting the text sends nothing by itself; choosing the filter starts the search.
    later(1100)
    c.setSearchText('顾晚星')
    c.chooseFilter(2)
    await settle()
    const searches = server.sent.slice(3)
    expect(searches.map((r) => statusesOf(r.query))).toEqual([['1'], ['0'], ['2', '10', '11', '12']])
    for (const request of searches)
      expect(request.params).toMatchObject({ keywords: '顾晚星', filter_type: '2', page: '1' })
  })

  it('a money action restarts the running and the cancelled list, even right after they loaded', async () => {
    // The clock is deliberately not moved: a plain refresh would be dropped here, so the two
    // requests show that queryChanged gets past the throttle. The finished list is left alone.
    const c = await opened(ok(rows(3)))
    c.afterMoneyAction()
    await settle()
    expect(server.sent.slice(3).map((r) => statusesOf(r.query))).toEqual([['0'], ['2', '10', '11', '12']])
  })
})

describe('ManageUserOrderController opens', () => {
  const row = (status: number) => ManageOrderData.fromJson(orderRowJson({ id: 42, goods_id: 5, status }))!
  let toNamed: MockInstance<typeof Nav.toNamed>
  beforeEach(() => {
    // Resolving to undefined stands for a page closed without an answer; a case that needs another
    // answer sets it before the call.
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  })
  afterEach(() => toNamed.mockRestore())

  it.each([
    [11, '/court-info', { order_id: 42, in_vote: true }],
    [10, '/court-info', { order_id: 42, in_vote: false }],
    [12, '/court-info', { order_id: 42, in_vote: false }],
    [2, '/goods-info', { id: 5 }],
  ])('from the cover of a status %d row %s', (status, route, args) => {
    new ManageUserOrderController({ user_id: 1 }).openCancelledCover(row(status))
    expect(toNamed).toHaveBeenCalledWith(route, args)
  })

  it.each([
    ['changed by its money menu restarts the running and the cancelled list', 'changed', 2],
    ['left as it was reloads nothing', undefined, 0],
  ])('an order page %s', async (_case, answer, reloads) => {
    const c = await opened(ok(rows(3)))
    // With the gap over, zero requests in the second case cannot be put down to the throttle.
    later(1100)
    toNamed.mockResolvedValue(answer)
    await c.openOrderInfo(42)
    await settle()
    expect(toNamed).toHaveBeenCalledWith('/order-info', { order_id: 42 })
    expect(server.sent.slice(3)).toHaveLength(reloads)
  })

  it('the order’s group chat named after its theme', () => {
    new ManageUserOrderController({ user_id: 1 }).openChat(row(2))
    expect(toNamed).toHaveBeenCalledWith('/openim-chat', {
      directGroupID: '@VTOG#42',
      directShowName: '夜景胶片',
    })
  })

  it.each([
    ['no group', ''],
    ['a blank group', '  '],
  ])('no chat for an order stored with %s, and says so', (_case, group) => {
    // A group id of spaces counts as none, so both cases have to end in the toast and without
    // navigation.
    const order = ManageOrderData.fromJson(orderRowJson({ id: 18, txim_group_id: group }))!
    new ManageUserOrderController({ user_id: 1 }).openChat(order)
    expect(toNamed).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledExactlyOnceWith('该订单暂无群聊，无法打开聊天')
  })
})
