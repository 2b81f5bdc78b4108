/*
 * Drives a real controller against a fake server and checks both the requests that go out and the
 * list that results. Tests queue their answers, open the controller so that page 1 is fetched,
 * then move the clock by hand before scrolling, searching or changing a filter. The clock matters
 * because a restart is dropped when it comes within a second of the last request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { WishingPondController } from './WishingPondController'

const POND = 'mobileapp/wishing/wishing_pond/get_wishing_pond_list'

const wish = (id: number) => ({
  city_name: '杭州市',
  cover_url: 'c.jpg',
  createtime: 1,
  description: '',
  id,
  model_id: 0,
  province_name: '浙江省',
  site_id: '1',
  theme: `愿望${String(id)}`,
  updatetime: 1,
  user_avatar_url: '',
  user_id: 1,
  user_name: '林',
  wish_num: 0,
  model_cover_url: '',
  model_name: '待定',
  fulfill_num: 0,
})
/**
 * Ids run on from the first one, so page(13, 5) holds wishes 13 to 17 and a list's ids tell which
 * answers it took.
 */
const page = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => wish(from + i)))

let server: FakeServer
/**
 * Shared by all tests and not reset, so time moves only forward from one test to the next.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))
/**
 * Only Date is faked, so this timeout is real and gives a pending answer the chance to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const asked = () => server.sent.filter((s) => s.path === POND)

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
  // The place must be set before a controller exists: its constructor copies the codes, and onInit
  // builds the label from the names.
  GlobalData.cityCode = ['330000', '330100']
  GlobalData.province = '浙江省'
  GlobalData.city = '杭州市'
})
afterEach(() => vi.useRealTimers())

async function opened(...answers: unknown[]) {
  // Queued before onInit, which asks for page 1 at once.
  server.answerInTurn(...answers)
  const c = new WishingPondController()
  c.onInit()
  await settle()
  return c
}

/** A scroll to the list's end, some time after the last one. */
async function scrollEnd(c: WishingPondController, afterMs = 600) {
  pass(afterMs)
  await c.wishes.loadMore()
}

describe('the pond list', () => {
  it('opens with page 1 of 12 over 30 days, the region codes as a repeated key, and the city label', async () => {
    const c = await opened(page(1, 12))
    expect(asked()[0]!.query).toEqual([
      ['keywords', ''],
      ['page', '1'],
      ['pageSize', '12'],
      ['day_range', '30'],
      ['city_code', '330000'],
      ['city_code', '330100'],
    ])
    expect(c.cityLabel).toBe('浙江省 杭州市')
  })

  it('ends at once after a first page of 7, and asks no more', async () => {
    const c = await opened(page(1, 7))
    await scrollEnd(c)
    expect([c.wishes.items.length, c.wishes.hasMore, asked().length]).toEqual([7, false, 1])
  })

  it('stays open after 12 and then 5, and an empty page 3 ends it', async () => {
    const c = await opened(page(1, 12), page(13, 5), ok([]))
    await scrollEnd(c)
    // Page 2 brought 5 of 12, yet the list stands at 17 and stays open; page 3 has to come back
    // empty to end it.
    expect([c.wishes.items.length, c.wishes.hasMore]).toEqual([17, true])
    await scrollEnd(c)
    expect(asked().map((s) => s.params.page)).toEqual(['1', '2', '3'])
    expect([c.wishes.items.length, c.wishes.hasMore]).toEqual([17, false])
  })

  it('sends one request for two scroll ends 300 ms apart', async () => {
    const c = await opened(page(1, 12), page(13, 12))
    // Both calls run up to their first wait before an answer can land, so the second meets page 2
    // still under way. The two requests are page 1 from opening and a single page 2.
    await Promise.all([scrollEnd(c), scrollEnd(c, 300)])
    expect(asked()).toHaveLength(2)
  })

  it('keeps the list after a failed page, and the next scroll asks the same page again', async () => {
    const c = await opened(page(1, 12), { code: 500, data: null, message: 'x', time: 0, token: '' })
    await scrollEnd(c)
    expect([c.wishes.items.length, c.wishes.hasMore]).toEqual([12, true])
    await scrollEnd(c)
    // The failed page does not count as loaded, so page 2 is asked for twice rather than skipped.
    expect(asked().map((s) => s.params.page)).toEqual(['1', '2', '2'])
  })

  it('drops an answer to a request sent before a restart', async () => {
    const c = await opened(page(1, 12))
    const late = server.answerLater()
    pass(600)
    const scrolled = c.wishes.loadMore()
    // Takes the clock more than 1000 ms past the request for page 2; otherwise the refresh below
    // would be dropped.
    pass(1100)
    server.answerInTurn(page(50, 3))
    await c.refreshWishList()
    late(page(13, 12))
    await scrolled
    // Wishes 13 to 24 arrive after the restart's answer and must not be appended to the new list.
    expect(c.wishes.items.map((w) => w.id)).toEqual([50, 51, 52])
  })
})

describe('the filters', () => {
  it.each([
    ['"全部"', (c: WishingPondController) => c.chooseDayRange(4), { day_range: '0' }],
    ['"一周内"', (c: WishingPondController) => c.chooseDayRange(0), { day_range: '7' }],
    [
      '北京市 with 市辖区',
      (c: WishingPondController) => c.chooseCity('北京市', '市辖区'),
      { city_code: '110000' },
    ],
    [
      'a province and an ordinary city',
      (c: WishingPondController) => c.chooseCity('广东省', '广州市'),
      { city_code: ['440000', '440100'] },
    ],
    [
      'a typed search',
      (c: WishingPondController) => {
        c.searchField.text = '断桥'
        void c.refreshWishList()
      },
      { keywords: '断桥', page: '1' },
    ],
  ])('%s reloads page 1 with it a second after the last request', async (_case, choose, sent) => {
    const c = await opened(page(1, 12))
    // One millisecond over the second that must lie between the last request and a restart.
    pass(1001)
    choose(c)
    await settle()
    expect(asked()).toHaveLength(2)
    expect(asked()[1]!.params).toMatchObject(sent)
  })

  it('sends an unsubmitted search text with the next page', async () => {
    const c = await opened(page(1, 12))
    c.searchField.text = '汉服'
    await scrollEnd(c)
    expect(asked()[1]!.params).toMatchObject({ keywords: '汉服', page: '2' })
  })

  it('reloads nothing for a range or a search within 1000 ms of the last request, but keeps both', async () => {
    const c = await opened(page(1, 12))
    pass(900)
    c.chooseDayRange(4)
    c.searchField.text = '夜景'
    await c.refreshWishList()
    expect(asked()).toHaveLength(1)
    // The choice moves to index 4 although no request went out, and the 12 wishes loaded under the
    // old filter stay.
    expect([c.dayRangeChoice, c.wishes.items.length]).toEqual([4, 12])
    // Now 1500 ms after opening; the next page reads the range and the text as they stand, so both
    // dropped changes go out with it.
    await scrollEnd(c)
    expect(asked()[1]!.params).toMatchObject({ day_range: '0', keywords: '夜景' })
  })

  it('makes the chosen city the app-wide place, but not the app-wide codes', async () => {
    const c = await opened(page(1, 12))
    c.chooseCity('广东省', '广州市')
    expect([GlobalData.province, GlobalData.city, GlobalData.district, c.cityLabel]).toEqual([
      '广东省',
      '广州市',
      '',
      '广东省 广州市',
    ])
    // Only the controller's own codes are replaced by those of 广州市.
    expect(GlobalData.cityCode).toEqual(['330000', '330100'])
  })
})
