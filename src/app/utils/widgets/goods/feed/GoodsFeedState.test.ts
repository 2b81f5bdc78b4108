/*
 * Drives the photography, model and activity feeds against a fake server and a fake clock,
 * checking which requests go out, when, and what the answers leave in the list and grid. Each feed
 * keeps rows, a page number and a more-pages flag per mode, while the throttle and the in-flight
 * guard are shared by both modes. Answers are queued before the action that asks for them and are
 * used in order. Tests then move the clock, either by nothing to let answers land or past a
 * throttle to allow another load.
 */
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { activityRow, modelRow, tavRow } from '@/app/models/finding/goodsDisplayFixtures'
import { gridFixtures } from '@/app/models/finding/gridFixtures'
import { ActivityGoodsViewState } from './ActivityGoodsViewState'
import { ModelGoodsViewState } from './ModelGoodsViewState'
import { TavGoodsViewState } from './TavGoodsViewState'
import { GOODS_FEED_FAILED } from './GoodsFeedState'
import { clearGoodsFilter, confirmGoodsFilter } from '@/app/utils/widgets/goods/filter/GoodsFilterHost'

/**
 * Ids start at the third argument: rows(99, tavRow, 101) continues a first page of 100, and
 * rows(2, tavRow, 500) gives 500 and 501, easily told from a stale page.
 */
const rows = (count: number, row = tavRow, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))
const modelSellers = (...ids: number[]) => ids.map((user_id) => gridFixtures.modelSeller({ user_id }))

/** Lets the loads in flight finish. */
const settle = () => vi.advanceTimersByTimeAsync(0)
/** Past the 500 ms throttle (and the 1 s one of a refresh). */
const later = (ms = 1001) => vi.advanceTimersByTimeAsync(ms)

let server: FakeServer
beforeEach(() => {
  // The clock must be faked before a feed is made, so that its timers and throttle follow the
  // steps of the test exactly.
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  // Full pages unless a test says otherwise: an ended mode would hold back the loads under test.
  server.answerData(rows(100))
  runInAction(() => (GlobalData.cityCode = []))
})
afterEach(() => vi.useRealTimers())

