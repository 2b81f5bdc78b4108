/*
 * Drives the site search controller without a view and checks the requests it sends. A fake server
 * records each request, navigation is a mock, and callbacks meant for the next frame are collected
 * in an array that a test runs by hand. Each test opens a controller, makes choices on it, waits
 * for pending work and then reads the last request to a path. Only Date is faked, so the clock
 * stands still until pass moves it, while real timers still let promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ArchiveModelController } from './ArchiveModelController'
import { readArchiveModelArgs } from './archiveModelArgs'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
const frames: (() => void)[] = []
// The mock is hoisted above the imports, but frames is touched only when a controller calls
// afterNextFrame, and by then the array exists.
vi.mock('@/platform/links/afterNextFrame', () => ({ afterNextFrame: (run: () => void) => frames.push(run) }))

const SITES = 'mobileapp/archive/site_archive/get_site_list'
const PARTNERS = 'mobileapp/archive/site_archive/get_site_partner_list'
const PROMOTIONS = 'mobileapp/archive/site_archive/get_site_promotion_list'
const PARTNER_COUNT = 'mobileapp/archive/site_archive/get_site_partner_count'
const PROMOTION_COUNT = 'mobileapp/archive/site_archive/get_site_promotion_count'

let server: FakeServer
/**
 * Carried over from test to test and never set back, so a later test always starts at a later time
 * than the one before it.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))
/**
 * A real zero timeout: it fires after the promise callbacks already queued, which lets the fake
 * server's answers reach the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
  // Emptied in place, since the mocked afterNextFrame pushes to this same array; callbacks of an
  // earlier test would otherwise run on its old controller.
  frames.length = 0
  vi.mocked(Nav.toNamed).mockClear()
  GlobalData.cityCode = ['310000']
  GlobalData.province = '上海市'
  GlobalData.city = '市辖区'
})
afterEach(() => vi.useRealTimers())

async function opened(args: Record<string, unknown> = {}) {
  const c = new ArchiveModelController(readArchiveModelArgs(args))
  c.onInit()
  await shown(c)
  return c
}

/** What the site list's view does when it comes on screen. */
async function shown(c: ArchiveModelController) {
  void c.siteList?.start()
  await settle()
}

/**
 * Throws when the path got no request at all, so a missing reload fails the test.
 */
const lastTo = (path: string) => server.sent.filter((s) => s.path === path).at(-1)!.params

describe('the site list filters', () => {
  it('opens with the studio kind, the newest first, searched in every field', async () => {
    await opened()
    expect(lastTo(SITES)).toMatchObject({
      keywords: '',
      my_uid: String(OWN_ID),
      is_ext: 'false',
      only_favorites: 'false',
      sortField: 'createtime',
      sortType: 'desc',
      search_range_field: 'keywords',
      cityCode: '310000',
    })
  })

  it.each([
    [
      '"离我最近 "',
      (c: ArchiveModelController) => c.chooseSort(1),
      { sortField: 'distance', sortType: 'asc' },
    ],
    [
      '"即将下架 "',
      (c: ArchiveModelController) => c.chooseSort(2),
      { sortField: 'expire_time', sortType: 'asc' },
    ],
    [
      '"仅收藏 "',
      (c: ArchiveModelController) => c.chooseSearchMode(3),
      { only_favorites: 'true', search_range_field: 'keywords' },
    ],
    [
      '"仅收藏 " then "搜名称 "',
      (c: ArchiveModelController) => {
        c.chooseSearchMode(3)
        // Moves the clock between the two choices; without it both would happen at the same faked
        // time.
        pass(1000)
        c.chooseSearchMode(1)
      },
      { only_favorites: 'false', search_range_field: 'name' },
    ],
    ['"外景"', (c: ArchiveModelController) => c.chooseKind('ext'), { is_ext: 'true' }],
    [
      '"拼棚" and back to "影棚"',
      (c: ArchiveModelController) => {
        // The first step keeps the list and changes its filters, the second sets siteList to null,
        // and the third makes a new list, so this case takes the branch that calls shown.
        c.chooseKind('ext')
        c.chooseKind('partner')
        c.chooseKind('tavStudio')
      },
      { is_ext: 'false' },
    ],
  ])('%s reloads the sites at once', async (_case, choose, sent) => {
    const c = await opened()
    // Kept to tell a replaced list from a refiltered one after the choice.
    const before = c.siteList
    choose(c)
    // A new list comes on screen and loads by itself; the same one must reload on its own.
    if (c.siteList !== before) await shown(c)
    else await settle()
    expect(lastTo(SITES)).toMatchObject(sent)
  })

  it('keeps the search mode through a city change, and sends the typed words with the next reload', async () => {
    const c = await opened()
    c.chooseSearchMode(2)
    // Typing sends nothing by itself. The lists read the text through a callback when they load,
    // so the words go out with the reload that the city change causes.
    c.keywordField.text = '武侠'
    c.chooseCity('广东省', '广州市')
    await settle()
    expect(c.searchModeChoice).toBe(2)
    expect(lastTo(SITES)).toMatchObject({ keywords: '武侠', search_range_field: 'relation' })
  })
})

