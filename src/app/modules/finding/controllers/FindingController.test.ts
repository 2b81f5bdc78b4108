/*
 * Checks the goods tab's controller from tab choice to feed reloads, city choice and device
 * location. Requests go to a fake server, and fake timers let a test run pending work by advancing
 * time. Most cases first let the opening loads finish, note how many requests were sent, then act
 * and examine only what came after. The city and address sit in a global store shared by all
 * cases, so the groups that depend on them set them beforehand.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { closeController } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { XUHUI_FIX } from '@/app/services/location/locationTestFixtures'
import { FindingController } from './FindingController'

let server: FakeServer
beforeEach(() => {
  // Installed before any controller exists, so timers started by the feeds are fake ones too.
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  server.answerData([])
})
afterEach(() => vi.useRealTimers())

describe('FindingController', () => {
  // The search kinds do not follow the tab order: tab 0 is kind 2 and tab 1 is kind 1. A new
  // controller stands on tab 1, hence '1' before any choice.
  it.each([
    [0, '2'],
    [1, '1'],
    [2, '3'],
  ])('tab %s searches kind %s', (index, typePid) => {
    // Replaced so that no real navigation happens and the arguments can be read.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = new FindingController()
    expect(c.typePid).toBe('1')
    c.selectTab(index)
    c.openSearch()
    expect(toNamed).toHaveBeenCalledWith('/search-goods', { typePid })
  })

  it('a city change refreshes only the feeds that were shown, and a closed tab page loads no more', async () => {
    const c = new FindingController()
    const tav = c.tavGoodsKey.open()
    // A second open() returns the existing state, so showing a tab again neither rebuilds its feed
    // nor starts it twice.
    expect(c.tavGoodsKey.open()).toBe(tav)
    await vi.advanceTimersByTimeAsync(2000)
    const before = server.sent.length
    c.refreshFeeds()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths.slice(before)).toEqual(['mobileapp/finding/goods/get_tav_goods_display'])
    expect(c.modelGoodsKey.current).toBeNull()
    c.onClose()
    await vi.advanceTimersByTimeAsync(2000)
    // The one extra request is the refresh above; two seconds after closing, nothing has been
    // added.
    expect(server.sent).toHaveLength(before + 1)
  })
})

describe('FindingController city', () => {
  // The district is filled in so that clearing it can be seen, and the codes are known so that the
  // unknown province can be shown to leave them alone.
  beforeEach(() => {
    runInAction(() => {
      GlobalData.cityCode = ['330000', '330100']
      GlobalData.district = '西湖区'
    })
  })

  // Only a real city adds a second code. "市辖区" and "全部" narrow to the province code alone, while a
  // province that is not found keeps the earlier codes although the names still change.
  it.each([
    ['北京市', '市辖区', ['110000']],
    ['广东省', '全部', ['440000']],
    ['广东省', '广州市', ['440000', '440100']],
    ['不存在省', '某市', ['330000', '330100']],
  ])('%s / %s narrows the feeds to %j and clears the district', (province, city, codes) => {
    const c = new FindingController()
    c.chooseCity(province, city)
    expect(GlobalData.cityCode).toEqual(codes)
    expect([GlobalData.province, GlobalData.city, GlobalData.district]).toEqual([province, city, ''])
  })

  it('a city choice reloads only the feeds already shown, which send the new codes', async () => {
    const c = new FindingController()
    // onInit opens the photography feed, as tab 1 is the starting one, and selectTab(2) adds
    // activity. The model feed is never opened and must stay null through the city change.
    c.onInit()
    c.selectTab(2)
    await vi.advanceTimersByTimeAsync(2000)
    const before = server.sent.length
    c.chooseCity('广东省', '广州市')
    await vi.advanceTimersByTimeAsync(0)
    const fresh = server.sent.slice(before)
    expect(fresh.map((r) => r.path)).toEqual([
      'mobileapp/finding/goods/get_tav_goods_display',
      'mobileapp/finding/goods/get_activity_goods_display',
    ])
    // A query is a list of key and value pairs, with cityCode repeated once per code, so the
    // values are gathered by filtering, not by a lookup.
    expect(fresh.map((r) => r.query.filter(([k]) => k === 'cityCode').map(([, v]) => v))).toEqual([
      ['440000', '440100'],
      ['440000', '440100'],
    ])
    expect(c.modelGoodsKey.current).toBeNull()
  })
})

describe('FindingController device location', () => {
  /** A controller whose location service grants or refuses, and whose fixes the test delivers. */
  function located(granted: boolean) {
    // Starting a fix is stubbed out, so fixes arrive only when a test emits one. The photography
    // feed is opened because a refresh skips feeds that were never shown, and there would be no
    // reload to count.
    const service = new AMapLocationService()
    vi.spyOn(service, 'requestPermission').mockResolvedValue(granted)
    const start = vi.spyOn(service, 'startSingleLocation').mockImplementation(() => {})
    const c = new FindingController(service)
    c.tavGoodsKey.open()
    return { c, service, start }
  }

  const feedLoads = () => server.paths.filter((p) => p.endsWith('_goods_display')).length

  beforeEach(() => {
    // Differs from the address of the emitted fix, so taking that fix calls for an upload.
    runInAction(() => (GlobalData.address = '杭州市西湖区'))
  })

  it('two taps start two fixes on one subscription: one fix uploads once and reloads once', async () => {
    const { c, service, start } = located(true)
    await vi.advanceTimersByTimeAsync(2000)
    await c.initLocation()
    await c.initLocation()
    // Each tap asks for a fix, but the second finds the subscription already there. With two
    // subscriptions, the single fix below would be uploaded and reloaded twice.
    expect(start).toHaveBeenCalledTimes(2)
    const loads = feedLoads()
    server.answerInTurn(ok(501))
    service.onLocationChanged.emit(XUHUI_FIX)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths.filter((p) => p === 'mobileapp/common/location/save')).toHaveLength(1)
    expect(feedLoads()).toBe(loads + 1)
    expect(GlobalData.cityCode).toEqual(['310000', '310100'])
  })

  // The columns after the name are the stored address, the server's answer, the expected reloads
  // and the expected uploads. An unchanged address counts as taken without a request, so the feeds
  // reload; a failed upload does not, so they stay.
  it.each([
    ['an unchanged address reloads without an upload', XUHUI_FIX.address as string, ok(1), 1, 0],
    ['a failed upload reloads nothing', '杭州市西湖区', failed(), 0, 1],
  ])('%s', async (_case, address, answer, reloads, uploads) => {
    runInAction(() => (GlobalData.address = address))
    const { c, service } = located(true)
    await vi.advanceTimersByTimeAsync(2000)
    await c.initLocation()
    const loads = feedLoads()
    server.answerInTurn(answer)
    service.onLocationChanged.emit(XUHUI_FIX)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths.filter((p) => p === 'mobileapp/common/location/save')).toHaveLength(uploads)
    expect(feedLoads()).toBe(loads + reloads)
  })

  it('a refused permission starts nothing and subscribes to nothing', async () => {
    const { c, service, start } = located(false)
    await c.initLocation()
    expect(start).not.toHaveBeenCalled()
    // The permission is asked before subscribing, so a refusal leaves no listener behind.
    expect(service.onLocationChanged.hasListeners).toBe(false)
  })

  it('the subscription ends with the controller', async () => {
    const { c, service } = located(true)
    await c.initLocation()
    expect(service.onLocationChanged.hasListeners).toBe(true)
    // Closes through the platform's entry point, not onClose, because the cancellation was
    // registered with own() and is not part of onClose.
    c[closeController]()
    expect(service.onLocationChanged.hasListeners).toBe(false)
  })
})
