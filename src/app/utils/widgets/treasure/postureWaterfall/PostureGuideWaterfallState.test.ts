/*
 * Checks the picker's state without any view, against a fake server and a clock the tests move by
 * hand. Each test queues the list pages it needs, starts the state, then ticks, pages or reloads
 * and compares the requests sent with the items and picks left. Time matters because a reload too
 * close to the previous load is dropped, so the tests step the clock before they load again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { poseRows } from '@/app/services/serveTesting/postureFixtures'
import { PostureGuideWaterfallState } from './PostureGuideWaterfallState'

const LIST = 'mobileapp/archive/posture_guide/get_posture_list'
const TYPES = 'mobileapp/archive/posture_guide/get_posture_type_list'

let server: FakeServer
let time: number
/**
 * Reads `time` at each call, so raising the variable moves the clock of a state that already
 * exists.
 */
const clock = () => time
const listCalls = () => server.sent.filter((r) => r.path === LIST)

beforeEach(() => {
  server = new FakeServer()
  time = 10_000
  // The types are answered by path, which leaves the pages queued in started() for the list
  // requests that start() sends alongside.
  server.answerPath(
    TYPES,
    ok([
      { id: 1, posture_type: '站立' },
      { id: 2, posture_type: '坐姿' },
    ]),
  )
})

/**
 * Pages are used in request order: the first by start() itself, the rest by later loads.
 */
async function started(...pages: unknown[][]): Promise<PostureGuideWaterfallState> {
  server.answerInTurn(...pages.map((rows) => ok(rows)))
  const state = new PostureGuideWaterfallState([], clock)
  await state.start()
  return state
}

describe('the pose picker', () => {
  it('a picker shown again starts nothing: its pages and ticks stay as they were', async () => {
    const state = await started(poseRows(50, 1, true), poseRows(2, 51, true))
    state.tick(state.list.items[3]!)
    time += 600
    await state.start()
    // The queued second page stays unused: the second start() returns before it asks for anything.
    expect(listCalls()).toHaveLength(1)
    expect(state.list.items).toHaveLength(50)
    expect(state.picked).toEqual([state.list.items[3]])
  })

  it('keeps paging after exactly 50 poses and ends at an empty page 2', async () => {
    const state = await started(poseRows(50, 1, true), [])
    // 50 rows fill a page of 50 exactly, so the list cannot yet know that it has ended; only the
    // empty page 2 shows it.
    expect(state.list.hasMore).toBe(true)
    time += 600
    await state.list.loadMore()
    expect(listCalls().map((r) => r.params.page)).toEqual(['1', '2'])
    expect(state.list.hasMore).toBe(false)
    expect(state.list.items).toHaveLength(50)
  })

  it('refuses a 51st tick with the limit message, and unticking still works', async () => {
    const state = await started(poseRows(50, 1, true), poseRows(1, 51, true))
    for (const pose of state.list.items) state.tick(pose)
    time += 600
    await state.list.loadMore()
    const extra = state.list.items[50]!
    // 50 picks already meet the limit of 50, so this one is refused. The check covers new picks
    // only, which is why the untick below passes and leaves 49.
    state.tick(extra)
    expect(server.ui.toast).toHaveBeenCalledWith('最多只能选择50个动作哦~')
    expect(state.isPicked(extra)).toBe(false)
    state.tick(state.list.items[0]!)
    expect(state.picked).toHaveLength(49)
  })

  it('drops a reload within a second of a load; a later one shows the picks that still count', async () => {
    const state = await started(poseRows(3, 1, true), poseRows(3, 1, true))
    const first = state.list.items[0]!
    state.tick(first)
    // A gap of exactly 1000 ms is still too short; one more millisecond, 1001 in all, lets the
    // reload through.
    time += 1000
    await state.reload()
    expect(listCalls()).toHaveLength(1)
    time += 1
    await state.reload()
    expect(listCalls()).toHaveLength(2)
    const [again, other] = state.list.items
    // The reload built new objects for the same ids, so the tick must be matched by id. The picks
    // still hold the old object until the pose is unticked and ticked again.
    expect(again).not.toBe(first)
    expect([state.isPicked(again!), state.isPicked(other!)]).toEqual([true, false])
    expect(state.picked).toEqual([first])
    // Its tick, drawn again, takes the pick off; ticked once more it counts once.
    state.tick(again!)
    expect(state.picked).toEqual([])
    state.tick(again!)
    expect(state.picked).toEqual([again])
  })

  it('sends the chosen types, the keywords and the favourites switch', async () => {
    const state = await started([], [])
    state.toggleChip(state.chips[1]!)
    state.keywords.setText('回眸')
    time += 1001
    state.setOnlyFavorites(true)
    // setOnlyFavorites() returns nothing to wait for, so one microtask turn lets its request go
    // out.
    await Promise.resolve()
    expect(server.last.params).toMatchObject({
      posture_type_list: '坐姿',
      keywords: '回眸',
      only_favorites: '1',
      pageSize: '50',
    })
  })

  it('keeps the type sheet open with "请至少选择一个动作类型" when no type is chosen', async () => {
    const state = await started([])
    expect(state.confirmFilter()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('请至少选择一个动作类型')
    expect(state.filterActive).toBe(false)
  })

  it('drops a page that answers after a reload', async () => {
    const state = await started(poseRows(50, 1, true))
    const late = server.answerLater()
    time += 600
    const stale = state.list.loadMore()
    server.answerInTurn(ok(poseRows(2, 100, true)))
    // The gap counts from the page 2 request at 10 600, not from its answer, which is still
    // pending. At 11 601 the reload passes, and the 50 late rows must not join its two.
    time += 1001
    await state.reload()
    late(ok(poseRows(50, 200, true)))
    await stale
    expect(state.list.items.map((p) => p.id)).toEqual([100, 101])
  })
})
