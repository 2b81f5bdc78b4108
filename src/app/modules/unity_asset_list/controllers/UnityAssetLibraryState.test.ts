/*
 * Drives the library state against a fake server and judges it by the requests sent and the rows
 * held. Timers are faked, so the search delay can be stepped to the millisecond and pending
 * answers flushed on demand. A typical case queues answers, triggers a load, scroll or filter
 * change, settles, then compares request parameters, item ids or counts. The reviewer flag is
 * global, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { UnityAssetLibraryState } from './UnityAssetLibraryState'
import { LIBRARY_FILTER_LABELS, UNITY_ASSET_KINDS, VISIBLE_UNITY_ASSET_TABS } from './unityAssetKinds'

const CHARACTERS = 'mobileapp/unity/character_asset/get_list'
const PROPS = 'mobileapp/unity/prop_asset/get_list'
/**
 * Builds a successful answer with consecutive ids: rows(3, 100) holds 100, 101 and 102.
 */
const rows = (count: number, from = 1, fields: Record<string, unknown> = {}) =>
  ok(Array.from({ length: count }, (_, i) => characterAssetJson({ id: from + i, ...fields })))

let server: FakeServer
const asked = (path: string) => server.sent.filter((s) => s.path === path)
/**
 * Advancing by 0 ms lets waiting promises finish without moving the clock towards a pending search
 * commit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
  // An empty list as the standing answer, so cases that only look at requests need not script any
  // rows.
  server.answerData([])
  AppValues.isReviewer = false
})
afterEach(() => {
  // Takes back the rejecting spy of the failure case, which would otherwise outlive its test.
  vi.restoreAllMocks()
  AppValues.isReviewer = false
  vi.useRealTimers()
})

/**
 * Each round settles before the next, because a scroll during a running load is ignored. Asking
 * for more rounds than there are pages shows that a finished list sends nothing further.
 */
async function scrollToEnd(state: UnityAssetLibraryState, times: number) {
  for (let i = 0; i < times; i++) {
    state.onScrolled(state.currentTab, { offset: 1000, max: 1000 })
    await settle()
  }
}

describe('the kinds', () => {
  it('offers five kinds, pose left out', () => {
    // Compares order as well as content, so moving a tab breaks this test too.
    expect(VISIBLE_UNITY_ASSET_TABS.map((kind) => UNITY_ASSET_KINDS[kind].label)).toEqual([
      '角色',
      '道具',
      '建筑',
      '材质',
      '天空盒',
    ])
  })

  it('a pose can never be selected', async () => {
    const state = new UnityAssetLibraryState()
    state.changeTabType('pose')
    await settle()
    expect(state.currentTab).toBe('character')
    // Also shows that creating the state loads nothing by itself.
    expect(server.sent).toHaveLength(0)
  })
})

describe('paging', () => {
  it('asks page size 20, updatetime desc and only the flags of the filter', async () => {
    const state = new UnityAssetLibraryState()
    await state.refreshTab('character')
    // The user id is copied from the request itself, so any value passes. The remaining keys must
    // match exactly, which proves that no official or review flag was sent with a value.
    expect(server.last.params).toEqual({
      my_uid: server.last.params.my_uid,
      page: '1',
      pageSize: '20',
      keywords: '',
      only_favorites: '0',
      only_bought: '0',
      only_mine: '0',
      sort_field: 'updatetime',
      sort_type: 'desc',
    })
  })

  // The page size is 20: 19 rows fall short and end the list after page 1, while 20 rows leave the
  // end unknown until page 2 brings fewer.
  it.each([
    ['19 rows end the list', [rows(19)], 1, 19],
    ['20 rows allow one more page, an empty one ends it', [rows(20), ok([])], 2, 20],
    ['20 then 5 rows', [rows(20), rows(5, 21)], 2, 25],
  ])('%s', async (_case, answers, pages, held) => {
    server.answerInTurn(...answers)
    const state = new UnityAssetLibraryState()
    await state.refreshTab('character')
    await scrollToEnd(state, 3)
    // Three scrolls are tried in each case, so a request beyond the expected pages would show up
    // here.
    expect(asked(CHARACTERS).map((s) => s.params.page)).toEqual(['1', '2'].slice(0, pages))
    expect(state.itemsOf('character')).toHaveLength(held)
  })

  it('a prop page counts the rows it keeps: 20 with handheld ones ends the list', async () => {
    server.answerInTurn(
      ok(Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: 'p', is_handheld: i < 3 }))),
    )
    const state = new UnityAssetLibraryState()
    state.changeTabType('prop')
    await settle()
    await scrollToEnd(state, 2)
    // Ids 1 to 3 are handheld and dropped, leaving 17 of 20. That is below the page size, so the
    // two scrolls ask for nothing more.
    expect(asked(PROPS)).toHaveLength(1)
    expect(asked(PROPS)[0]?.params.is_handheld).toBe('0')
    expect(state.itemsOf('prop')).toHaveLength(17)
  })

  it('a reset beats a running next page', async () => {
    server.answerInTurn(rows(20))
    const state = new UnityAssetLibraryState()
    await state.refreshTab('character')
    // Holds back the answer to page 2 until the returned function is called, so the reset can
    // overtake it.
    const late = server.answerLater()
    // Offset 990 of 1000 is exactly the 10 that still count as near the end.
    state.onScrolled('character', { offset: 990, max: 1000 })
    server.answerInTurn(rows(3, 100))
    await state.refreshTab('character')
    // Page 2 of the old load arrives after the reset; its ids 21 to 40 must not join the list.
    late(rows(20, 21))
    await settle()
    expect(state.itemsOf('character').map((item) => item.assetId)).toEqual([100, 101, 102])
    expect(state.isTabLoading('character')).toBe(false)
  })

  it('a thrown fetch shows the loading failure and keeps the rows', async () => {
    server.answerInTurn(rows(20))
    const state = new UnityAssetLibraryState()
    await state.refreshTab('character')
    // Rejects a single call, made after page 1 has loaded, so only the next page fails.
    vi.spyOn(GetUnityInfoServe, 'getCharacterAssets').mockRejectedValueOnce(new Error('offline'))
    await scrollToEnd(state, 1)
    expect(server.ui.toast).toHaveBeenCalledWith('资源加载失败，请稍后重试')
    expect(state.itemsOf('character')).toHaveLength(20)
    expect(state.isTabLoading('character')).toBe(false)
  })
})

