import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { siteArchiveJson } from '@/app/services/serveTesting/siteFixtures'
import { calendarJson, tavStudioBaseInfoJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { SCHEDULE_HALF_WINDOW } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import { TavStudioIntroController } from './TavStudioIntroController'
import { readTavStudioIntroArgs } from './tavStudioIntroArgs'

const BASE = 'mobileapp/archive/tav_studio/get_tav_studio_base_info'
const SITES = 'mobileapp/archive/site_archive/get_site_list'
const CALENDAR = 'mobileapp/archive/tav_studio/get_calendar_list'
const NOW = 1_748_736_000

const sites = (count: number) => Array.from({ length: count }, (_, i) => siteArchiveJson({ id: i + 1 }))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.useFakeTimers({ now: NOW * 1000 })
})
afterEach(() => {
  vi.useRealTimers()
})

async function opened(args: Record<string, unknown>): Promise<TavStudioIntroController> {
  const c = new TavStudioIntroController(readTavStudioIntroArgs(args))
  const loading = c.initPageData()
  await vi.advanceTimersByTimeAsync(600)
  await loading
  return c
}

describe('TavStudioIntroController arguments', () => {
  it.each([
    [{ tav_studio_id: '12' }, 12, ''],
    [{ tav_studio_id: 12, tav_studio_name: '岚栖' }, 12, '岚栖'],
    [{ tav_studio_id: '12a', tav_studio_name: 7 }, 0, '7'],
    [{ tav_studio_id: 1.5 }, 0, ''],
    [{}, 0, ''],
  ])('%o opens studio %i named "%s"', (args, id, name) => {
    expect(readTavStudioIntroArgs(args)).toEqual({ tavStudioId: id, tavStudioName: name })
  })
})

describe('TavStudioIntroController loads', () => {
  it('by id: base info, then 100 sites a page, then the bookings of ±180 days', async () => {
    server.answerPath(BASE, ok(tavStudioBaseInfoJson()))
    server.answerPath(SITES, ok(sites(37)))
    server.answerPath(CALENDAR, ok([calendarJson(11, 3)]))
    const c = await opened({ tav_studio_id: 7 })
    expect(server.paths).toEqual([BASE, SITES, CALENDAR])
    expect(server.sent[1]!.params).toMatchObject({
      page: '1',
      pageSize: '100',
      tav_studio_id: '7',
      sortField: 'createtime',
      sortType: 'desc',
    })
    expect(server.sent[1]!.params).not.toHaveProperty('tav_studio_name')
    expect(server.sent[2]!.params).toMatchObject({
      begin_time: String(NOW - SCHEDULE_HALF_WINDOW),
      end_time: String(NOW + SCHEDULE_HALF_WINDOW),
      tav_studio_id: '7',
    })
    expect([
      c.siteList.length,
      c.hasMore,
      c.schedule.bookings.length,
      c.schedule.dataSource.resources?.length,
    ]).toEqual([37, false, 1, 1])
  })

  it('by name alone: the base info by name supplies the id, the title and the bookings', async () => {
    server.answerPath(BASE, ok(tavStudioBaseInfoJson({ id: 12, title: '岚栖' })))
    server.answerPath(SITES, ok(sites(1)))
    server.answerPath(CALENDAR, ok([]))
    const c = await opened({ tav_studio_name: '岚栖' })
    expect(server.sent[0]!.params).toEqual({ tav_studio_name: '岚栖' })
    expect([c.tavStudioId, c.tavStudioName, c.canQuerySchedule]).toEqual([12, '岚栖', true])
    expect(server.sent[2]!.params).toMatchObject({ tav_studio_id: '12' })
  })

  it('by name without base info: sites by name, no bookings and no "查询档期"', async () => {
    server.answerPath(BASE, ok(null))
    server.answerPath(SITES, ok(sites(2)))
    const c = await opened({ tav_studio_name: '岚栖' })
    expect(server.paths).toEqual([BASE, SITES])
    expect(server.sent[1]!.params).toMatchObject({ tav_studio_name: '岚栖' })
    expect([c.siteList.length, c.canQuerySchedule]).toEqual([2, false])
  })

  it('an unknown studio loads nothing and keeps the spinner', async () => {
    const c = await opened({})
    expect([server.sent.length, c.hasMore, c.buildTavStudioShareInfo()]).toEqual([0, true, null])
  })

  it('a full page of 100 sites may be followed by more; a failed page changes nothing', async () => {
    server.answerPath(SITES, ok(sites(100)))
    const c = await opened({ tav_studio_id: 7 })
    expect([c.siteList.length, c.hasMore]).toEqual([100, true])
    server.answerPath(SITES, { code: 1, data: null, message: '', time: 0, token: '' })
    const more = c.getSiteList()
    await vi.advanceTimersByTimeAsync(600)
    await more
    expect([c.siteList.length, c.hasMore]).toEqual([100, true])
  })

  it('two pulls within a second load once', async () => {
    server.answerPath(SITES, ok(sites(3)))
    const c = await opened({ tav_studio_id: 7 })
    await vi.advanceTimersByTimeAsync(2000)
    const before = server.paths.filter((p) => p === SITES).length
    c.refreshSearchSiteList()
    await vi.advanceTimersByTimeAsync(400)
    c.refreshSearchSiteList()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.paths.filter((p) => p === SITES).length - before).toBe(1)
    expect(c.siteList).toHaveLength(3)
  })
})

