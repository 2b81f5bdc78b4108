/*
 * Checks how the life photo list pages, recovers from a failed page and refreshes. Each test
 * queues its pages in the order they should be asked for, then calls the controller as if the user
 * kept reaching the end of the list. The page numbers sent and the photos held are compared
 * afterwards, with a faked date standing in for the time between scrolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { LifePhotoController } from './LifePhotoController'

const LIST = 'mobileapp/order/order_info/get_life_photo_list'

/**
 * The order id follows the photo id by default, so photo 5 belongs to order 805 and no two photos
 * of a test share an order.
 */
const lifePhotoJson = (id: number, orderId = 800 + id) => ({
  buyer_avatar_url: '',
  buyer_id: 1,
  buyer_name: '林清岚',
  compressed_img_url: `https://oss/c${String(id)}.jpg`,
  enable_display: true,
  id,
  is_life_photo: true,
  name: `r${String(id)}.jpg`,
  seller_avatar_url: '',
  seller_id: 2,
  seller_name: '苏墨白',
  size: 1,
  theme: '断桥',
  updatetime: 1,
  url: `https://oss/r${String(id)}.jpg`,
  goods_id: 3,
  order_id: orderId,
})
/**
 * `page(31, 30)` holds ids 31 to 60, so pages queued one after another join without overlap.
 */
const page = (from: number, count: number) =>
  ok(Array.from({ length: count }, (_, i) => lifePhotoJson(from + i)))

let server: FakeServer
let clock = 1_000_000
/**
 * Moves the running total and the faked date together. The total is not reset between tests, so
 * time only goes forward.
 */
const pass = (ms: number) => vi.setSystemTime((clock += ms))
const asked = () => server.sent.filter((s) => s.path === LIST).map((s) => s.params.page)

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
})
afterEach(() => vi.useRealTimers())

/**
 * Each round waits for its call before the next, and the default 600 ms keeps rounds from being
 * dropped for coming too soon.
 */
async function scrollEnds(c: LifePhotoController, times: number, gapMs = 600) {
  for (let i = 0; i < times; i++) {
    pass(gapMs)
    await c.getLifePhotoPicList()
  }
}

describe('the life photo pages', () => {
  it('loads 65 photos as 30, 30 and 5 with only the page, its size and the display filter', async () => {
    server.answerInTurn(page(1, 30), page(31, 30), page(61, 5))
    const c = new LifePhotoController()
    // The third page brings 5 photos, fewer than 30, so the list ends there and the last two of
    // the five scrolls send nothing.
    await scrollEnds(c, 5)
    expect(asked()).toEqual(['1', '2', '3'])
    expect(c.photos.items).toHaveLength(65)
    expect(server.sent[0]!.params).toEqual({ page: '1', pageSize: '30', enable_display: '1' })
  })

  it('asks nothing more while a page is on its way', async () => {
    const release = server.answerLater()
    const c = new LifePhotoController()
    pass(600)
    const first = c.getLifePhotoPicList()
    // Both calls come 600 ms apart, so it is the unanswered request that holds them back, not the
    // time. They finish at once, or this await would never get to the release below.
    await scrollEnds(c, 2)
    release(page(1, 30))
    await first
    expect(asked()).toEqual(['1'])
  })

  it('keeps the list after a failed page and asks that page again', async () => {
    // Three scrolls ask for pages 1, 2 and 2 again. The failure costs no rows and does not move
    // the page number, so the list ends with 30 + 2 = 32 photos.
    server.answerInTurn(page(1, 30), failed(), page(31, 2))
    const c = new LifePhotoController()
    await scrollEnds(c, 3)
    expect(asked()).toEqual(['1', '2', '2'])
    expect(c.photos.items).toHaveLength(32)
  })

  it('empties the grid a second after a pull and shows page 1 again', async () => {
    // The refresh waits on a timer, so `setTimeout` has to be faked here as well as the date.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    server.answerInTurn(page(1, 30), page(31, 30), page(1, 30))
    const c = new LifePhotoController()
    await scrollEnds(c, 2)
    pass(600)
    // Not awaited yet, since it cannot finish until the test advances the timers.
    const pulled = c.refreshLifePhotoPage()
    // One millisecond short of the second, all 60 photos must still be there; the next step
    // completes the wait.
    await vi.advanceTimersByTimeAsync(999)
    expect(c.photos.items).toHaveLength(60)
    await vi.advanceTimersByTimeAsync(1)
    await pulled
    // Gives the reload of page 1 a chance to settle before the list is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual(['1', '2', '1'])
    expect(c.photos.items.map((photo) => photo.id).slice(0, 2)).toEqual([1, 2])
    // 30 photos and not 90: the new first page replaces the old rows instead of following them.
    expect(c.photos.items).toHaveLength(30)
  })
})
