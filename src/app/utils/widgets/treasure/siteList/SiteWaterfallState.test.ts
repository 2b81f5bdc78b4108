/*
 * Exercises the site search list against a fake server, and the choice of a card's cover. Each
 * list test sets up the server's answers before the load that uses them, then looks at the
 * requests sent, the sites kept or the pages opened. Time comes from a variable that a test moves
 * by hand, so load gaps pass without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { siteArchiveJson } from '@/app/services/serveTesting/siteFixtures'
import { Nav } from '@/platform/navigation/Nav'
import { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { siteCardCover } from './SiteWaterfall'
import { SiteWaterfallState, type SiteListFilters } from './SiteWaterfallState'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

let server: FakeServer
let time = 100_000
/**
 * Reads the variable at each call, so raising `time` also moves states that are already built.
 */
const clock = () => time
beforeEach(() => {
  server = new FakeServer()
  vi.mocked(Nav.toNamed).mockClear()
})

/**
 * Kept as one object because lists in the filters are compared by identity: the same array is no
 * change, an equal copy is.
 */
const codes = ['310000']
const filters: SiteListFilters = {
  cityCodes: codes,
  onlyFavorites: false,
  isExt: false,
  sortField: 'createtime',
  sortType: 'desc',
  latitude: '0',
  longitude: '0',
  searchRangeField: 'keywords',
}
const sites = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => siteArchiveJson({ id: from + i }))

describe('SiteWaterfallState', () => {
  it.each([
    ['a new list of the same codes reloads', { cityCodes: ['310000'] }, 2],
    ['the same list object does not', { cityCodes: codes }, 1],
    ['another sort reloads even at once', { sortField: 'distance' as const, sortType: 'asc' as const }, 2],
  ])('%s', async (_case, change, requests) => {
    server.answerData(sites(3))
    const state = new SiteWaterfallState(() => '', filters, false, clock)
    await state.start()
    state.setFilters({ ...filters, ...change })
    // `setFilters` returns nothing to await, so one microtask turn passes before the count, which
    // includes the request made by `start`.
    await Promise.resolve()
    expect(server.sent).toHaveLength(requests)
  })

  // The page size is 50. A first page of 30 ends the list, but 50 + 10 = 60 does not, since the
  // length of the whole list counts and not that of the last page.
  it('ends after a first page of 30, goes on after 50 then 10 until an empty page', async () => {
    server.answerData(sites(30))
    const short = new SiteWaterfallState(() => '', filters, false, clock)
    await short.start()
    expect(short.list.hasMore).toBe(false)
    server.answerInTurn({ code: 0, data: sites(50), message: '', time: 0, token: 't' })
    server.answerInTurn({ code: 0, data: sites(10, 51), message: '', time: 0, token: 't' })
    const long = new SiteWaterfallState(() => '', filters, false, clock)
    await long.start()
    // Moves past the 500 ms load gap so that the second page is requested.
    time += 1000
    await long.loadMore()
    expect([long.sites.length, long.list.hasMore]).toEqual([60, true])
  })

  it("drops the page of a superseded load and keeps the reload's own", async () => {
    // The held answer belongs to the first request and the plain one to the reload, so the newer
    // page lands first.
    const late = server.answerLater()
    server.answerData(sites(2, 90))
    const state = new SiteWaterfallState(() => '', filters, false, clock)
    const first = state.start()
    state.setFilters({ ...filters, isExt: true })
    await vi.waitFor(() => expect(state.sites.map((s) => s.id)).toEqual([90, 91]))
    late({ code: 0, data: sites(50), message: '', time: 0, token: 't' })
    await first
    expect([state.sites.map((s) => s.id), state.list.isIdle]).toEqual([[90, 91], true])
  })

  it.each([
    ['with results opens the first site once', sites(2, 7), [['/site-info', { site_id: 7 }]]],
    ['without results opens nothing', [], []],
  ])('the open-first flag %s', async (_case, data, calls) => {
    server.answerData(data)
    await new SiteWaterfallState(() => '', filters, true, clock).start()
    // The whole call list is compared, so a repeated opening, or one for site 8, would fail.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual(calls)
  })
})

describe('siteCardCover', () => {
  const site = SiteArchiveData.fromJson(
    siteArchiveJson({
      cover_url: 'site.jpg',
      site_style_list: ['客栈大堂', '古风回廊', '柴房'].map((name, i) => ({
        site_style_id: i + 1,
        tav_studio_id: 0,
        name,
        notes: '',
        cover_url: `${i}.jpg`,
      })),
    }),
  )!
  // Two shared characters are enough to pick a style; a single one is not, and the site's own
  // cover stays.
  it.each([
    ['no keywords', '', 'site.jpg'],
    ['keywords that name the second style', '古风回廊', '1.jpg'],
    ['two characters shared with the second style', '回廊', '1.jpg'],
    ['one matching character', '廊', 'site.jpg'],
  ])('%s', (_case, keywords, cover) => {
    expect(siteCardCover(site, keywords)).toBe(cover)
  })
})
