/*
 * Checks paging, ticking, refreshing and removal of the history shots against a fake server and a
 * fake clock. Whether a load or refresh runs depends on the time since the last one, so the tests
 * advance the clock by hand before each scroll or pull. `loaded` queues the answers and runs the
 * first load; advancing by 0 afterwards lets pending promises settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { HistroyScriptState } from './HistroyScriptState'

const LIST = 'mobileapp/order/movie_script/get_script_list'
const DELETE = 'mobileapp/order/movie_script/get_delete_order_script'

/**
 * Rows are numbered from `from`: page(5, 31) gives relation ids 31 to 35 with matching notes.
 */
const page = (count: number, from = 1) =>
  ok(Array.from({ length: count }, (_, i) => shotJson({ relation_id: from + i, notes: `镜${from + i}` })))

let server: FakeServer
beforeEach(() => {
  // The clock moves only when a test advances it, so the gaps between loads are exact.
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

const notes = (s: HistroyScriptState) => s.shots.items.map((shot) => shot.notes)
const listRequests = () => server.sent.filter((r) => r.path === LIST)

/**
 * Answers are queued before `start`, which sends the first request at once; further pages wait for
 * later requests.
 */
async function loaded(...pages: unknown[]) {
  server.answerInTurn(...pages)
  const state = new HistroyScriptState()
  await state.start()
  return state
}

describe('the history shots', () => {
  it('pages by 30 and a short page ends the list', async () => {
    const state = await loaded(page(30), page(5, 31))
    expect(listRequests()[0]!.params).toMatchObject({ page: '1', pageSize: '30', query_type: 'mine' })
    // Steps just past the 500 ms gap that follows a page load.
    vi.advanceTimersByTime(501)
    state.onScrolled({ offset: 1000, max: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.shots.items).toHaveLength(35)
    // Five rows are fewer than the page size of 30, so the list ends at 30 + 5 = 35, and the
    // scroll below must send no third request.
    expect(state.shots.hasMore).toBe(false)
    vi.advanceTimersByTime(501)
    state.onScrolled({ offset: 1000, max: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(listRequests()).toHaveLength(2)
  })

  it('a tap ticks; "确认导入" takes the ticked in list order, [] when none', async () => {
    const state = await loaded(page(3))
    expect(state.ticked()).toEqual([])
    const [a, b, c] = state.shots.items
    // Shot 3 is ticked before shot 1, and shot 2 is ticked and unticked, so the result shows list
    // order rather than tap order.
    state.toggle(c!)
    state.toggle(a!)
    state.toggle(b!)
    state.toggle(b!)
    expect(state.ticked().map((s) => s.notes)).toEqual(['镜1', '镜3'])
  })

  it('a refresh replaces every shot, so no tick survives', async () => {
    const state = await loaded(page(3))
    state.toggle(state.shots.items[0]!)
    vi.advanceTimersByTime(1001)
    server.answerInTurn(page(3))
    state.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(notes(state)).toEqual(['镜1', '镜2', '镜3'])
    expect(state.ticked()).toEqual([])
  })

  it('a refresh within 500 ms of a page load empties the list and loads nothing', async () => {
    const state = await loaded(page(3))
    // 400 ms is inside the 500 ms gap: the rows go, but no second request is sent. `hasMore` stays
    // true, so the empty list is not taken for a finished one.
    vi.advanceTimersByTime(400)
    state.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.shots.items).toEqual([])
    expect(state.shots.hasMore).toBe(true)
    expect(listRequests()).toHaveLength(1)
  })

  it('a refresh within 1000 ms of the last does nothing', async () => {
    const state = await loaded(page(3))
    // 600 ms is past the page-load gap, so the first pull loads. The second pull follows 600 ms
    // later, inside the 1000 ms between refreshes, and is ignored: two requests in all.
    vi.advanceTimersByTime(600)
    server.answerInTurn(page(2, 10))
    state.refresh()
    await vi.advanceTimersByTimeAsync(0)
    vi.advanceTimersByTime(600)
    state.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(notes(state)).toEqual(['镜10', '镜11'])
    expect(listRequests()).toHaveLength(2)
  })

  it('drops a page asked before a refresh', async () => {
    const state = await loaded(page(30))
    vi.advanceTimersByTime(1001)
    // Holds the scroll's request open, so that its answer arrives only after the refresh has
    // filled the list with shots 50 and 51.
    const late = server.answerLater()
    state.onScrolled({ offset: 1000, max: 1000 })
    vi.advanceTimersByTime(1001)
    server.answerInTurn(page(2, 50))
    state.refresh()
    await vi.advanceTimersByTimeAsync(0)
    late(page(30, 100))
    await vi.advanceTimersByTimeAsync(0)
    expect(notes(state)).toEqual(['镜50', '镜51'])
  })

  it('a failed page changes nothing and keeps the spinner', async () => {
    const state = await loaded(failed())
    expect(state.shots.items).toEqual([])
    expect(state.shots.hasMore).toBe(true)
  })

  // Each row gives the user's answer, the notes left in the list and the toasts shown.
  it.each([
    [true, ['镜2'], ['删除成功']],
    [false, ['镜1', '镜2'], []],
  ])('removal confirmed %s', async (answer, left, toasts) => {
    const state = await loaded(page(2))
    server.ui.confirm.mockResolvedValueOnce(answer)
    server.answerPath(DELETE, ok(true))
    await state.remove(state.shots.items[0]!)
    expect(server.ui.confirm).toHaveBeenCalledWith('是否移除当前历史镜头')
    expect(notes(state)).toEqual(left)
    expect(server.ui.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
    if (answer) expect(server.sent.at(-1)!.params).toMatchObject({ relation_id: '1' })
  })

  it('a failed removal keeps the shot', async () => {
    const state = await loaded(page(2))
    server.answerPath(DELETE, failed())
    await state.remove(state.shots.items[1]!)
    expect(notes(state)).toEqual(['镜1', '镜2'])
  })
})
