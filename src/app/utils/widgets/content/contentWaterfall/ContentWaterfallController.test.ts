/*
 * Drives the waterfall's controller without a view: paging and filters, the reactions to saved and
 * deleted notes, the way back from a note page, and loading on scroll. Requests go to a
 * `FakeServer`, whose record of what was sent is compared with the controller's list, page and
 * `hasMore`. Time comes from a hand-moved `clock`, because the controller holds back loads that
 * follow too soon; tests move it on before a load they expect to go out. The note page is replaced
 * by a spy that resolves to a chosen result.
 */
import { noteDeleted } from '@/app/services/globalData/deletedNotes'
import { runInAction } from 'mobx'
import { LibFilter } from '@/app/models/library/LibFilter'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ContentWaterfallController, type ContentWaterfallOptions } from './ContentWaterfallController'

const DISPLAY_LIST = 'mobileapp/content/content_info/get_display_list'
const FILTERED_LIST = 'mobileapp/content/content_list/post_display_list_with_filter'

const notes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i }))

let server: FakeServer
let clock: { time: number }
beforeEach(() => {
  server = new FakeServer()
  clock = { time: 100_000 }
})

/**
 * The options are spread after the clock, so a test could also pass a clock of its own.
 */
function controller(options: ContentWaterfallOptions = {}) {
  return new ContentWaterfallController({ clock: () => clock.time, ...options })
}

/** Lets a load started without waiting reach the server. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10))

/**
 * Fails with the index when the list is shorter than expected, so a test does not go on with
 * undefined.
 */
function at(c: ContentWaterfallController, index: number): ContentWaterfallData {
  const note = c.contentList[index]
  if (note === undefined) throw new Error(`no note at ${index}`)
  return note
}

const ids = (c: ContentWaterfallController) => c.contentList.map((note) => note.id)

