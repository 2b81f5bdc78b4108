/*
 * Runs the court controller against a fake server that hands out queued answers and records each
 * request in sent. The cases cover the first load of both tabs, paging on scroll, the time gates
 * on scrolls and pulls, late answers and opening a case. Time is moved by hand with later, and
 * settle lets pending answers arrive before a check. Answers must be queued before the call that
 * asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { courtCaseJson, courtListJson } from '@/test/fixtures/courtJson'
import { CourtController } from './CourtController'

const COURT = 'mobileapp/court/court_info/get_court_list'
/**
 * The second argument sets the first order id, so successive pages do not overlap: page(30, 31)
 * holds orders 31 to 60.
 */
const page = (count: number, from = 1) =>
  courtListJson(Array.from({ length: count }, (_, i) => courtCaseJson({ order_id: from + i })))
/** A scroll position at the end of a list long enough to page. */
const atEnd = { offset: 995, max: 1000 }

let server: FakeServer
beforeEach(() => {
  // Just Date is faked, so the time gates move when later is called, while promises and real
  // timers run as usual.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
const settle = () => vi.advanceTimersByTimeAsync(0)
const statusesAsked = () => server.sent.map((r) => [r.params.order_status, r.params.page])

/**
 * onInit asks for both tabs at once, so the first answer goes to the publicity list and the second
 * to the vote list.
 */
async function opened(...answers: unknown[]) {
  server.answerInTurn(...answers)
  const c = new CourtController()
  c.onInit()
  await settle()
  return c
}

describe('CourtController: loading', () => {
  it('asks the first page of 30 of both tabs at once, publicity first', async () => {
    const c = await opened(page(2), page(3, 50))
    expect(server.sent[0]).toMatchObject({
      path: COURT,
      params: { page: '1', pageSize: '30', order_status: '10' },
    })
    expect(statusesAsked()).toEqual([
      ['10', '1'],
      ['11', '1'],
    ])
    expect([c.publicityCourtList.items.length, c.voteCourtList.items.length]).toEqual([2, 3])
  })

  it.each([
    ['a page of 30 keeps paging', page(30), true],
    ['a page of 29 ends the list', page(29), false],
    ['an empty page ends the list', courtListJson([]), false],
    ['a failure keeps it for the next scroll', failed(), true],
    ['an unreadable answer keeps it too', courtListJson([courtCaseJson({ status: '10' })]), true],
  ])('%s', async (_case, answer, more) => {
    // The other tab gets an empty page, so the row under test alone decides the publicity list's
    // hasMore.
    const c = await opened(answer, courtListJson([]))
    expect(c.publicityCourtList.hasMore).toBe(more)
  })

  it('pages on a scroll to the end, one request per 500 ms', async () => {
    // The fourth answer is a spare: if the scroll after 300 ms were let through, the list would
    // hold 90 rows instead of 60.
    const c = await opened(page(30), courtListJson([]), page(30, 31), page(30, 61))
    later(501)
    c.scrolled(0, atEnd)
    await settle()
    later(300)
    c.scrolled(0, atEnd)
    await settle()
    expect(statusesAsked().slice(2)).toEqual([['10', '2']])
    expect(c.publicityCourtList.items).toHaveLength(60)
  })

  it('does not page a list too short to scroll', async () => {
    const c = await opened(page(30), courtListJson([]))
    // Waiting past the 500 ms gate leaves the zero scroll range as the reason that no request goes
    // out.
    later(600)
    c.scrolled(0, { offset: 0, max: 0 })
    await settle()
    expect(server.sent).toHaveLength(2)
  })
})

describe('CourtController: pulls', () => {
  it.each([
    ['on the same tab', 1],
    ['on the other tab', 0],
  ])('a second pull within a second %s does nothing', async (_case, secondTab) => {
    const c = await opened(page(3), page(3, 50))
    // Counting from the load, the vote pull goes out at 1001 ms, the second pull at 1601 is
    // dropped, and the third at 2002 passes. It comes 401 ms after the dropped one, so a dropped
    // pull does not restart the wait, and the gate is shared by both tabs.
    later(1001)
    await c.refreshVoteCourtList()
    later(600)
    await (secondTab === 1 ? c.refreshVoteCourtList() : c.refreshPublicityCourtList())
    expect(server.sent).toHaveLength(3)
    later(401)
    await c.refreshPublicityCourtList()
    expect(statusesAsked().at(-1)).toEqual(['10', '1'])
  })

  it('drops a page that answers after a refresh', async () => {
    server.answerInTurn(page(30), courtListJson([]))
    const c = new CourtController()
    c.onInit()
    await settle()
    // Holds back the answer to the scroll's page 2 until late is called. By then the refresh has
    // replaced the list with orders 900 and 901, and the old page must not be appended to it.
    const late = server.answerLater()
    later(501)
    c.scrolled(0, atEnd)
    server.answerInTurn(page(2, 900))
    later(1001)
    await c.refreshPublicityCourtList()
    late(page(30, 31))
    await settle()
    expect(c.publicityCourtList.items.map((row) => row.orderId)).toEqual([900, 901])
  })
})

describe('CourtController: opening a case', () => {
  it.each([
    [0, false],
    [1, true],
  ])('from tab %s passes in_vote %s', (tab, inVote) => {
    // The stub keeps the test from navigating and records the route and arguments.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    new CourtController().openCase(tab, 9)
    expect(toNamed).toHaveBeenCalledWith('/court-info', { order_id: 9, in_vote: inVote })
  })
})
