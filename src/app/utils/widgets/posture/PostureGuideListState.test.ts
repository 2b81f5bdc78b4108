/*
 * Checks how the pose list state loads, pages, resets, refreshes and selects, using a fake server
 * and a clock moved by hand. A case queues its answers first, then acts on the state, and last
 * compares the requests sent with the poses held. The server and the time are rebuilt before each
 * case, and the state reads both while it works. Paging cases must move the time forward between
 * loads, since scroll loads that come too close together are refused. Twenty poses make a full
 * page throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { pose, poseRows } from '@/app/services/serveTesting/postureFixtures'
import type { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { postureLibraryOptions } from './PostureGuideEnums'
import {
  PostureGuideListController,
  PostureGuideListState,
  type PostureGuideListArgs,
} from './PostureGuideListState'

const LIST = 'mobileapp/archive/posture_guide/get_posture_list'
const ALBUM_POSES = 'mobileapp/archive/posture_guide/get_posture_album_posture_list'

let server: FakeServer
/**
 * The clock's reading in milliseconds. It moves only when a case adds to it, so the limit between
 * scroll loads can be tested to the millisecond.
 */
let time: number
beforeEach(() => {
  server = new FakeServer()
  // Answered by path, so the cases need to queue answers for the pose lists only.
  server.answerPath('mobileapp/archive/posture_guide/get_posture_type_list', ok([]))
  time = 10_000
})

/**
 * Leaves out the requests for types and albums, so counts and positions in the result refer to
 * pages of the main list alone.
 */
const listRequests = () => server.sent.filter((r) => r.path === LIST).map((r) => r.params)
/**
 * The clock is a closure over `time`, so a later `time += 1000` is seen by a state that already
 * exists.
 */
const makeState = (args: PostureGuideListArgs = {}) => new PostureGuideListState(args, { clock: () => time })
const album = (id: number): PostureAlbumData => ({
  postureAlbumId: id,
  title: '',
  description: '',
  numFavorites: 0,
  sort: 0,
  coverUrl: '',
  contentCoverList: [],
})

/** Starts a list whose first page answers with `rows`, then waits for it. */
async function started(rows: unknown[], args: PostureGuideListArgs = {}, ...more: unknown[]) {
  // Queued before `start`, which sends the first request itself. `more` holds the answers to
  // requests that follow from it, such as the legacy page after a fall-back.
  server.answerInTurn(ok(rows), ...more.map((m) => ok(m)))
  const state = makeState(args)
  state.start()
  await settle(state)
  return state
}

/**
 * Waits for loads that no one awaits. Each zero timeout lets pending promise work finish; the loop
 * ends once both lists are idle, or after 20 rounds, so a load that hangs fails an assertion
 * instead of blocking the run.
 */