describe('the first loads', () => {
  it.each([
    ['photography', () => new TavGoodsViewState(), 'goods/get_tav', 'grid/get_tav'],
    ['model', () => new ModelGoodsViewState(), 'grid/get_model', 'goods/get_model'],
    ['activity', () => new ActivityGoodsViewState(), 'grid/get_activity', 'goods/get_activity'],
  ])('%s asks its first mode at once and the other 600 ms later', async (_kind, make, first, second) => {
    make().start()
    await settle()
    expect(server.paths).toEqual([`mobileapp/finding/${first}_goods_display`])
    // One millisecond short of the delay there is still one request; the next step reaches 600 and
    // releases the second.
    await vi.advanceTimersByTimeAsync(599)
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.paths[1]).toBe(`mobileapp/finding/${second}_goods_display`)
    expect(server.sent.map((r) => [r.params.page, r.params.pageSize])).toEqual([
      ['1', '100'],
      ['1', '100'],
    ])
  })

  it.each([
    ['photography', () => new TavGoodsViewState(), rows(100), [gridFixtures.tavSeller()], 'grid'],
    ['model', () => new ModelGoodsViewState(), rows(4, modelRow), modelSellers(2, 3), 'goods'],
    [
      'activity',
      () => new ActivityGoodsViewState(),
      rows(5, activityRow),
      [gridFixtures.activitySeller()],
      'goods',
    ],
  ])(
    'a %s first answer slower than 600 ms holds the second start load back, never loses it',
    async (_kind, make, listData, gridData, secondMode) => {
      const feed = make()
      // Only photography loads its list first. Its first answer is a full page of 100, so the list
      // stays open and the waiting grid load is not held back by an ended mode.
      const listFirst = secondMode === 'grid'
      // The held answer goes to the first request and the one queued next to the second, so the
      // order of these two lines decides which mode gets which data.
      const first = server.answerLater()
      server.answerInTurn(ok(listFirst ? gridData : listData))
      feed.start()
      // The second load falls due at 600 ms, but the first is still in flight at 2000 ms, so it
      // has to wait instead of being dropped.
      await vi.advanceTimersByTimeAsync(2000)
      expect(server.sent).toHaveLength(1)
      first(ok(listFirst ? listData : gridData))
      await settle()
      expect(server.sent.map((r) => [r.path.split('/')[2], r.params.page])).toEqual([
        [listFirst ? 'goods' : 'grid', '1'],
        [secondMode, '1'],
      ])
      // The first settle delivers the held answer and sends the waiting load; this one lets that
      // load's own answer reach the rows.
      await settle()
      expect([feed.listItems.length, feed.gridItems.length]).toEqual([listData.length, gridData.length])
    },
  )

  it('a refresh whose page is slower than 1 s still loads the other mode after it', async () => {
    const feed = new ModelGoodsViewState()
    const first = server.answerLater()
    server.answerInTurn(ok(modelSellers(2)))
    feed.refresh()
    // Goes past the 1 s mark at which the other mode is due, while the page of the mode shown is
    // still held.
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.sent).toHaveLength(1)
    // A full page: a short one would end the list, and the more-pages guard looks at the mode shown.
    first(ok(rows(100, modelRow)))
    await settle()
    expect(server.paths).toEqual([
      'mobileapp/finding/goods/get_model_goods_display',
      'mobileapp/finding/grid/get_model_goods_display',
    ])
    await settle()
    expect([feed.listItems.length, feed.gridItems.length]).toEqual([100, 1])
  })

  it('a sort while the second start load waits drops it: the sort asked for what is shown', async () => {
    const feed = new ModelGoodsViewState()
    const first = server.answerLater()
    server.answerInTurn(ok(rows(100, modelRow)))
    feed.start()
    // At 700 ms the list load due at 600 ms is already waiting behind the unanswered grid request,
    // which is the state the sort has to cancel.
    await vi.advanceTimersByTimeAsync(700)
    feed.chooseSort(3)
    await settle()
    first(ok(modelSellers(2)))
    // Long enough for a surviving delayed load to show up. The late grid answer belongs to the
    // time before the sort, so it is dropped and the grid stays at 0 rows.
    await later(3000)
    expect(server.sent.map((r) => [r.path.split('/')[2], r.params.page, r.params.sortField])).toEqual([
      ['grid', '1', ''],
      ['goods', '1', 'current_price'],
    ])
    expect([feed.listItems.length, feed.gridItems.length]).toEqual([100, 0])
  })

  it('the photography query carries every key in order, the city as repeated keys', async () => {
    runInAction(() => (GlobalData.cityCode = ['330000', '330100']))
    // The keywords are cleaned on the way out: outer spaces, the equals sign and the quotes go,
    // leaving "汉服 外景". Limiting the feed to own goods is what adds the user_id at the end.
    const feed = new TavGoodsViewState({ outsideKeywords: " 汉服 ='外景' ", onlyMyGoods: true })
    feed.setFilterText('floorLevel', '2')
    feed.load(true)
    await settle()
    // Compared as a list of pairs, because an object would lose both the order of the keys and the
    // repeated cityCode.
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '100'],
      ['sortField', ''],
      ['sortType', ''],
      ['ceilLevel', ''],
      ['floorLevel', '2'],
      ['ceilPrice', ''],
      ['floorPrice', ''],
      ['ceilGrade', ''],
      ['floorGrade', ''],
      ['floorAccumSell', ''],
      ['cityCode', '330000'],
      ['cityCode', '330100'],
      ['status', '0'],
      ['my_same_type_pid_buy', '0'],
      ['my_same_type_pid_recent_judge', '0'],
      ['viewer_id', String(OWN_ID)],
      ['keywords', '汉服 外景'],
      ['user_id', String(OWN_ID)],
    ])
  })

  // The bound is typed in units of ten thousand, so 1.5 becomes 15000. Zero, empty and unreadable
  // text all mean no bound, and the key is left out.
  it.each([
    ['1.5', '15000'],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('a model fans bound of "%s" sends %s', async (typed, sent) => {
    const feed = new ModelGoodsViewState()
    feed.setFilterText('ceilFans', typed)
    feed.load(true)
    await settle()
    expect(server.last.params.ceilFans).toBe(sent)
    expect(server.last.params.viewer_id).toBeUndefined()
  })

  it('the activity feed sorts by update time, sends the place, and a target date only once chosen', async () => {
    runInAction(() => {
      GlobalData.myLong = '120.15'
      GlobalData.myLati = '30.28'
    })
    const feed = new ActivityGoodsViewState()
    server.answerData(rows(100, activityRow))
    expect(feed.sortIndex).toBe(4)
    feed.load(true)
    await settle()
    expect(server.last.params).toMatchObject({
      sortField: 'updatetime',
      sortType: 'desc',
      ceilFans: '',
      longitude: '120.15',
      latitude: '30.28',
    })
    expect(server.last.params.targetTime).toBeUndefined()
    // A day becomes the second at which it starts in Shanghai, 16:00 UTC of the day before.
    // Clearing the text later must remove the key again, not send 0.
    feed.setTargetDateText('2026-12-30')
    await later()
    feed.load(true)
    await settle()
    // Midnight of 2026-12-30 in Shanghai.
    expect(server.last.params.targetTime).toBe('1798560000')
    feed.setTargetDateText('')
    await later()
    feed.load(true)
    await settle()
    expect(server.last.params.targetTime).toBeUndefined()
  })
})