describe('ContentWaterfallController paging', () => {
  it('keeps hasMore after a page of exactly 20 and ends on the next empty page', async () => {
    const c = controller()
    server.answerInTurn(ok(notes(1, 20)), ok([]))
    await c.getRecommendWaterfall()
    // A full page of 20 may have more behind it, so the page number moves to 2 and `hasMore` stays
    // true. The empty second page ends the paging and leaves the number at 2.
    expect([c.contentList.length, c.page, c.hasMore]).toEqual([20, 2, true])
    clock.time += 600
    await c.getRecommendWaterfall()
    expect([c.contentList.length, c.page, c.hasMore]).toEqual([20, 2, false])
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('a second refresh 600 ms after the first sends nothing but keeps its character ids', async () => {
    const c = controller()
    server.answerData(notes(1, 3))
    await c.refresh()
    clock.time += 600
    // Too soon after the first refresh to be sent, but the new ids are stored. The third refresh
    // comes 1,200 ms after the one that was sent, goes out and carries the 5 although it names no
    // ids itself.
    await c.refresh({ characterIds: [5] })
    expect(server.sent).toHaveLength(1)
    clock.time += 600
    await c.refresh()
    expect(server.sent).toHaveLength(2)
    expect(server.last.params.character_ids).toBe('5')
  })

  it('a blank search text sends no keywords; a long one is cut to 100 characters', async () => {
    let text = '   '
    // The keywords are a function read at each load, so changing `text` is enough for the next
    // refresh to use it.
    const c = controller({ keywords: () => text })
    server.answerData([])
    await c.refresh()
    expect(server.last.params).not.toHaveProperty('keywords')
    text = '汉'.repeat(120)
    clock.time += 1_100
    await c.refresh()
    expect(server.last.params.keywords).toBe('汉'.repeat(100))
  })

  it('with the filter switch on asks the filtered list for professional works only', async () => {
    // Types 1 and 2 are both chosen, yet the filtered request carries only 2. The choice itself is
    // kept: with the switch off the plain list is asked for both again.
    const c = controller({ contentTypes: [1, 2] })
    server.answerData(notes(1, 2))
    await c.advancedFilter(true, new LibFilter({ recursive: true }))
    expect(server.last).toMatchObject({
      method: 'POST',
      path: FILTERED_LIST,
      params: { content_type: [2], filter: { recursive: true }, page: 1, pageSize: 20 },
    })
    c.setFilterSwitch(false)
    clock.time += 1_100
    await c.refresh()
    expect(server.last).toMatchObject({
      method: 'GET',
      path: DISPLAY_LIST,
      params: { content_type: ['1', '2'] },
    })
  })

  it('a filter chosen right after the first page still loads the filtered list', async () => {
    const c = controller()
    server.answerInTurn(ok(notes(1, 20)), ok(notes(50, 2)))
    await c.getRecommendWaterfall()
    // Only 200 ms after the first page, sooner than a plain refresh would be let through. The
    // filter must load regardless, or the list would keep showing unfiltered notes.
    clock.time += 200
    await c.advancedFilter(true, new LibFilter())
    expect(server.last.path).toBe(FILTERED_LIST)
    expect(ids(c)).toEqual([50, 51])
  })

  it('asks for the same city with the city codes', async () => {
    GlobalData.cityCode = ['110000', '110100']
    const c = controller({ isSameCity: true, contentTypes: [1, 2, 3] })
    server.answerData([])
    await c.getRecommendWaterfall()
    expect(server.last.params).toMatchObject({
      is_same_city: '1',
      city_code: ['110000', '110100'],
      content_type: ['1', '2', '3'],
    })
  })

  it('a refused answer ends paging until the next refresh', async () => {
    const c = controller()
    server.answerFailure()
    await c.getRecommendWaterfall()
    // Paging stops here although no empty page came. The refresh below starts over, and its full
    // page of 20 sets `hasMore` to true again.
    expect(c.hasMore).toBe(false)
    server.answerData(notes(1, 20))
    clock.time += 1_100
    await c.refresh()
    expect([c.contentList.length, c.hasMore]).toEqual([20, true])
  })
})

describe('ContentWaterfallController and the posting queue', () => {
  it('reloads its first page for each note saved while it follows them, and not after', async () => {
    const c = controller()
    // The third answer should stay unused: if the controller still followed after `stop`, the list
    // would become note 20 and a third request would be recorded.
    server.answerInTurn(ok(notes(1, 3)), ok(notes(9, 4)), ok(notes(20, 1)))
    await c.getRecommendWaterfall()
    const stop = c.followSavedNotes()
    clock.time += 2_000
    runInAction(() => AppValues.savedNotes++)
    await vi.waitFor(() => expect(ids(c)).toEqual([9, 10, 11, 12]))
    stop()
    clock.time += 2_000
    runInAction(() => AppValues.savedNotes++)
    // Gives an unwanted reload time to reach the server, so that its absence means something.
    await settled()
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1'])
  })
})

describe('ContentWaterfallController and deleted notes', () => {
  it('drops the card of a note deleted anywhere while it follows them, without a reload', async () => {
    const c = controller()
    server.answerInTurn(ok(notes(1, 3)))
    await c.getRecommendWaterfall()
    const stop = c.followSavedNotes()
    // The list is checked straight after, with no wait: the removal happens in the same call.
    noteDeleted(2)
    expect(ids(c)).toEqual([1, 3])
    stop()
    noteDeleted(3)
    expect(ids(c)).toEqual([1, 3])
    expect(server.sent).toHaveLength(1)
  })
})

describe('ContentWaterfallController back from a note', () => {
  async function loaded() {
    const c = controller()
    server.answerData(notes(1, 4))
    await c.getRecommendWaterfall()
    return c
  }
  // Stands for the visit to the note page; `result` is what that page hands back on return.
  // Calling it again within a test replaces the result for the next visit.
  const back = (result: unknown) =>
    vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(result)

  it('patches the card found by id after earlier cards were removed', async () => {
    const c = await loaded()
    // Kept before the removal, as a card drawn earlier would still hold its note and its old
    // index.
    const third = at(c, 2)
    back({ isLiked: true, numLikes: 8 })
    await c.routeToContentInfo(at(c, 0), 0)
    expect(ids(c)).toEqual([1, 2, 3, 4])
    // `needClear` takes the visited note out, so note 1 goes and note 3 moves from position 2 to
    // 1.
    back({ isLiked: false, numLikes: 0, needClear: true })
    await c.routeToContentInfo(at(c, 0), 0)
    back({ isLiked: true, numLikes: 8 })
    // The index 2 passed here now belongs to note 4. Going by position would give note 4 the 8
    // likes; the lookup by id reaches note 3.
    await c.routeToContentInfo(third, 2) // now at position 1
    expect(ids(c)).toEqual([2, 3, 4])
    expect(at(c, 1)).toMatchObject({ id: 3, numLikes: 8, myLikeInfo: { isLiked: true } })
    expect(at(c, 2)).toMatchObject({ id: 4, numLikes: 1, myLikeInfo: { isLiked: false } })
  })

  it('hands the note itself to the note page', async () => {
    const c = await loaded()
    const open = back(undefined)
    await c.routeToContentInfo(at(c, 1), 1)
    expect(open).toHaveBeenCalledWith(2, { contentInfo: at(c, 1) })
  })

  it.each([
    ['no result', undefined],
    ['a text like count', { isLiked: true, numLikes: '8' }],
    ['a fractional count', { isLiked: true, numLikes: 8.5 }],
    ['no like flag', { numLikes: 8, needClear: true }],
  ])('%s changes nothing', async (_case, result) => {
    const c = await loaded()
    // Notes are changed in place, so a copy of the list would change along with them; the JSON
    // keeps the values from before.
    const before = c.contentList.map((note) => ContentWaterfallData.toJson(note))
    back(result)
    await c.routeToContentInfo(at(c, 0), 0)
    expect(c.contentList.map((note) => ContentWaterfallData.toJson(note))).toEqual(before)
  })

  it('a note gone from a reloaded list changes nothing', async () => {
    const c = await loaded()
    const old = at(c, 0)
    server.answerData(notes(10, 2))
    clock.time += 1_100
    await c.refresh()
    // The result is valid and asks for removal, but note 1 is no longer listed. Index 0 now holds
    // note 10, which must be neither patched nor removed.
    back({ isLiked: true, numLikes: 8, needClear: true })
    await c.routeToContentInfo(old, 0)
    expect(ids(c)).toEqual([10, 11])
  })
})

describe('ContentWaterfallController scrolling', () => {
  // At offset 1,700 of 2,000 there are 300 px left, and a second request goes out; at offset 100
  // there are 1,900 left, and none does. The short list is near its end at any offset, so its
  // small `max` has to rule the load out.
  it.each([
    ['near the end of a long list', { offset: 1_700, min: 0, max: 2_000 }, 2],
    ['far from the end', { offset: 100, min: 0, max: 2_000 }, 1],
    ['a list too short to scroll', { offset: 5, min: 0, max: GlobalData.DragToFreshConstraint }, 1],
  ])('%s', async (_case, position, requests) => {
    ScreenMetrics.height = 844
    const c = controller()
    server.answerData(notes(1, 20))
    await c.getRecommendWaterfall()
    c.attachScrollControllers({ position: () => position, jumpTo: () => {} })
    // Moves past the spacing between loads, so that a missing request is due to the scroll
    // position and not to the clock.
    clock.time += 600
    c.scrolled()
    await settled()
    expect(server.sent).toHaveLength(requests)
  })

  it('a detached scroll view loads nothing', async () => {
    const c = controller()
    server.answerData(notes(1, 20))
    await c.getRecommendWaterfall()
    // Only 10 px from the end, where an attached view would load page 2. Disposing the controller
    // first must make the scroll call do nothing.
    c.attachScrollControllers({ position: () => ({ offset: 1_990, min: 0, max: 2_000 }), jumpTo: () => {} })
    c.disposeController()
    clock.time += 600
    c.scrolled()
    await settled()
    expect(server.sent).toHaveLength(1)
  })
})
