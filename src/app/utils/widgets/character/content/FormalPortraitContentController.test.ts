/*
 * Exercises the controller without any component: the request it builds from its filters, when
 * paging ends, how two time limits hold back loads and pulls, and what happens to the list on
 * return from a work. The controller takes its time from an injected clock that the tests move by
 * hand, and the fake server records each request. Most expectations therefore compare the pages
 * sent with the ids left in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import {
  FormalPortraitContentController,
  type FormalPortraitFilters,
} from './FormalPortraitContentController'

/**
 * Consecutive ids make lists easy to tell apart: works(2, 3) has ids 2, 3 and 4.
 */
const works = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i }))

let server: FakeServer
let clock: { time: number }
beforeEach(() => {
  server = new FakeServer()
  clock = { time: 100_000 }
})

/**
 * The clock is a closure over the shared object, so raising clock.time in a test is seen by a
 * controller that already exists.
 */
function controller(contentTypes: number[] = [2], filters: FormalPortraitFilters = {}) {
  return new FormalPortraitContentController(contentTypes, { clock: () => clock.time, ...filters })
}

const ids = (c: FormalPortraitContentController) => c.contentList.map((work) => work.id)

describe('FormalPortraitContentController requests', () => {
  // A single content type is recorded as a plain string, several as an array. The last column
  // names the keys that must be missing altogether, not merely empty.
  it.each([
    ['the site page', [2], { siteIds: [12] }, { content_type: '2', site_ids: '12' }, ['character_ids']],
    [
      'the character page',
      [1, 2],
      { characterIds: [3] },
      { content_type: ['1', '2'], character_ids: '3' },
      ['site_ids'],
    ],
    [
      'empty filters',
      [2],
      { characterIds: [], siteIds: [] },
      { content_type: '2' },
      ['site_ids', 'character_ids'],
    ],
  ])('%s asks its filters only', async (_case, types, filters, params, absent) => {
    server.answerData([])
    await controller(types, filters).getRecommendWaterfall()
    expect(server.last.path).toBe('mobileapp/content/content_info/get_display_list')
    expect(server.last.params).toMatchObject({ ...params, page: '1', pageSize: '20', target_type: '1' })
    for (const key of absent) expect(server.last.params).not.toHaveProperty(key)
  })
})

describe('FormalPortraitContentController paging', () => {
  // The page size is 20, so a full page means more may follow, while 19 is short and ends the
  // list.
  it.each([
    ['20 keep paging', 20, true, ['1', '2']],
    ['19 end', 19, false, ['1']],
  ])('a first page of %s', async (_case, count, hasMore, pages) => {
    const c = controller()
    server.answerInTurn(ok(works(1, count)), ok([]))
    await c.getRecommendWaterfall()
    expect(c.hasMore).toBe(hasMore)
    // 600 ms clears the 500 ms gap between loads, so a missing second request in the 19 case is
    // due to hasMore and not to the time limit.
    clock.time += 600
    await c.getRecommendWaterfall()
    expect(server.sent.map((r) => r.params.page)).toEqual(pages)
  })

  it('two pulls 800 ms apart reload once', async () => {
    const c = controller()
    server.answerData(works(1, 3))
    await c.getRecommendWaterfall()
    clock.time += 2_000
    await c.refresh()
    // The second pull is 800 ms after the first and is dropped, leaving the first load and one
    // reload.
    clock.time += 800
    await c.refresh()
    expect(server.sent).toHaveLength(2)
  })

  it('a pull under 500 ms after a load leaves an empty list with its spinner, the next pull loads', async () => {
    const c = controller()
    server.answerData(works(1, 3))
    await c.getRecommendWaterfall()
    // At 300 ms the pull already empties the list, but the load behind it is refused. hasMore has
    // to be true again here, or the view would claim there is nothing.
    clock.time += 300
    await c.refresh()
    expect([ids(c), c.hasMore, server.sent.length]).toEqual([[], true, 1])
    // Now 1100 ms after the last pull and 1400 ms after the last load, so both limits are past and
    // page 1 is asked for again.
    clock.time += 1_100
    await c.refresh()
    expect([ids(c), server.sent.map((r) => r.params.page)]).toEqual([
      [1, 2, 3],
      ['1', '1'],
    ])
  })
})

describe('FormalPortraitContentController back from a work', () => {
  it('"needClear" removes the card found by id after a refresh moved it', async () => {
    const c = controller()
    server.answerInTurn(ok(works(1, 3)), ok(works(2, 3)))
    await c.getRecommendWaterfall()
    // This is id 2 at index 1; the refresh below moves it to index 0.
    const tapped = c.contentList[1]!
    clock.time += 2_000
    await c.refresh()
    expect(ids(c)).toEqual([2, 3, 4])
    vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue({
      isLiked: false,
      numLikes: 0,
      needClear: true,
    })
    await c.routeToContentInfo(tapped, 1)
    // Removal by the old index 1 would have dropped id 3 and left 2 and 4.
    expect(ids(c)).toEqual([3, 4])
  })
})