async function settle(state: PostureGuideListState) {
  for (let i = 0; i < 20 && !(state.postures.isIdle && state.albumPostures.isIdle); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

describe('the first load', () => {
  // 19 poses are one short of a page, so page 1 is asked for again with version 1. The change
  // lasts: the next page is legacy page 2, and even a reset that brings only 3 poses stays on
  // version 1 and sends no further request.
  it('falls back once to the legacy poses when the public 3D library holds fewer than a page', async () => {
    // The second argument of poseRows is the first id, so the legacy poses start at 100 and cannot
    // be confused with the 3D ones, which start at 1.
    const state = await started(poseRows(19), {}, poseRows(20, 100, true))
    expect(listRequests().map((p) => [p.version, p.page])).toEqual([
      ['2', '1'],
      ['1', '1'],
    ])
    expect(state.versionFilter).toBe('legacy2d')
    expect(state.postures.items.map((p) => p.id)).toEqual(poseRows(20, 100, true).map((p) => p.id))
    server.answerData(poseRows(3, 200, true))
    // Moves past the 350 ms limit; without it the scroll load would send nothing.
    time += 1000
    await state.fetchNextPostures()
    expect(listRequests().at(-1)).toMatchObject({ version: '1', page: '2' })
    server.answerData(poseRows(3, 300))
    await state.resetAndFetch()
    expect(listRequests().at(-1)).toMatchObject({ version: '1', page: '1' })
    expect(state.versionFilter).toBe('legacy2d')
  })

  // Exactly 20 poses do not count as short. The fall-back belongs to the first load, so a search
  // that finds 3 later keeps version 2. The blanks around the search text are trimmed before it is
  // sent.
  it('keeps the 3D version for a full page, and a later short search does not fall back', async () => {
    const state = await started(poseRows(20))
    state.setSearchText('  回眸 ')
    server.answerData(poseRows(3))
    await state.resetAndFetch()
    expect(listRequests().map((p) => p.version)).toEqual(['2', '2'])
    expect(listRequests().at(-1)).toMatchObject({ keywords: '回眸', page: '1' })
    expect(state.postures.items).toHaveLength(3)
  })

  // Each filter is set before `start`, so the first load is already narrowed. Its empty answer
  // then says nothing about the size of the library, and a single version 2 request is expected.
  it.each([
    ['a search', (s: PostureGuideListState) => s.setSearchText('回眸')],
    ['a difficulty', (s: PostureGuideListState) => s.setFilters({ difficulty: 'pro' })],
    ['another library', (s: PostureGuideListState) => s.setFilters({ libraryFilter: 'onlyMine' })],
    ['a type', (s: PostureGuideListState) => s.setFilters({ selectedPostureTypeIds: new Set([1]) })],
  ])('does not fall back when the first load has %s', async (_case, filter) => {
    server.answerData([])
    const state = makeState()
    filter(state)
    state.start()
    await settle(state)
    expect(listRequests().map((p) => p.version)).toEqual(['2'])
    expect(state.versionFilter).toBe('unity3d')
  })

  // Both requests carry the character id, so the legacy poses are that character's too. Three rows
  // are less than a page, which leaves nothing more to load.
  it("falls back on a character's empty 3D page to its legacy poses", async () => {
    const state = await started([], { characterId: 4 }, poseRows(3, 1, true))
    expect(listRequests().map((p) => [p.version, p.character_id])).toEqual([
      ['2', '4'],
      ['1', '4'],
    ])
    expect(state.postures.items).toHaveLength(3)
    expect(state.postures.hasMore).toBe(false)
  })

  // After the fall-back both option flags are false, which removes the bought and review entries
  // and leaves three labels.
  it('after the fall-back offers three libraries, and the favourites go with version 1 alone', async () => {
    const state = await started([], {}, [])
    const offered = postureLibraryOptions(
      state.versionFilter === 'unity3d',
      state.versionFilter === 'unity3d',
    )
    expect(offered.map((o) => o.label)).toEqual(['公开库', '仅收藏', '我的'])
    state.setFilters({ libraryFilter: 'onlyFavorites' })
    await state.resetAndFetch()
    const sent = listRequests().at(-1)!
    expect(sent).toMatchObject({ version: '1', only_favorites: '1' })
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['is_public']))
    // The other library flags must be missing altogether, not sent with an off value.
    expect(['is_public', 'only_bought', 'only_review'].filter((key) => key in sent)).toEqual([])
  })

  it('sends the public flag, the model type and the rig with version 2', async () => {
    await started(poseRows(20), { rigType: 'humanoid' })
    expect(listRequests()[0]).toMatchObject({ version: '2', is_public: '1', rig_type: 'humanoid' })
  })
})