describe('search', () => {
  const committed = () => asked(CHARACTERS).map((s) => s.params.keywords)

  it('commits a word once after 350 ms; a trailing space commits nothing', async () => {
    const state = new UnityAssetLibraryState()
    state.searchController.text = '剑'
    state.onKeywordsChanged()
    await vi.advanceTimersByTimeAsync(349)
    // At 349 ms the commit is still pending; the one millisecond below fires it.
    expect(committed()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Trimmed, this equals the committed word, so the second pause sends no request.
    state.searchController.text = '剑 '
    state.onKeywordsChanged()
    await vi.advanceTimersByTimeAsync(400)
    expect(committed()).toEqual(['剑'])
  })

  it('the search key with the same text reloads', async () => {
    const state = new UnityAssetLibraryState()
    state.searchController.text = '剑'
    state.onSearchSubmitted()
    await settle()
    // The first submit changed the query; this one finds the same text and reloads only because it
    // is forced.
    state.onSearchSubmitted()
    await settle()
    expect(committed()).toEqual(['剑', '剑'])
  })

  it('a sort change drops a pending commit', async () => {
    const state = new UnityAssetLibraryState()
    state.searchController.text = '剑'
    state.onKeywordsChanged()
    // The sort request leaves with the keywords committed so far, still empty, and the full second
    // that follows brings no further one.
    state.changeSortType('mostFavorites')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(CHARACTERS).map((s) => [s.params.keywords, s.params.sort_field])).toEqual([
      ['', 'num_favorites'],
    ])
  })
})

describe('query changes and tabs', () => {
  it('another kind reloads on show when older; the first keeps its rows', async () => {
    server.answerData([characterAssetJson()])
    const state = new UnityAssetLibraryState()
    await state.refreshTab('character')
    await state.refreshTab('prop')
    // Both kinds were loaded at version 0. This raises it to 1 and reloads characters alone, so
    // props reload when shown, while characters, already at 1 and holding rows, do not.
    state.changeOfficialFilter('official')
    await settle()
    expect(server.last.params.is_official).toBe('1')
    const before = server.sent.length
    state.changeTabType('prop')
    await settle()
    expect(server.paths.slice(before)).toEqual([PROPS])
    state.changeTabType('character')
    await settle()
    expect(server.sent).toHaveLength(before + 1)
  })

  it('choosing the selected value again sends nothing', async () => {
    const state = new UnityAssetLibraryState()
    // These three are the starting values, so each call must stop at its equality check.
    state.changeLibraryFilter('publicLibrary')
    state.changeSortType('recentUpdated')
    state.changeOfficialFilter('all')
    await settle()
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    [false, ['公开库', '仅收藏', '已购买', '我的上传'], undefined],
    [true, ['公开库', '仅收藏', '已购买', '我的上传', '待审核'], '1'],
  ])('reviewer %s: filters %j, only_review %s', async (reviewer, labels, onlyReview) => {
    AppValues.isReviewer = reviewer
    const state = new UnityAssetLibraryState()
    expect(state.availableLibraryFilters.map((f) => LIBRARY_FILTER_LABELS[f])).toEqual(labels)
    // The setter accepts the filter even for a non-reviewer; the flag is then left out of the
    // request.
    state.changeLibraryFilter('onlyReview')
    await settle()
    expect(server.last.params.only_review).toBe(onlyReview)
  })
})