describe('TavStudioIntroController schedule', () => {
  it('an older window’s late answer is dropped: the newest request wins', async () => {
    const c = new TavStudioIntroController({ tavStudioId: 7, tavStudioName: '' })
    const older = server.answerLater()
    const newer = server.answerLater()
    c.schedule.reloadAround((NOW + 100 * 86_400) * 1000)
    c.schedule.reloadAround((NOW + 200 * 86_400) * 1000)
    newer(ok([calendarJson(22, 5)]))
    await vi.advanceTimersByTimeAsync(0)
    older(ok([calendarJson(11, 3)]))
    await vi.advanceTimersByTimeAsync(0)
    expect(c.schedule.bookings.map((b) => b.relationId)).toEqual([22])
    expect(c.schedule.dataSource.resources?.map((r) => r.id)).toEqual([5])
    expect(server.last.params).toMatchObject({
      begin_time: String(NOW + 200 * 86_400 - SCHEDULE_HALF_WINDOW),
    })
  })

  it('"查询档期" needs an id; without one no bookings are asked', () => {
    const c = new TavStudioIntroController({ tavStudioId: 0, tavStudioName: '岚栖' })
    c.schedule.reloadAround(NOW * 1000)
    expect([c.canQuerySchedule, server.sent.length]).toEqual([false, 0])
  })
})

describe('TavStudioIntroController sharing', () => {
  it('before the base info: the id, an empty cover and "查看影棚与置景详情"', () => {
    const c = new TavStudioIntroController({ tavStudioId: 7, tavStudioName: '岚栖影棚' })
    expect(c.buildTavStudioShareInfo()).toEqual({
      targetType: 'tavStudio',
      targetId: 7,
      studioName: '岚栖影棚',
      shareCode: '',
      coverUrl: '',
      title: '岚栖影棚',
      description: '查看影棚与置景详情',
    })
  })

  it.each([
    [{ location_desc: '杭州西湖', phone: '138' }, '杭州西湖 · 138'],
    [{ location_desc: '', phone: '138' }, '138'],
    [{ location_desc: '杭州西湖', phone: '' }, '杭州西湖'],
  ])('with base info %o the summary is "%s", the cover the first site’s', async (info, summary) => {
    server.answerPath(BASE, ok(tavStudioBaseInfoJson(info)))
    server.answerPath(SITES, ok([siteArchiveJson({ id: 1, cover_url: '/c/1.png' })]))
    server.answerPath(CALENDAR, ok([]))
    const c = await opened({ tav_studio_id: 7 })
    expect(c.buildTavStudioShareInfo()).toMatchObject({ description: summary, coverUrl: '/c/1.png' })
  })
})