describe('paging', () => {
  // The second page starts at id 21, so no id repeats and 20 plus 19 gives 39. Only a full page
  // suggests that another follows.
  it('goes on after 20 and ends after 19', async () => {
    const state = await started(poseRows(20))
    expect(state.postures.hasMore).toBe(true)
    server.answerData(poseRows(19, 21))
    time += 1000
    await state.fetchNextPostures()
    expect(state.postures.items).toHaveLength(39)
    expect(state.postures.hasMore).toBe(false)
  })

  // The first load begins at 10,000, so a scroll at 10,349 is refused. The reset goes out at that
  // same moment because the limit covers scroll loads only. At 10,699 scrolling loads page 2.
  it('sends no scroll load under 350 ms after the last one began, but a pull then does', async () => {
    const state = await started(poseRows(20))
    time += 349
    await state.fetchNextPostures()
    expect(listRequests()).toHaveLength(1)
    server.answerData(poseRows(20))
    await state.resetAndFetch()
    expect(listRequests()).toHaveLength(2)
    time += 350
    await state.fetchNextPostures()
    expect(listRequests().at(-1)).toMatchObject({ page: '2' })
  })

  // Page 2 starts at 11,000 and the scroll at 11,400 is ignored because it is still loading. The
  // next scroll comes at 11,500: 500 ms after the load began but only 100 after the ignored
  // scroll. Page 3 is sent, so the ignored one did not restart the limit.
  it('counts no scroll while a page loads as an attempt', async () => {
    const state = await started(poseRows(20))
    time += 1000
    // answerLater holds the reply back until the returned function is called, which keeps the load
    // in flight for as long as the case needs.
    const release = server.answerLater()
    const loading = state.fetchNextPostures()
    time += 400
    state.handlePostureScroll({ offset: 995, max: 1000 })
    release(ok(poseRows(20, 21)))
    await loading
    time += 100
    server.answerData([])
    state.handlePostureScroll({ offset: 1995, max: 2000 })
    await settle(state)
    expect(listRequests().map((p) => p.page)).toEqual(['1', '2', '3'])
  })

  // The time is moved first, so the missing request at offset 100 is due to the position and not
  // to the time limit. At 995 of 1000 the end is near enough.
  it('asks for the next page only near the end of a grid that scrolls', async () => {
    const state = await started(poseRows(20))
    time += 1000
    state.handlePostureScroll({ offset: 100, max: 1000 })
    expect(listRequests()).toHaveLength(1)
    server.answerData([])
    state.handlePostureScroll({ offset: 995, max: 1000 })
    await settle(state)
    expect(listRequests().at(-1)).toMatchObject({ page: '2' })
  })
})

describe('a reset during a load', () => {
  // The scroll load is still waiting when the reset sends page 1 of the search. Its 20 poses
  // arrive last and must neither replace nor extend the two found, 500 and 501.
  it('sends its own request and drops the older answer', async () => {
    const state = await started(poseRows(20))
    const late = server.answerLater()
    time += 1000
    const scrolled = state.fetchNextPostures()
    state.setSearchText('回眸')
    server.answerData(poseRows(2, 500))
    await state.resetAndFetch()
    expect(listRequests().at(-1)).toMatchObject({ keywords: '回眸', page: '1' })
    late(ok(poseRows(20, 21)))
    await scrolled
    expect(state.postures.items.map((p) => p.id)).toEqual([500, 501])
  })

  // Three poses on a first page would normally cause a fall-back. As the search has replaced that
  // load, its late answer must neither send a version 1 request nor switch the version filter.
  it('drops a first page that falls back once a search replaced it', async () => {
    const late = server.answerLater()
    const state = makeState()
    state.start()
    state.setSearchText('回眸')
    server.answerData(poseRows(2, 500))
    await state.resetAndFetch()
    late(ok(poseRows(3)))
    await settle(state)
    expect(listRequests().map((p) => p.version)).toEqual(['2', '2'])
    expect(state.versionFilter).toBe('unity3d')
    expect(state.postures.items.map((p) => p.id)).toEqual([500, 501])
  })

  // Album 1 is asked for first but answers last. Its 20 poses are dropped, and since album 2
  // brought only 7, hasMore must be false; a late write from album 1 would show in both checks.
  it('shows the poses of the album opened last, whichever answers first', async () => {
    const state = await started(poseRows(20))
    const first = server.answerLater()
    const opening = state.openAlbum(album(1))
    server.answerData(poseRows(7, 700))
    await state.openAlbum(album(2))
    first(ok(poseRows(20, 100)))
    await opening
    const albumIds = server.sent.filter((r) => r.path === ALBUM_POSES).map((r) => r.params.posture_album_id)
    expect(albumIds).toEqual(['1', '2'])
    expect(state.albumPostures.items.map((p) => p.id)).toEqual(poseRows(7, 700).map((p) => p.id))
    expect(state.albumPostures.hasMore).toBe(false)
  })
})

