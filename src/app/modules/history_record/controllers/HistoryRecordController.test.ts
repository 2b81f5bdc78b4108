/*
 * Checks the history controller against a fake server: how its pages end, what a list request
 * carries, where an entry leads and when a deleted one leaves the list. Navigation is mocked, so
 * the calls themselves are compared. The tests share a fake clock that must move on between loads,
 * since the controller's list is set up with a 500 ms gap between a request and a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { HistoryRecordBinding } from '../bindings/HistoryRecordBinding'
import { registry } from '@/platform/controllers/registry'
import { HistoryRecordController } from './HistoryRecordController'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/utils/widgets/route/SimpleRouteService', () => ({
  SimpleRouteService: { routeToContentInfo: vi.fn(async () => undefined) },
}))

const LIST = 'mobileapp/user/history_record/get_history_record'
const SAVE = 'mobileapp/user/history_record/save_history_record'

const entry = (id: number, routeType = 1) => ({
  cover_url: '',
  history_id: id,
  poster_avatar_url: '',
  poster_id: 2,
  poster_name: '苏墨白',
  route_id: 100 + id,
  route_type: routeType,
  title: `浏览${String(id)}`,
})
const entries = (from: number, count: number) => ok(Array.from({ length: count }, (_, i) => entry(from + i)))

let server: FakeServer
/**
 * Kept outside the hooks, so time goes on rising from one test to the next instead of starting
 * over.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))
const lists = () => server.sent.filter((s) => s.path === LIST)

beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  // Just `Date` is faked: real timers and promises keep running, so awaited loads settle without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
  vi.mocked(Nav.toNamed).mockClear()
  vi.mocked(SimpleRouteService.routeToContentInfo).mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Queues the answers, then loads once more than there are answers. With 30 and 15 entries that is
 * three loads but two requests, which shows that the short page ended the list.
 */
async function loaded(...answers: unknown[]) {
  server.answerInTurn(...answers)
  const c = new HistoryRecordController(9)
  for (let i = 0; i < answers.length + 1; i++) {
    pass(600)
    await c.getHistoryRecordList()
  }
  return c
}

describe('the history pages', () => {
  it.each([
    ['45 entries as 30 then 15', [entries(1, 30), entries(31, 15)], 2, 45],
    ['exactly 30 then an empty page', [entries(1, 30), ok([])], 2, 30],
    ['a failed page ends the list', [entries(1, 30), failed()], 2, 30],
  ])('%s', async (_c, answers, requests, held) => {
    const c = await loaded(...answers)
    expect(lists()).toHaveLength(requests)
    expect(c.entries.items).toHaveLength(held)
  })

  it('sends the page, size, user, category and the cleaned keywords in this order', async () => {
    const c = new HistoryRecordController(9)
    c.searchField.text = ` "返图"   ='${'长'.repeat(120)}' `
    pass(600)
    await c.getHistoryRecordList()
    const query = server.last.query
    expect(query.map(([key]) => key)).toEqual(['page', 'pageSize', 'user_id', 'filter_type', 'keywords'])
    expect(query.slice(0, 4)).toEqual([
      ['page', '1'],
      ['pageSize', '30'],
      ['user_id', '9'],
      ['filter_type', '0'],
    ])
    // Quotes and the equals sign are gone and the run of spaces is one. The cut is at 100
    // characters: 返图 and the space take 3, which leaves 97 of the 120.
    expect(query[4]![1]).toBe(`返图 ${'长'.repeat(97)}`)
  })

  it('asks "商品" with "filter_type" 2 from page 1', async () => {
    const c = await loaded(entries(1, 30))
    pass(600)
    c.chooseFilter(2)
    // `chooseFilter` returns no promise to await, so one microtask turn is given before the
    // request is looked at.
    await Promise.resolve()
    expect(server.last.params).toMatchObject({ page: '1', filter_type: '2' })
  })

  it('asks the history of user 0 when opened without a user', () => {
    new HistoryRecordBinding().dependencies({})
    expect(registry.find(HistoryRecordController).userId).toBe(0)
    registry.delete(HistoryRecordController)
  })
})

describe('an entry', () => {
  it.each([
    [1, 'note'],
    [3, 'goods'],
    [2, 'nothing'],
  ])('of route type %d opens %s', (routeType, opens) => {
    new HistoryRecordController(9).routeToNewPage(routeType, 812)
    expect(vi.mocked(SimpleRouteService.routeToContentInfo).mock.calls).toEqual(
      opens === 'note' ? [[812]] : [],
    )
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual(opens === 'goods' ? [['/goods-info', { id: 812 }]] : [])
  })

  it('is deleted with "is_delete" and the next card moves up; a refusal keeps it', async () => {
    const c = await loaded(ok([entry(1), entry(2, 3), entry(3)]))
    server.answerPath(SAVE, ok(null))
    await c.deleteHistoryRecord(1)
    // Index 1 is `entry(2, 3)`, so the target is its route, 100 + 2 = 102 of type 3, and not its
    // history id 2.
    expect(server.last.params).toEqual({ user_id: 9, target_type: 3, target_id: 102, is_delete: 1 })
    expect(c.entries.items.map((e) => e.historyId)).toEqual([1, 3])

    server.answerPath(SAVE, failed())
    await c.deleteHistoryRecord(0)
    expect(c.entries.items.map((e) => e.historyId)).toEqual([1, 3])
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
