/*
 * Checks the planning document list and its row texts against a fake server and a faked clock.
 * Each list test queues its answers first, starts a controller through started(), then moves time
 * by hand to pass or stay within the load gap. The row tests need no controller: they parse a
 * fixture and compare the texts made from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docRowJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'
import { MovieScriptController } from './MovieScriptController'
import { movieScriptRowTexts } from './movieScriptRow'

const LIST_PATH = 'mobileapp/archive/cooperate_doc/get_doc_list_by_user_id'

let server: FakeServer
beforeEach(() => {
  // Timers are faked too, so nothing scheduled runs until a test advances the time. The clock
  // starts at 1,000,000 ms, which is second 1000.
  vi.useFakeTimers({ now: 1_000_000 })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * Ids run on from the given start: rows(2, 100) has 100 and 101.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => docRowJson({ id: from + i }))
const listRequests = () => server.sent.filter((request) => request.path === LIST_PATH)

async function started(...answers: unknown[]): Promise<MovieScriptController> {
  // Queued before onInit, because onInit sends the first request at once.
  server.answerInTurn(...answers)
  const c = new MovieScriptController()
  c.onInit()
  // Advancing by 0 ms lets the pending promises finish, so the first page is in the list on
  // return.
  await vi.advanceTimersByTimeAsync(0)
  return c
}

describe('the document list', () => {
  it.each([
    [30, true],
    [12, false],
    [0, false],
  ])('a first page of %s rows leaves more: %s', async (count, more) => {
    const c = await started(ok(rows(count)))
    expect(c.docList.items).toHaveLength(count)
    // A full page of 30 suggests another; a shorter one ends the list.
    expect(c.docList.hasMore).toBe(more)
    expect(listRequests()[0]!.params).toEqual({
      user_id: String(OWN_ID),
      keywords: '',
      page: '1',
      pageSize: '30',
    })
  })

  it('asks once for two loads 50 ms apart, and keeps the page after a failure', async () => {
    const c = await started(ok(rows(30)), failed())
    // Passes the 100 ms gap since the first load, so the next call goes out. The one 50 ms after
    // it falls inside the gap and is dropped.
    await vi.advanceTimersByTimeAsync(200)
    void c.getDocList()
    await vi.advanceTimersByTimeAsync(50)
    void c.getDocList()
    await vi.advanceTimersByTimeAsync(0)
    // The first page and the failed load; the dropped call sent nothing.
    expect(listRequests()).toHaveLength(2)
    // The page number is the one to ask for next, so a failure leaves it at 2 and the retry asks
    // for page 2 again.
    expect(c.docList.page).toBe(2)
    expect(c.docList.hasMore).toBe(true)
    server.answerInTurn(ok(rows(1, 31)))
    await vi.advanceTimersByTimeAsync(200)
    await c.getDocList()
    expect(listRequests()[2]!.params.page).toBe('2')
    // 30 rows from page 1 and the one with id 31 from the retry.
    expect(c.docList.items).toHaveLength(31)
  })

  it('refreshes page 1 at once with the keywords as typed, and a page asked before stays out', async () => {
    const c = await started(ok(rows(30)))
    await vi.advanceTimersByTimeAsync(200)
    // Holds back the answer to the next request, page 2, until late() is called after the refresh.
    const late = server.answerLater()
    void c.getDocList()
    c.keywordsController.text = ' 外景 '
    server.answerInTurn(ok(rows(2, 100)))
    // No time has passed since getDocList, so this also shows that the load gap does not hold back
    // a refresh.
    await c.refreshScriptList()
    late(ok(rows(30, 200)))
    await vi.advanceTimersByTimeAsync(0)
    expect(listRequests().at(-1)!.params).toMatchObject({ keywords: ' 外景 ', page: '1' })
    // The 30 late rows from id 200 on are discarded, and the refreshed page replaces the old rows
    // instead of joining them.
    expect(c.docList.items.map((row) => row.id)).toEqual([100, 101])
  })

  it.each([
    [true, 0, '已删除该策划'],
    [false, 1, null],
  ])('a long press asks "确认删除该策划吗？"; confirmed %s', async (confirmed, left, toast) => {
    const c = await started(ok(rows(1)))
    server.ui.confirm.mockResolvedValueOnce(confirmed)
    // Used only when confirmed; otherwise deleteDoc returns before it sends an update.
    server.answerInTurn(ok(true))
    await c.deleteDoc(c.docList.items[0]!)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认删除该策划吗？')
    expect(c.docList.items).toHaveLength(left)
    if (toast !== null) expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })

  it('"+" opens the dialog from now to two hours later', async () => {
    const open = vi.spyOn(SimpleRouteService, 'routeToCooperateDocPage').mockResolvedValue()
    const c = await started(ok([]))
    c.createDoc()
    // Times are in seconds: 1000 + 7200 = 8200. Both the document id and the target id are 0.
    expect(open).toHaveBeenCalledWith(1000, 0, 'commonTavProposal', 8200, 0)
  })
})

describe('a row', () => {
  const row = (fields: Record<string, unknown>) => CooperateDocListItem.fromJson(docRowJson(fields))!

  it.each([
    [10, '常规策划'],
    [11, '日程策划'],
    [12, '订单策划'],
    [13, '未知类型'],
  ])('labels kind %s "%s"', (docType, label) => {
    expect(movieScriptRowTexts(row({ doc_type: docType })).kind).toBe(label)
  })

  // Begin and end are given in seconds and the update time in milliseconds, all for the same
  // instant, so both units must lead to the same day.
  it('shows 7 March as "03/07", an end at 09:05 as "9:05" and a 13-digit update time by its day', () => {
    // 2026-03-07 09:05 in Shanghai.
    const texts = movieScriptRowTexts(
      row({ begin_time: 1772845500, end_time: 1772845500, updatetime: 1772845500000 }),
    )
    expect(texts).toEqual({ day: '03/07', endTime: '9:05', kind: '常规策划', updated: '2026-03-07' })
  })

  it('shows a time of 0 as no time, not as 1 January 1970', () => {
    const texts = movieScriptRowTexts(row({ begin_time: 0, end_time: 0, updatetime: 0 }))
    // The kind is still filled, since it does not depend on the times.
    expect(texts).toEqual({ day: '', endTime: '', kind: '常规策划', updated: '' })
  })
})