describe('refreshList', () => {
  // One controller call serves three views: the pose list, the album list, and the poses of an
  // open album, where the request also carries the album's id.
  it('reloads the page that shows', async () => {
    const state = await started(poseRows(20))
    const controller = new PostureGuideListController()
    controller.attach(state)
    server.answerData([])
    await controller.refreshList()
    expect(server.last.path).toBe(LIST)
    expect(server.last.params).toMatchObject({ page: '1' })
    state.showPage('albumList')
    await controller.refreshList()
    expect(server.last.path).toBe('mobileapp/archive/posture_guide/get_posture_album_list')
    await state.openAlbum(album(3))
    time += 1000
    await controller.refreshList()
    expect(server.last).toMatchObject({ path: ALBUM_POSES, params: { page: '1', posture_album_id: '3' } })
  })

  // Equal arguments must leave the very same args object in place, hence `toBe`. After the move
  // the old controller sends nothing and the new one sends exactly one request.
  it('moves to a new handle, leaving the old one idle, and keeps equal arguments as they were', async () => {
    const old = new PostureGuideListController()
    const state = await started(poseRows(20), { controller: old })
    const args = state.args
    state.setArgs({ controller: old })
    expect(state.args).toBe(args)
    const next = new PostureGuideListController()
    state.setArgs({ controller: next })
    const sent = server.sent.length
    await old.refreshList()
    expect(server.sent).toHaveLength(sent)
    server.answerData([])
    await next.refreshList()
    expect(server.sent).toHaveLength(sent + 1)
  })

  // `start` returns the function that ends the list. Once it has run, a controller still held by a
  // parent must have no effect, so the number of requests stays the same.
  it('does nothing once the list is gone', async () => {
    const controller = new PostureGuideListController()
    const state = makeState({ controller })
    const stop = state.start()
    await settle(state)
    stop()
    const sent = server.sent.length
    await controller.refreshList()
    expect(server.sent).toHaveLength(sent)
  })
})

describe('multi-select', () => {
  // Built separately from the rows the server returns, so locked poses and grid poses are
  // different objects and can be matched only by id.
  const locked = [1, 2, 3].map((id) => pose(poseRows(1, id)[0]!))
  const args = (confirmed: PostureGuideData[][]): PostureGuideListArgs => ({
    isImportMode: true,
    initialSelectedPostures: locked,
    maxSelectCount: 5,
    onMultiSelectConfirm: (poses) => confirmed.push(poses),
  })

  // Three locked poses leave room for two of the five allowed. Five and four fill it, so six is
  // refused with a message. Five is then taken off and put back, which makes room and uses it
  // again and leaves four chosen before five.
  it('keeps the locked poses, stops at the most allowed and returns the locked first', async () => {
    const confirmed: PostureGuideData[][] = []
    const state = await started(poseRows(20), args(confirmed))
    const [one, two, three, four, five, six] = state.postures.items
    expect([one, two, three, four].map((p) => p!.isSelected)).toEqual([true, true, true, false])
    state.toggleMultiSelect(one!)
    expect(server.ui.toast).toHaveBeenCalledWith('当前已关联动作不可取消')
    state.toggleMultiSelect(five!)
    state.toggleMultiSelect(four!)
    state.toggleMultiSelect(six!)
    expect(server.ui.toast).toHaveBeenLastCalledWith('最多只能选择5个动作哦~')
    state.toggleMultiSelect(five!)
    state.toggleMultiSelect(five!)
    state.confirmSelectedPostures()
    expect(confirmed[0]!.map((p) => p.id)).toEqual([1, 2, 3, 4, 5])
    expect(confirmed[0]!.every((p) => p.isSelected)).toBe(true)
    // The confirmed pose 1 is not the object shown in the grid, although the ids are equal.
    expect(confirmed[0]![0]).not.toBe(one)
  })

  // Both lists contain ids 10 and 11 as separate objects. The album marks 10 as it loads, from the
  // selection made earlier, and choosing 11 in the album has to update the grid's copy at once.
  it('marks a pose chosen in the grid in its album, and the reverse', async () => {
    const state = await started(poseRows(20, 10), { isImportMode: true, onMultiSelectConfirm: () => {} })
    state.toggleMultiSelect(state.postures.items[0]!)
    server.answerData(poseRows(2, 10))
    await state.openAlbum(album(1))
    expect(state.albumPostures.items.map((p) => p.isSelected)).toEqual([true, false])
    state.toggleMultiSelect(state.albumPostures.items[1]!)
    expect(state.postures.items[1]!.isSelected).toBe(true)
  })

  // Import mode alone is not enough: without a confirm callback the state reports Unity import but
  // no multi-select.
  it('selects nothing outside multi-select mode', async () => {
    const state = await started(poseRows(20), { isImportMode: true })
    expect(state.isUnityImportMode).toBe(true)
    expect(state.isMultiSelectMode).toBe(false)
  })
})