describe('the city', () => {
  it.each([
    ['北京市', '市辖区', '110000'],
    ['广东省', '广州市', ['440000', '440100']],
  ])('%s %s goes to all three lists and both counts', async (province, city, codes) => {
    const c = await opened()
    pass(501)
    c.chooseCity(province, city)
    await settle()
    for (const path of [SITES, PARTNERS, PROMOTIONS, PARTNER_COUNT, PROMOTION_COUNT])
      expect(lastTo(path).cityCode).toEqual(codes)
    // A single code is sent as a plain text and two codes as an array, while GlobalData always
    // holds an array; flat() brings both forms to that shape.
    expect(GlobalData.cityCode).toEqual([codes].flat())
  })
})

describe('the days', () => {
  // Months count from 0, so 4 is May; the date is midnight local time, as the controller's own
  // rounding gives.
  const may = (day: number) => new Date(2027, 4, day)
  const seconds = (d: Date) => String(d.getTime() / 1000)

  it('hands a range to the shown list only, the earlier day as begin', async () => {
    const c = await opened()
    c.chooseKind('partner')
    await settle()
    pass(1000)
    // The days come in reversed: start is May 3 and end is May 1. The controller sorts the two
    // times as numbers before sending them.
    c.chooseDateRange({ start: may(3), end: may(1) })
    await settle()
    expect(lastTo(PARTNERS)).toMatchObject({ begin_time: seconds(may(1)), end_time: seconds(may(3)) })
    c.chooseKind('promotion')
    await settle()
    // Changing the kind reloads the promotions without passing the days, although the controller
    // still holds the range, as the next check shows.
    expect(lastTo(PROMOTIONS)).not.toHaveProperty('begin_time')
    expect(c.dateRange).not.toBeNull()
  })

  it('sends one day as equal times, and 0 and 0 once cleared', async () => {
    const c = await opened()
    pass(501)
    c.chooseKind('promotion')
    await settle()
    pass(501)
    c.chooseDateRange({ start: may(1), end: may(1) })
    await settle()
    expect(lastTo(PROMOTIONS)).toMatchObject({ begin_time: seconds(may(1)), end_time: seconds(may(1)) })
    pass(501)
    // Clearing still sends both times as zeros; they are not left out of the request.
    c.chooseDateRange(null)
    await settle()
    expect(lastTo(PROMOTIONS)).toMatchObject({ begin_time: '0', end_time: '0' })
  })
})

describe('the counts', () => {
  it('loads both after the first frame, nothing of a failed one', async () => {
    server.answerPath(PARTNER_COUNT, ok(3))
    server.answerPath(PROMOTION_COUNT, { code: 1, message: 'x', time: 0, token: 't' })
    const c = await opened()
    // Opening only queues the count requests, so both numbers are still at their start value here.
    expect([c.partnerCount, c.promotionCount]).toEqual([0, 0])
    frames.forEach((run) => run())
    await settle()
    // The two counts load one after the other, and the failed second one becomes 0 without undoing
    // the first.
    expect([c.partnerCount, c.promotionCount]).toEqual([3, 0])
  })
})

describe('"+"', () => {
  it.each([
    ['a site by default', {}, true, ['/post-site-archive', { site_id: 0 }]],
    ['a model for an allowed user', { init_index: 1 }, true, ['/post-model-archive', { model_id: 0 }]],
    ['nothing for a user not allowed', { init_index: 1 }, false, null],
  ])('creates %s', async (_case, args, allowed, route) => {
    // Only the model cases depend on this profile: with init_index 0, create() opens the site page
    // before it asks for the profile.
    vi.spyOn(ConstantMyUserInfoManager, 'getData').mockResolvedValue({
      ...ConstantMyUserInfoManager.defaultMyUserInfo,
      allowModelArchive: allowed,
    })
    const c = await opened(args)
    await c.create()
    // The mock's calls are cleared before each test, so no call at all gives undefined, turned
    // into null to match the table.
    expect(vi.mocked(Nav.toNamed).mock.calls.at(-1) ?? null).toEqual(route)
  })
})
