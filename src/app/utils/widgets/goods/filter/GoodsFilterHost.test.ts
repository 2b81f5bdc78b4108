/*
 * Runs the confirm and reset actions against real feed states and a fake server, checking the
 * requests that go out and the rows that remain. Each test sets filter texts, acts, and lets fake
 * time run so the answer can arrive before it looks. City data lives in the app-wide GlobalData,
 * so it is set before and emptied after each test.
 */
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { activityRow, tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { ActivityGoodsViewState } from '@/app/utils/widgets/goods/feed/ActivityGoodsViewState'
import { ModelGoodsViewState } from '@/app/utils/widgets/goods/feed/ModelGoodsViewState'
import { TavGoodsViewState } from '@/app/utils/widgets/goods/feed/TavGoodsViewState'
import { clearGoodsFilter, confirmGoodsFilter } from './GoodsFilterHost'

/**
 * Advancing by zero still runs pending promise callbacks and timers that are already due.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const later = () => vi.advanceTimersByTimeAsync(501)
/**
 * Rows get the ids 1 to count, so a test can tell pages apart by shifting the id.
 */
const page = (row: (id: number) => unknown, count: number) =>
  ok(Array.from({ length: count }, (_, i) => row(i + 1)))

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  runInAction(() =>
    Object.assign(GlobalData, {
      province: '浙江省',
      city: '杭州市',
      district: '',
      cityCode: ['330000', '330100'],
    }),
  )
})
// Real timers come back first, so no later test inherits the frozen clock.
afterEach(() => {
  vi.useRealTimers()
  runInAction(() => Object.assign(GlobalData, { province: '', city: '', district: '', cityCode: [] }))
})

describe('the filter sheet on a feed', () => {
  it('confirms with the update time, newest first, from page 1 of the mode shown', async () => {
    server.answerData(page(tavRow, 100).data)
    const feed = new TavGoodsViewState()
    feed.load(true)
    await settle()
    await later()
    feed.setFilterText('floorPrice', '100')
    feed.setFilterText('ceilPrice', '500')
    confirmGoodsFilter(feed)
    await settle()
    expect(server.last.params).toMatchObject({
      page: '1',
      sortField: 'updatetime',
      sortType: 'desc',
      floorPrice: '100',
      ceilPrice: '500',
    })
    // Both answers hold 100 rows, so a total of 100 rather than 200 means page 1 wasn't appended
    // to the rows already there.
    expect(feed.listItems).toHaveLength(100)
  })

  it('sends the model fans bounds in followers: "1.5" as 15000, "0" and "" left out', async () => {
    const feed = new ModelGoodsViewState()
    feed.setFilterText('ceilFans', '1.5')
    feed.setFilterText('floorFans', '0')
    confirmGoodsFilter(feed)
    await settle()
    expect(server.last.params.ceilFans).toBe('15000')
    expect('floorFans' in server.last.params).toBe(false)
  })

  it('adds the target date as local midnight in Shanghai, and a reset takes it out with the last city codes kept', async () => {
    server.answerData(page(activityRow, 3).data)
    const feed = new ActivityGoodsViewState()
    feed.setTargetDateText('2026-03-05')
    feed.setFilterText('floorGrade', '4')
    confirmGoodsFilter(feed)
    await settle()
    // Months count from 0 in Date.UTC, so this is 4 March 16:00 UTC, which is 5 March 00:00 at
    // UTC+8. Divided by 1000 it is in seconds: 1772640000.
    expect(server.last.params).toMatchObject({
      targetTime: String(Date.UTC(2026, 2, 4, 16) / 1000),
      floorGrade: '4',
    })
    await later()
    clearGoodsFilter(feed)
    await settle()
    // One request for the confirm and one for the reset; emptying the fields sends none.
    expect(server.sent).toHaveLength(2)
    expect('targetTime' in server.last.params).toBe(false)
    // An emptied grade is sent as an empty text, unlike the date, whose key goes away entirely.
    expect(server.last.params).toMatchObject({ page: '1', floorGrade: '', cityCode: ['330000', '330100'] })
    expect([GlobalData.province, GlobalData.city, GlobalData.district]).toEqual(['', '', ''])
    // The order set by the confirm outlives the reset.
    expect([feed.sortField, feed.sortType]).toEqual(['updatetime', 'desc'])
  })

  it.each([
    ['a confirmed sheet', confirmGoodsFilter],
    ['a reset sheet', clearGoodsFilter],
  ])('drops a page asked for before %s, never appending it to the fresh list', async (_case, act) => {
    const feed = new TavGoodsViewState()
    // The held answer is registered first, so the load gets it and the filter action gets the
    // two-row page with ids 501 and 502.
    const stale = server.answerLater()
    server.answerInTurn(page((id) => tavRow(id + 500), 2))
    feed.load(true)
    await later()
    act(feed)
    await settle()
    // The old request is answered last, after the fresh rows are in place; its 100 rows must leave
    // the list, the page number and the has-more flag untouched.
    stale(page(tavRow, 100))
    await settle()
    expect(feed.listItems.map((r) => r.id)).toEqual([501, 502])
    expect([feed.listPage, feed.listHasMore]).toEqual([2, false])
  })
})
