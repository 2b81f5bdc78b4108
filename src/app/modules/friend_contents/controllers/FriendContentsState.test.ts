/*
 * Exercises the friends' notes feed: how it pages, when it refreshes, and what its cards do. The
 * state gets its clock from a variable here, so time-dependent rules are tested by adding
 * milliseconds, while promises settle on real timers. Answers are queued on a fake server before
 * the call that uses them, and the page numbers it received show which loads really went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { FriendContentsState } from './FriendContentsState'

const FEED = 'mobileapp/content/content_info/get_display_list'
/**
 * Ids count up from the given start: notes(4, 21) has 21 to 24, which follow on from a first page
 * of 20.
 */
const notes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i }))
/** A scroll to the very end of a view longer than the screen. */
const AT_END = { offset: 2000, max: 2000 }

let server: FakeServer
let time: number
let state: FriendContentsState
beforeEach(() => {
  server = new FakeServer()
  time = 1_000_000
  state = new FriendContentsState(() => time)
})
afterEach(() => vi.restoreAllMocks())

const later = (ms: number) => (time += ms)
/**
 * scrolled() is not awaited, so its load is given one turn of the event loop to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Failed requests are listed too, which is how a repeated page shows up.
 */
const pagesAsked = () => server.sent.filter((r) => r.path === FEED).map((r) => r.params.page)
const ids = () => state.notes.map((n) => n.id)

describe('FriendContentsState paging', () => {
  it.each([
    ['a short first page', notes(7), [1, 2, 3, 4, 5, 6, 7]],
    ['an empty first page', [], []],
  ])('%s ends paging: a later scroll to the end asks nothing', async (_case, page, shown) => {
    server.answerInTurn(ok(page))
    await state.start()
    expect(ids()).toEqual(shown)
    expect(state.mayLoadMore).toBe(false)
    later(600)
    // More notes are made available, so an unwanted request would be answered and appear in the
    // pages asked.
    server.answerData(notes(3, 100))
    state.scrolled(AT_END)
    await settle()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('leaves the feed as it was after a failed page and asks for that page again on a later scroll', async () => {
    // Page 1 brings 20 notes, page 2 fails, and the next scroll asks for 2 again, giving 24. Had
    // the failure moved the page on, notes 21 to 24 would be skipped.
    server.answerInTurn(ok(notes(20)), failed(), ok(notes(4, 21)))
    await state.start()
    later(600)
    state.scrolled(AT_END)
    await settle()
    expect(ids()).toHaveLength(20)
    expect(state.mayLoadMore).toBe(true)
    later(600)
    state.scrolled(AT_END)
    await settle()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(ids()).toHaveLength(24)
  })

  it('appends full pages in order and asks for the next page only near the end of a long view', async () => {
    server.answerInTurn(ok(notes(20)), ok(notes(20, 21)))
    await state.start()
    later(600)
    // At 20 from the end it is still too early, while 5 from the end, further down, loads page 2.
    // A view with nothing to scroll is at its end by arithmetic, 0 of 0, yet must not load either.
    state.scrolled({ offset: 1980, max: 2000 })
    state.scrolled({ offset: 0, max: 0 })
    await settle()
    expect(pagesAsked()).toEqual(['1'])
    state.scrolled({ offset: 1995, max: 2000 })
    await settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(ids()).toHaveLength(40)
    expect(state.mayLoadMore).toBe(true)
  })

  // The first pull, 100 ms after the start, reloads. The second comes 900 ms after it and is
  // dropped; the third comes 1001 ms after it and reloads. The wait runs from the pull that was
  // accepted, so a dropped one does not extend it.
  it('reloads once for two pulls within a second, and again after it', async () => {
    server.reply = ok(notes(20))
    await state.start()
    later(100)
    await state.refresh()
    await settle()
    later(900)
    await state.refresh()
    await settle()
    expect(pagesAsked()).toEqual(['1', '1'])
    later(101)
    await state.refresh()
    await settle()
    expect(pagesAsked()).toEqual(['1', '1', '1'])
    expect(ids()).toHaveLength(20)
  })

  it('drops a page asked for before a refresh instead of appending it to the fresh list', async () => {
    server.answerInTurn(ok(notes(20)))
    await state.start()
    later(600)
    // Holds back the answer to page 2 until the test releases it, after the refresh has put five
    // new notes in place.
    const lateSecondPage = server.answerLater()
    state.scrolled(AT_END)
    later(600)
    server.answerInTurn(ok(notes(5, 500)))
    await state.refresh()
    await settle()
    expect(ids()).toEqual([500, 501, 502, 503, 504])
    lateSecondPage(ok(notes(20, 21)))
    await settle()
    expect(ids()).toEqual([500, 501, 502, 503, 504])
    // The fresh page was short, so paging is over; the late full page must not switch it on again.
    expect(state.mayLoadMore).toBe(false)
  })
})

describe('FriendContentsState cards', () => {
  const note = (overrides: Record<string, unknown>) => ContentWaterfallData.fromJson(contentJson(overrides))!

  // Both routes are spied on in each case, so a type is also shown not to take the other one. Type
  // 5 opens neither.
  it.each([
    [1, 'note page'],
    [2, 'note page'],
    [3, 'note page'],
    [4, 'tree hole'],
    [5, 'nothing'],
  ])('"详情" on a note of type %i opens the %s', (type, opens) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const toContent = vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(undefined)
    const shown = note({ id: 31, type })
    state.openNote(shown)
    expect(toNamed.mock.calls).toEqual(opens === 'tree hole' ? [['/tea-hole-info', { hole_id: 31 }]] : [])
    expect(toContent.mock.calls).toEqual(opens === 'note page' ? [[31, { contentInfo: shown }]] : [])
  })

  it('keeps what the toggles reported, on that card alone', async () => {
    server.answerInTurn(ok(notes(2)))
    await state.start()
    const [first, second] = state.notes
    state.updateLikeStatus(first!, true, 9, 77)
    // The card is taken from the list again, so the favorite change is applied on top of the like.
    // The neighbour is compared by identity: it must be the very same object, not an equal copy.
    state.updateFavoriteStatus(state.notes[0]!, true, 4, 88)
    expect(state.notes[0]).toMatchObject({
      numLikes: 9,
      myLikeInfo: { id: 77, isLiked: true },
      numFavorites: 4,
      myFavoriteInfo: { id: 88, isFavorited: true },
    })
    expect(state.notes[1]).toBe(second)
  })
})
