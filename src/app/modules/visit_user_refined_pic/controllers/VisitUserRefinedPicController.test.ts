/*
 * Checks the photo gallery of one order against a fake server: paging, the life photo, the order
 * summary, like and favourite status, price bands, page tags and the pull to refresh. Requests are
 * judged by the server's record of what was sent, in order. Date is faked and follows one clock
 * that runs forward through the whole run, since loads close together are merged and each test has
 * to choose its distance. Only the last test fakes setTimeout as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { envelopeJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { refinedPicTag, VisitUserRefinedPicBinding } from '../bindings/VisitUserRefinedPicBinding'
import { priceBandOf } from './priceBand'
import { VisitUserRefinedPicController } from './VisitUserRefinedPicController'

const LIST = 'mobileapp/order/order_info/get_refined_pic_list'
const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
const LIKE = 'mobileapp/interaction/interaction_likes/get_like_status'
const FAVORITE = 'mobileapp/interaction/interaction_favorites/get_favorite_status'

const photo = (id: number) => ({
  id,
  name: `r${String(id)}.jpg`,
  size: 1,
  createtime: 1,
  updatetime: 1,
  url: `https://oss/r${String(id)}.jpg`,
  compressed_img_url: `https://oss/c${String(id)}.jpg`,
  contrast_img_url: '',
  enable_display: true,
  is_life_photo: false,
})
/**
 * Ids run on from "from", so photos(31, 30) is the second page, ids 31 to 60.
 */
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i))

let server: FakeServer
/**
 * Not reset between tests: each one starts at least ten seconds after the last, so no earlier load
 * can fall into its half second.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))
/**
 * The life photo is asked on the same path, so requests that carry its flag are left out and only
 * gallery pages count.
 */
const pagesAsked = () =>
  server.sent.filter((s) => s.path === LIST && s.params.is_life_photo === undefined).map((s) => s.params.page)

/** Pages of the 65 photos on display as the server gives them. */
function answerPages(total: number): void {
  const pages: unknown[] = []
  // For 65 this queues 30, 30 and 5. The "<=" matters for a multiple of 30: 60 gives two full
  // pages and then an empty one, which ends the list.
  for (let from = 0; from <= total; from += 30) pages.push(ok(photos(from + 1, Math.min(30, total - from))))
  server.answerInTurn(...pages)
}

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
})
afterEach(() => vi.useRealTimers())