describe('paging', () => {
  it('a page of 100 keeps the list open, one of 99 ends it', async () => {
    const feed = new TavGoodsViewState()
    // The page size is 100, so a full page means more may follow and 99 rows mean the end. The
    // page number is the next one to ask for: 2 after the first answer, 3 after the second.
    server.answerInTurn(ok(rows(100)), ok(rows(99, tavRow, 101)))
    feed.load(true)
    await settle()
    expect([feed.listItems.length, feed.listPage, feed.listHasMore]).toEqual([100, 2, true])
    await later()
    feed.load(true)
    await settle()
    expect(server.last.params.page).toBe('2')
    expect([feed.listItems.length, feed.listPage, feed.listHasMore]).toEqual([199, 3, false])
    // The throttle has passed by now, so only the ended list can be what stops this third load.
    await later()
    feed.load(true)
    await settle()
    expect(server.sent).toHaveLength(2)
  })

  // One answer is refused by its code; the other arrives as a success, but its row has a string
  // where a number id belongs. Both must fail the same way.
  it.each([
    ['a refusal', { code: 3, data: null, exdata: null, message: '', time: 0, token: null }],
    ['a page that does not read', ok([{ ...tavRow(1), id: '1' }])],
  ])('%s shows the toast and changes nothing', async (_case, answer) => {
    const feed = new TavGoodsViewState()
    server.answerInTurn(ok(rows(100)), answer)
    feed.load(true)
    await settle()
    await later()
    feed.load(true)
    await settle()
    expect(server.ui.toast).toHaveBeenCalledWith(GOODS_FEED_FAILED)
    expect([feed.listItems.length, feed.listPage, feed.listHasMore]).toEqual([100, 2, true])
    // The page number did not move on failure, so the next load asks for page 2 again and no rows
    // are skipped.
    await later()
    feed.load(true)
    await settle()
    expect(server.last.params.page).toBe('2')
  })

  it('an empty page ends the mode without a toast', async () => {
    const feed = new ModelGoodsViewState()
    server.answerData([])
    feed.load(false)
    await settle()
    // Only the grid has ended. Its page stays at 1 because nothing was added, and the list keeps
    // its own flag.
    expect([feed.gridHasMore, feed.gridPage, feed.listHasMore]).toEqual([false, 1, true])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('a second load within 500 ms sends nothing, also for the other mode', async () => {
    const feed = new ModelGoodsViewState()
    feed.load(false)
    // Exactly 500 ms still counts as too soon; one more millisecond lets the load through. The
    // blocked call is for the list although the first was for the grid, so the modes share one
    // throttle.
    await vi.advanceTimersByTimeAsync(500)
    feed.load(true)
    await settle()
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    feed.load(true)
    await settle()
    expect(server.sent).toHaveLength(2)
  })

  it('a load while one is in flight sends nothing', async () => {
    const feed = new TavGoodsViewState()
    const release = server.answerLater()
    feed.load(true)
    // Moves past the throttle, so the unanswered request is the only thing left that can block the
    // next load.
    await later()
    feed.load(false)
    await settle()
    expect(server.sent).toHaveLength(1)
    release(ok(rows(1)))
    await settle()
    expect(feed.listItems).toHaveLength(1)
  })

  it('a closed feed drops its answer and its timers', async () => {
    const feed = new TavGoodsViewState()
    const release = server.answerLater()
    feed.start()
    // Closing comes before both the answer and the 600 ms timer, so the released rows must not
    // appear and the grid request must never be sent.
    feed.close()
    release(ok(rows(3)))
    await later()
    expect(feed.listItems).toHaveLength(0)
    expect(server.sent).toHaveLength(1)
  })
})

describe('resets', () => {
  it.each([
    ['a refresh', (feed: TavGoodsViewState) => feed.refresh()],
    ['a sort', (feed: TavGoodsViewState) => feed.chooseSort(3)],
    ['a reset by the filter sheet', (feed: TavGoodsViewState) => feed.resetParameter()],
  ])('an answer begun before %s is dropped, never appended to the fresh list', async (_case, reset) => {
    const feed = new TavGoodsViewState()
    // Takes the first request, which stays unanswered through the reset; the two rows queued next
    // belong to the fresh load.
    const stale = server.answerLater()
    server.answerInTurn(ok(rows(2, tavRow, 500)))
    feed.load(true)
    await later()
    reset(feed)
    await settle()
    // A reset that sends no request of its own leaves the count at 1, and then the fresh page is
    // loaded by hand once the throttle has passed.
    if (server.sent.length === 1) {
      await later()
      feed.load(true)
      await settle()
    }
    // Released last, after the fresh rows are in: if the old answer were still accepted, its 100
    // rows would be appended behind ids 500 and 501.
    stale(ok(rows(100)))
    await settle()
    expect(feed.listItems.map((r) => r.id)).toEqual([500, 501])
    expect([feed.listPage, feed.listHasMore]).toEqual([2, false])
  })

  it('a refresh within 1 s of the last load leaves the feed as it is', async () => {
    const feed = new TavGoodsViewState()
    server.answerInTurn(ok(rows(3)))
    feed.load(true)
    // Exactly 1000 ms is still inside the limit. The three rows staying put shows that the refresh
    // is ignored whole and does not clear the list first.
    await vi.advanceTimersByTimeAsync(1000)
    feed.refresh()
    await settle()
    expect(feed.listItems).toHaveLength(3)
    expect(server.sent).toHaveLength(1)
  })

  it('a refresh restarts the shown mode at once and the other 1 s later, keeping new keywords', async () => {
    const feed = new ModelGoodsViewState({ outsideKeywords: '旧' })
    feed.refresh('新')
    await settle()
    expect(server.paths).toEqual(['mobileapp/finding/goods/get_model_goods_display'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.paths[1]).toBe('mobileapp/finding/grid/get_model_goods_display')
    expect(server.sent.map((r) => r.params.keywords)).toEqual(['新', '新'])
  })
})

describe('sorting and modes', () => {
  // The number is a position in the feed's own sort bar, so it can mean different things: position
  // 1 is the grade for photography but the distance for the activity feed.
  it.each([
    ['高价优先', () => new TavGoodsViewState(), 3, 'current_price', 'desc'],
    ['低价优先', () => new ModelGoodsViewState(), 2, 'current_price', 'asc'],
    ['好评优先', () => new TavGoodsViewState(), 1, 'grade', 'desc'],
    ['离我最近', () => new ActivityGoodsViewState(), 1, 'distance', 'asc'],
    ['最近更新', () => new ModelGoodsViewState(), 4, 'updatetime', 'desc'],
  ])('"%s" sends its field and order', async (_label, make, position, field, type) => {
    const feed = make()
    feed.chooseSort(position)
    await settle()
    expect(feed.sortIndex).toBe(position)
    expect([server.last.params.sortField, server.last.params.sortType]).toEqual([field, type])
  })

  it('"智能排序" after "好评优先" sends an empty field, and again nothing', async () => {
    const feed = new TavGoodsViewState()
    feed.chooseSort(1)
    await later()
    feed.chooseSort(0)
    await settle()
    expect([server.last.params.sortField, server.last.params.sortType]).toEqual(['', 'desc'])
    // With the wait, the throttle cannot explain the missing third request; choosing the position
    // already chosen is what sends nothing.
    await later()
    feed.chooseSort(0)
    await settle()
    expect(server.sent).toHaveLength(2)
  })

  it.each([
    ['a sort', (feed: ModelGoodsViewState) => feed.chooseSort(2)],
    ['a confirmed filter sheet', confirmGoodsFilter],
    ['a reset filter sheet', clearGoodsFilter],
  ])('%s within 500 ms of the last load asks page 1 of the mode shown at once', async (_case, act) => {
    const feed = new ModelGoodsViewState()
    server.answerInTurn(ok(modelSellers(2, 3, 4)), ok(modelSellers(7)))
    // Switching to the empty grid sends the first load, so the action 100 ms later falls well
    // inside the 500 ms throttle and has to bypass it.
    feed.switchMode()
    await vi.advanceTimersByTimeAsync(100)
    act(feed)
    await settle()
    expect(server.sent.map((r) => [r.path.split('/')[2], r.params.page])).toEqual([
      ['grid', '1'],
      ['grid', '1'],
    ])
    // The fresh page replaces sellers 2, 3 and 4 instead of joining them.
    expect(feed.gridItems.map((row) => row.userId)).toEqual([7])
    // The fresh load counts for the throttle: a page asked for right after it sends nothing.
    feed.load(false)
    await settle()
    expect(server.sent).toHaveLength(2)
  })

  it('switching the model feed to grid shows the rows loaded at start without a request', async () => {
    const feed = new ModelGoodsViewState()
    server.answerInTurn(
      ok([gridFixtures.modelSeller({ user_id: 2 }), gridFixtures.modelSeller({ user_id: 3 })]),
      ok(rows(2, modelRow)),
    )
    feed.start()
    await later()
    expect(server.sent).toHaveLength(2)
    // Three switches from list mode end in the grid. Both modes already hold rows from the start,
    // so none of the switches needs a request.
    feed.switchMode()
    feed.switchMode()
    feed.switchMode()
    await later()
    expect([feed.isListMode, feed.gridItems.length, feed.listItems.length]).toEqual([false, 2, 2])
    expect(server.sent).toHaveLength(2)
  })

  it('two scrolls to the end within 500 ms ask the next page once; content barely taller never pages', async () => {
    const feed = new TavGoodsViewState()
    feed.load(true)
    await later()
    // The offset equals the maximum, so this is the very end, but the content overflows by no more
    // than the constraint and must not page.
    const barely = GlobalData.DragToFreshConstraint
    feed.onScroll(barely, barely)
    await settle()
    expect(server.sent).toHaveLength(1)
    feed.onScroll(995, 1000)
    // The second scroll comes 499 ms after page 2 was asked for and is throttled. Two more
    // milliseconds make 501, and the same scroll then asks for page 3.
    await vi.advanceTimersByTimeAsync(499)
    feed.onScroll(1000, 1000)
    await settle()
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(2)
    feed.onScroll(1000, 1000)
    await settle()
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '2', '3'])
  })

  it('scrolling near the end pages the shown mode; an empty activity list does not page', async () => {
    server.answerData([])
    const activity = new ActivityGoodsViewState()
    // Both feeds are empty and 5 px from the end, yet only the model feed asks for a page; the
    // single path below is its request.
    activity.onScroll(995, 1000)
    const model = new ModelGoodsViewState()
    model.onScroll(995, 1000)
    await settle()
    expect(server.paths).toEqual(['mobileapp/finding/goods/get_model_goods_display'])
    server.answerInTurn(ok(rows(100, activityRow)))
    await later()
    activity.load(true)
    await later()
    // The first offset is 20 px from the end and the second 9 px; together they lead to a single
    // request for page 2.
    activity.onScroll(980, 1000)
    activity.onScroll(991, 1000)
    await settle()
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1', '2'])
  })
})
