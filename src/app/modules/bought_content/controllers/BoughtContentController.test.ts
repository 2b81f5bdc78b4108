/*
 * Runs the real controller against a fake server, with queued answers standing for the pages. The
 * tests move a faked clock, call the controller as scrolling would, and then compare the requests
 * sent with the notes, pictures and points held. They call the load methods themselves and never
 * onInit, so a new controller has sent nothing yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { BoughtContentController, pointsText } from './BoughtContentController'

const LIST = 'mobileapp/user/bought_content/get_bought_content'

/**
 * A picture as the server sends it; "pay" is untyped because the price may arrive as a number or
 * as a string.
 */
const image = (id: number, pay: unknown) => ({
  actual_pay: pay,
  cover_url: '',
  id,
  original_content_id: 1,
  title: '',
  user_id: 9,
  compressed_img_url: `p${String(id)}.jpg`,
  url: '',
  size: 1,
  pin_id: 0,
  is_pinned: false,
  content_img_id: id,
})
/**
 * One picture is made per entry of "pays", while "total" is set apart, as a note may hold more
 * pictures than were bought. Picture ids are id * 10 + i, so note 2 gets 20, 21 and so on, unique
 * while a note has at most ten.
 */
const note = (id: number, pays: unknown[] = [1], total = 4) => ({
  Title: `笔记${String(id)}`,
  UserID: 4,
  UserName: '',
  UserAvatarURL: '',
  ContentID: id,
  TotalImgCount: total,
  CoverUrl: '',
  ImgList: pays.map((pay, i) => image(id * 10 + i, pay)),
})
const notes = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => note(from + i)))

let server: FakeServer
let clock = 1_000_000
/**
 * The clock is shared by all tests and only moves forward, so no test starts at an earlier time
 * than the one before.
 */
const pass = (ms: number) => vi.setSystemTime((clock += ms))
const asked = () => server.sent.filter((s) => s.path === LIST).map((s) => s.params.page)

// Only Date is faked: promises and real timers still run, so awaiting the controller works without
// advancing anything by hand. An empty list is the answer unless a test queues others.
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
})
afterEach(() => vi.useRealTimers())

async function scrollEnds(c: BoughtContentController, times: number) {
  for (let i = 0; i < times; i++) {
    pass(600)
    await c.getBoughtContentList()
  }
}

// Four scroll ends must send just two requests in each case. A page of 15 is below the page size
// of 30 and ends the list, whereas a full page of 30 needs one more request to learn that nothing
// follows.
describe('the bought notes', () => {
  it.each([
    ['45 notes load as 30 then 15', [notes(1, 30), notes(31, 15)], ['1', '2'], 45],
    ['exactly 30 then an empty page stops', [notes(1, 30), ok([])], ['1', '2'], 30],
    ['a failed page ends the list', [notes(1, 30), failed()], ['1', '2'], 30],
  ])('%s', async (_c, answers, pages, held) => {
    server.answerInTurn(...answers)
    const c = new BoughtContentController()
    await scrollEnds(c, 4)
    expect(asked()).toEqual(pages)
    expect(c.notes.items).toHaveLength(held)
  })

  it('asks the page, its size, the own user and the cleaned keywords in this order', async () => {
    const c = new BoughtContentController()
    c.searchField.text = `  "汉服"  'a=b'   人像 `
    await scrollEnds(c, 1)
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '30'],
      ['user_id', '9'],
      ['keywords', '汉服 ab 人像'],
    ])
  })

  // The sum is 3 * 10 + 5.5 + 5.5 = 41, which holds only if the string "5.5" is turned into a
  // number before adding.
  it('adds up what the loaded pictures cost, and counts each note’s pictures', async () => {
    server.answerInTurn(ok([note(1, [10, 10, 10]), note(2, ['5.5', 5.5], 3)]))
    const c = new BoughtContentController()
    await scrollEnds(c, 1)
    expect(pointsText(c.pointsSpent)).toBe('41.0')
    expect(c.notes.items.map((n) => `${String(n.ImgList.length)}/${String(n.TotalImgCount)}`)).toEqual([
      '3/4',
      '2/3',
    ])
    expect(c.images).toHaveLength(5)
  })

  it('switches the view without a request', async () => {
    server.answerInTurn(notes(1, 3))
    const c = new BoughtContentController()
    await scrollEnds(c, 1)
    c.switchViewMode()
    expect(c.viewMode).toBe(2)
    c.switchViewMode()
    expect([c.viewMode, server.sent.length]).toEqual([1, 1])
  })

  it('starts a search again at page 1 and 0 points, but not within a second of the last request', async () => {
    server.answerInTurn(ok([note(1, [10])]), ok([note(1, [10])]), ok([note(7, [2])]))
    const c = new BoughtContentController()
    await scrollEnds(c, 2)
    c.searchField.text = '西湖'
    pass(500)
    await c.refreshBoughtContentList()
    expect(asked()).toEqual(['1'])
    pass(600)
    // Not awaited at once, so that the total can be seen at 0 while the answer is still out. The
    // second queued answer then brings it to 10.
    const searched = c.refreshBoughtContentList()
    expect(c.pointsSpent).toBe(0)
    await searched
    expect(asked()).toEqual(['1', '1'])
    expect([server.last.params.keywords, c.pointsSpent]).toEqual(['西湖', 10])
  })
})

// Whole numbers gain a ".0", while 12.5 keeps the decimal it has.
describe('the points total', () => {
  it.each([
    [0, '0.0'],
    [41, '41.0'],
    [12.5, '12.5'],
  ])('%d reads %s', (points, shown) => {
    expect(pointsText(points)).toBe(shown)
  })
})