describe('the refined photos of an order', () => {
  it('loads 65 photos as 30, 30 and 5, never asking a fourth page', async () => {
    answerPages(65)
    const c = new VisitUserRefinedPicController(812)
    // Five rounds for three pages: the short page of 5 already ends the list, so the last two
    // rounds send nothing.
    for (let i = 0; i < 5; i++) {
      pass(600)
      await c.getRefinedPicList()
    }
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(c.photos.items).toHaveLength(65)
    expect(server.sent[0]!.params).toMatchObject({ order_id: '812', pageSize: '30', enable_display: '1' })
  })

  it('asks the next page once for ends reached within half a second, and never skips one', async () => {
    answerPages(65)
    const c = new VisitUserRefinedPicController(812)
    pass(600)
    await c.getRefinedPicList()
    // These calls come 100, 300 and 450 ms after the first load, all within the half second, and
    // send nothing.
    for (const ms of [100, 200, 150]) {
      pass(ms)
      await c.getRefinedPicList()
    }
    pass(600)
    await c.getRefinedPicList()
    // Page 2 and not 5: a dropped call does not move the page number on.
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('keeps the list and asks the same page again after a failed page', async () => {
    // The third answer begins at id 31 because the failed page is asked again. The 30 rows already
    // held stay and end up as 60.
    server.answerInTurn(ok(photos(1, 30)), failed(), ok(photos(31, 30)))
    const c = new VisitUserRefinedPicController(812)
    for (let i = 0; i < 3; i++) {
      pass(600)
      await c.getRefinedPicList()
    }
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(c.photos.items).toHaveLength(60)
  })

  it('shows the spinner until an empty answer ends the list', async () => {
    const c = new VisitUserRefinedPicController(812)
    // True before any answer, which sets "not loaded yet" apart from "empty"; the item count is 0
    // in both cases.
    expect(c.photos.hasMore).toBe(true)
    pass(600)
    await c.getRefinedPicList()
    expect([c.photos.items.length, c.photos.hasMore]).toEqual([0, false])
  })

  it('asks the life photo as page 1 of size 1 and takes the first photo', async () => {
    server.answerPath(LIST, ok([{ ...photo(7), is_life_photo: true }]))
    const c = new VisitUserRefinedPicController(812)
    await c.getLifePhoto()
    expect(server.last.params).toMatchObject({
      page: '1',
      pageSize: '1',
      enable_display: '1',
      is_life_photo: '1',
    })
    expect(c.lifePhoto?.id).toBe(7)
  })
})

describe('the order card and its marks', () => {
  it('holds the summary, or shows "网络连接不畅，请稍后再试" and no card', async () => {
    server.answerPath(SUMMARY, envelopeJson(simpleOrderJson({ theme: '断桥' })))
    const c = new VisitUserRefinedPicController(812)
    expect(await c.getSimpleOrderInfo(812)).toBe(true)
    expect(c.order?.theme).toBe('断桥')

    server.answerPath(SUMMARY, failed())
    // A second controller is used, as the first already holds an order and could not show that a
    // failure leaves none.
    const missing = new VisitUserRefinedPicController(813)
    expect(await missing.getSimpleOrderInfo(813)).toBe(false)
    expect(missing.order).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后再试')
  })

  it('asks the like status, then the favourite status, as the signed-in user of order kind 5', async () => {
    server.answerPath(LIKE, ok({ is_liked: true, like_id: 3, num_likes: 4 }))
    // The favourite read fails on purpose: its status stays null while the like status that came
    // before it is kept.
    server.answerPath(FAVORITE, failed())
    const c = new VisitUserRefinedPicController(812)
    await c.getMyInteractionInfo()
    expect(server.paths).toEqual([LIKE, FAVORITE])
    expect(server.sent[0]!.params).toEqual({ user_id: '9', target_type: '5', target_id: '812' })
    expect([c.likeStatus?.numLikes, c.favoriteStatus]).toEqual([4, null])
    // The arguments are liked, number of likes, like id. The two numbers stand side by side and
    // are easily swapped; here 3 is the new count and 0 the id once the like is gone.
    c.changeLike(false, 3, 0)
    expect(c.likeStatus).toMatchObject({ isLiked: false, numLikes: 3, likeId: 0 })
  })

  it('asks as user 0 when signed out', async () => {
    const signedIn = ConstantUserId.value
    // Overwrites an object shared by the whole module graph, so the finally block must put the
    // user back even when the request throws.
    Object.assign(ConstantUserId, { value: 0 })
    try {
      await new VisitUserRefinedPicController(812).getMyInteractionInfo()
    } finally {
      Object.assign(ConstantUserId, { value: signedIn })
    }
    expect(server.sent.map((s) => s.params.user_id)).toEqual(['0', '0'])
  })
})

describe('the price band', () => {
  // Bands are 500 wide and include their lower edge: 499.99 stays in the first while 500 opens the
  // second. From 5000 up there is one open band, and text that is no number, or none at all, falls
  // into the lowest.
  it.each([
    ['499.99', '¥0-500'],
    ['500', '¥500-1000'],
    ['1499.5', '¥1000-1500'],
    ['4999', '¥4500-5000'],
    ['5000', '5000以上'],
    ['12000.00', '5000以上'],
    ['面议', '¥0-500'],
    ['', '¥0-500'],
  ])('%s paid shows %s', (paid, band) => {
    expect(priceBandOf(paid)).toBe(band)
  })
})

describe('the page tag', () => {
  // The bindings put their controllers into the shared registry, so they are taken out again by
  // tag.
  afterEach(() => {
    for (const tag of ['812', '813']) registry.delete(VisitUserRefinedPicController, tag)
  })

  it('keeps the galleries of two orders under their own ids', () => {
    // The numeric order id becomes the text tag, which is why the lookups below use "812" and
    // "813".
    for (const id of [812, 813]) new VisitUserRefinedPicBinding().dependencies({ order_id: id })
    const first = registry.find(VisitUserRefinedPicController, '812')
    const second = registry.find(VisitUserRefinedPicController, '813')
    expect([first.orderId, second.orderId]).toEqual([812, 813])
  })

  it('gives an opening without an order one time tag, the same for its binding and view', () => {
    // One object for both calls, because the tag is remembered per argument map.
    const args = {}
    expect(refinedPicTag(args)).toBe(String(clock))
    pass(5)
    // The clock has moved 5 ms, so the earlier time shows that the tag was remembered and not made
    // anew.
    expect(refinedPicTag(args)).toBe(String(clock - 5))
  })
})

describe('a pull', () => {
  it('empties the grid after a second and starts again from page 1', async () => {
    // The refresh waits on a timer, so setTimeout has to be faked here along with Date.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    server.answerInTurn(ok(photos(1, 30)), ok(photos(1, 30)))
    const c = new VisitUserRefinedPicController(812)
    pass(600)
    await c.getRefinedPicList()
    pass(600)
    // Not awaited yet: the promise cannot settle until the fake timers are advanced below.
    const pulled = c.refreshRefinedPage()
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the old photos still stand; the next millisecond completes the second and lets the
    // reload run.
    expect(c.photos.items).toHaveLength(30)
    await vi.advanceTimersByTimeAsync(1)
    await pulled
    expect(pagesAsked()).toEqual(['1', '1'])
    // Still 30 and not 60: the new first page replaces the old rows instead of joining them.
    expect(c.photos.items).toHaveLength(30)
  })
})
