/*
 * Tests UserController against a fake server: its profile, paged lists, reactions to notes saved
 * or deleted elsewhere, the pages it opens, draft deletion and search. Each test starts with a new
 * FakeServer whose general reply is an empty list, and overrides it by path or in turn. Checks
 * look at the controller's state as well as the requests sent. Only Date is faked, and later()
 * moves it to step over or stay within the controller's time limits.
 */
import { noteDeleted } from '@/app/services/globalData/deletedNotes'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { closeController } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { UserController } from './UserController'

const NOTES = 'mobileapp/content/content_info/get_display_list'
const GOODS = 'mobileapp/user/onshelf_goods/get_user_onshelf_goods'
const WORKS = 'mobileapp/user/work_result/get_work_result'
const PROFILE = 'mobileapp/user/user_info/get_my_user_info'

let server: FakeServer
beforeEach(() => {
  // Faking Date alone leaves promises and timers real while code that compares times sees a clock
  // the test moves. The start equals 1800000000 in seconds.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
  // Keeps the profile out of the real store and lets the tests check whether it would have been
  // written.
  vi.spyOn(ConstantMyUserInfoManager, 'setData').mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // This value is shared by the whole app, so a profile left by one test would break the later
  // check that it is null.
  AppValues.currentUserInfo = null
})

/**
 * Steps add up because Date.now() is already the faked clock: later(600) and then later(300) stand
 * 900 ms after the start.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * Starts from a complete default profile, so a test names only the fields it cares about and the
 * answer stays readable.
 */
const profileJson = (overrides: Record<string, unknown>) => ({
  ...MyUserInfoData.toJson(ConstantMyUserInfoManager.defaultMyUserInfo),
  ...overrides,
})
/**
 * Ids run upward from the second argument: notes(7, 10) gives 10 to 16.
 */
const notes = (count: number, from = 1, overrides: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i, ...overrides }))
/**
 * The change time defaults to the id, so among goods of equal status the higher id is the newer
 * one unless a time is given.
 */
const goodsJson = (id: number, status: number, updatetime = id) => ({
  cover_url: '',
  current_price: '199.6',
  grade: '4.26',
  id,
  title: 'g',
  type_id: 4,
  type_pid: 2,
  type_name: '模特',
  num_views: 0,
  num_reads: 0,
  num_sells: 0,
  status,
  updatetime,
})

describe('UserController profile', () => {
  const stored = { ...ConstantMyUserInfoManager.defaultMyUserInfo, name: '存着的' }

  it('takes a good answer into the tab, the app and the store', async () => {
    server.answerPath(PROFILE, ok(profileJson({ name: '小岚' })))
    const c = new UserController()
    await c.getMyUserInfo()
    expect(c.myUserInfo.name).toBe('小岚')
    expect(AppValues.currentUserInfo?.name).toBe('小岚')
    expect(ConstantMyUserInfoManager.setData).toHaveBeenCalledWith(expect.objectContaining({ name: '小岚' }))
    expect(server.last.params).toEqual({ user_id: String(OWN_ID) })
  })

  // The three rows are a refusal with a stored profile, a refusal with only the nameless default,
  // and an answer whose name is a number and so cannot be read.
  it.each([
    ['a refusal, a profile stored', failed('no'), stored, '存着的'],
    ['a refusal on a fresh install', failed('no'), ConstantMyUserInfoManager.defaultMyUserInfo, ''],
    ['an unreadable profile', ok({ name: 1 }), stored, '存着的'],
  ])('shows the stored copy after %s', async (_, answer, copy, name) => {
    vi.spyOn(ConstantMyUserInfoManager, 'getData').mockResolvedValue(copy)
    server.answerPath(PROFILE, answer)
    const c = new UserController()
    await c.getMyUserInfo()
    expect(c.myUserInfo.name).toBe(name)
    // The fallback fills the tab only: it is neither published to the app nor written back to the
    // store.
    expect(AppValues.currentUserInfo).toBeNull()
    expect(ConstantMyUserInfoManager.setData).not.toHaveBeenCalled()
  })
})

describe('UserController lists', () => {
  it('asks for the own notes with drafts, every kind repeated in order', async () => {
    const c = new UserController()
    await c.myContent.loadMore()
    expect(server.last.path).toBe(NOTES)
    // Compared as ordered pairs, since an object could hold just one of the four content_type
    // values.
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '10'],
      ['my_uid', String(OWN_ID)],
      ['target_type', '1'],
      ['only_my_post', '1'],
      ['content_type', '1'],
      ['content_type', '2'],
      ['content_type', '4'],
      ['content_type', '5'],
      ['viewer_id', String(OWN_ID)],
    ])
  })

  it('puts drafts first, then notes in review, and a draft of a later page on top', async () => {
    // Three rows plus seven fillers make a full page of ten, which keeps has-more true; with a
    // shorter page the second load would not be made.
    server.answerInTurn(
      ok([
        contentJson({ id: 1, status: 0 }),
        contentJson({ id: 2, status: 1 }),
        contentJson({ id: 3, status: 9 }),
        ...notes(7, 10, { status: 0 }),
      ]),
      ok([contentJson({ id: 50, status: 1, updatetime: 1800000000 })]),
    )
    const c = new UserController()
    await c.myContent.loadMore()
    // Status 1 is a draft and 9 a note in review; both move ahead of the published row that came
    // first in the answer.
    expect(c.myContent.items.slice(0, 3).map((n) => n.status)).toEqual([1, 9, 0])
    later(600)
    await c.myContent.loadMore()
    // Note 50 arrives on the second page yet lands above draft 2, so the order is applied across
    // pages and not just within one.
    expect(c.myContent.items.slice(0, 3).map((n) => n.id)).toEqual([50, 2, 3])
  })

  // Ten rows fill a page, so more is expected. Nine end the list although the page number still
  // advances, and an empty answer leaves the page at 1.
  it.each([
    [10, true, 2],
    [9, false, 2],
    [0, false, 1],
  ])('a page of %d rows leaves has-more %s and the next page %d', async (count, hasMore, page) => {
    server.answerInTurn(ok(notes(count)))
    const c = new UserController()
    await c.myContent.loadMore()
    expect([c.myContent.items.length, c.myContent.hasMore, c.myContent.page]).toEqual([count, hasMore, page])
  })

  it('keeps a list as it was after a failed page and tries again on the next scroll', async () => {
    server.answerInTurn(failed('x'), ok(notes(3)))
    const c = new UserController()
    await c.workResult.loadMore()
    // A failure must neither end the list nor advance its page, or the rows of page 1 would be
    // skipped for good.
    expect([c.workResult.items, c.workResult.hasMore, c.workResult.page]).toEqual([[], true, 1])
    later(600)
    await c.onshelfGoods.loadMore()
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '10'],
      ['user_id', String(OWN_ID)],
      ['is_my_goods', '1'],
    ])
  })

  it('orders goods by status, then the newest change', async () => {
    server.answerInTurn(ok([goodsJson(1, 0, 5), goodsJson(2, 0, 8), goodsJson(3, 9), goodsJson(4, 1)]))
    const c = new UserController()
    await c.onshelfGoods.loadMore()
    // Status 1 comes first, then 9, then 0; the two goods of status 0 are ordered by change time,
    // 8 before 5.
    expect(c.onshelfGoods.items.map((g) => g.id)).toEqual([4, 3, 2, 1])
  })

  it('sends one request for two scrolls near the end of the goods 300 ms apart', async () => {
    server.answerInTurn(ok(Array.from({ length: 10 }, (_, i) => goodsJson(i + 1, 0))))
    const c = new UserController()
    await c.onshelfGoods.loadMore()
    // A scroll counts only when the list's extent exceeds the constraint, so 1000 is added to be
    // clearly past it.
    const beyond = GlobalData.DragToFreshConstraint + 1000
    later(600)
    c.scrolled('goods', { offset: beyond - 100, max: beyond })
    later(300)
    c.scrolled('goods', { offset: beyond, max: beyond })
    // Two requests in all: the first page and the scroll at 600 ms. The scroll 300 ms after that
    // one adds none.
    await vi.waitFor(() => expect(server.paths.filter((p) => p === GOODS)).toHaveLength(2))
    // The notes were never loaded, and scrolled() returns early for an empty list, however near
    // the end the position is.
    c.scrolled('notes', { offset: beyond - 10, max: beyond })
    expect(server.paths.filter((p) => p === NOTES)).toHaveLength(0)
  })

  // The pulls come at 0, 600 and 1200 ms. The profile is asked for again at 600, while the lists
  // wait until 1200. Had the held-back pull restarted the second, only 600 ms would have passed by
  // then and the lists would still not reload.
  it('reloads the lists on a second pull only after their second has passed', async () => {
    const c = new UserController()
    await c.refreshAllData()
    await vi.waitFor(() => expect(server.paths.filter((p) => p === WORKS)).toHaveLength(1))
    later(600)
    await c.refreshAllData()
    await vi.waitFor(() => expect(server.paths.filter((p) => p === PROFILE)).toHaveLength(2))
    expect(server.paths.filter((p) => p === WORKS)).toHaveLength(1)
    later(600)
    await c.refreshAllData()
    await vi.waitFor(() => expect(server.paths.filter((p) => p === WORKS)).toHaveLength(2))
    expect(server.paths.filter((p) => p === NOTES)).toHaveLength(2)
  })
})

describe('UserController and the posting queue', () => {
  it('reloads the own notes when the queue has saved a note', async () => {
    const c = new UserController()
    c.onReady()
    await vi.waitFor(() => expect(server.paths.filter((p) => p === NOTES)).toHaveLength(1))
    server.answerPath(NOTES, ok(notes(1, 7)))
    // Moves well past the limits that hold back a repeated load, so the reload caused by the saved
    // note is not swallowed.
    later(2_000)
    runInAction(() => AppValues.savedNotes++)
    await vi.waitFor(() => expect(c.myContent.items.map((note) => note.id)).toEqual([7]))
    // After onReady the controller reacts to app-wide state, so it is closed here to keep it from
    // answering changes made by later tests.
    c[closeController]()
  })

  it('drops the tile of a note deleted from another page', async () => {
    server.answerPath(NOTES, ok(notes(3)))
    const c = new UserController()
    c.onReady()
    await vi.waitFor(() => expect(c.myContent.items.map((note) => note.id)).toEqual([1, 2, 3]))
    noteDeleted(2)
    // Checked without waiting: the tile goes in the same call. The server still answers with all
    // three notes, so a reload could not produce this result.
    expect(c.myContent.items.map((note) => note.id)).toEqual([1, 3])
    c[closeController]()
  })
})

describe('UserController pages it opens', () => {
  // Goods of status 1 open the posting page, which also needs both type ids; statuses 0 and 9 open
  // the goods page with the id alone.
  it.each([
    [0, '/goods-info', { id: 3 }],
    [9, '/goods-info', { id: 3 }],
    [1, '/post-goods', { goods_id: 3, type_pid: 2, type_id: 4 }],
  ])('a goods of status %d opens %s', async (status, route, args) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    server.answerInTurn(ok([goodsJson(3, status)]))
    const c = new UserController()
    await c.onshelfGoods.loadMore()
    c.routeToGoodsInfo(c.onshelfGoods.items[0]!)
    expect(open).toHaveBeenCalledWith(route, args)
  })

  it('takes the like state back from the note page', async () => {
    // The result needs a boolean and a whole number; openContentInfo ignores any other shape and
    // leaves the row as it was.
    vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue({ isLiked: true, numLikes: 8 })
    server.answerInTurn(ok(notes(2)))
    const c = new UserController()
    await c.myContent.loadMore()
    const untouched = c.myContent.items[0]
    await c.routeToContentInfo(c.myContent.items[1]!)
    expect([c.myContent.items[1]!.myLikeInfo.isLiked, c.myContent.items[1]!.numLikes]).toEqual([true, 8])
    expect(c.myContent.items[0]!.numLikes).toBe(1)
    // The other tiles keep their rows, so they are not drawn again.
    expect(c.myContent.items[0]).toBe(untouched)
  })

  it('clears the unread fans at once and tells the server', async () => {
    const c = new UserController()
    c.myUserInfo = { ...c.myUserInfo, numUnreadFans: 3, numUnreadComments: 2 }
    c.clearUnread({ clearUnreadFans: true })
    // Read before the request is awaited, which shows that the count drops without waiting for the
    // server. The unread comments stay at 2 because only the fans were named.
    expect([c.myUserInfo.numUnreadFans, c.myUserInfo.numUnreadComments]).toEqual([0, 2])
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(server.last.path).toBe('mobileapp/algo/statistics/post_update_statistics')
    // Only the cleared counter is sent, so the server's other counts are not overwritten.
    expect(server.last.params).toEqual({ user_id: OWN_ID, num_unread_fans: 0 })
  })
})

describe('UserController deleting a draft', () => {
  const SAVE = 'mobileapp/content/content_info/save_update_content_info'

  // Loads two drafts and titles the first, so the tests can check both the question's wording and
  // which tile goes.
  async function withDrafts() {
    server.answerPath(
      NOTES,
      ok([contentJson({ id: 1, status: 1, title: '草稿' }), contentJson({ id: 2, status: 1 })]),
    )
    const c = new UserController()
    await c.myContent.loadMore()
    return c
  }

  it('asks first, deletes the note on the server and drops its tile', async () => {
    const c = await withDrafts()
    server.answerPath(SAVE, ok(1))
    await c.deleteDraft(c.myContent.items[0]!)
    expect(server.ui.confirm).toHaveBeenCalledWith('确定删除笔记《草稿》吗？')
    expect(server.last.params).toMatchObject({ content_id: 1, is_delete: true })
    expect(c.myContent.items.map((n) => n.id)).toEqual([2])
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })

  // The two ways a deletion stops: before any request, when the user says no, and after it, when
  // the server refuses. The tile must survive both.
  it.each([
    ['the user declines', false, ok(1)],
    ['the server refuses', true, failed('no')],
  ])('keeps the tile when %s', async (_case, sure, answer) => {
    const c = await withDrafts()
    server.ui.confirm.mockResolvedValue(sure)
    server.answerPath(SAVE, answer)
    // Loading the drafts has already sent a request, so only the difference from this count
    // belongs to the deletion.
    const sent = server.sent.length
    await c.deleteDraft(c.myContent.items[0]!)
    expect(c.myContent.items.map((n) => n.id)).toEqual([1, 2])
    expect(server.sent.length - sent).toBe(sure ? 1 : 0)
    expect(server.ui.toast).not.toHaveBeenCalledWith('删除成功')
  })
})

describe('UserController search of the given lists', () => {
  // Puts counting stubs where the sub-pages' waterfalls would sit, in the index order likes,
  // favourites, chapters.
  const waterfalls = () => {
    const refresh = {
      likes: vi.fn(async () => {}),
      favorites: vi.fn(async () => {}),
      chapters: vi.fn(async () => {}),
    }
    const c = new UserController()
    c.waterfalls.giveLikes = { refresh: refresh.likes }
    c.waterfalls.giveFavorites = { refresh: refresh.favorites }
    c.waterfalls.favoriteChapter = { refresh: refresh.chapters }
    return { c, refresh }
  }

  it('reloads only the shown sub-page with a search text', () => {
    const { c, refresh } = waterfalls()
    // Index 1 selects the favourites, so the expected counts are 0, 1, 0.
    c.setInteractiveIndex(1)
    c.setSearchText('旅拍')
    c.search()
    expect([refresh.likes, refresh.favorites, refresh.chapters].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 0,
    ])
  })

  // Without a text the shown list was not filtered, so cancelling needs no reload; with one, it
  // must load once more without it.
  it.each([
    ['', 0],
    ['旅拍', 1],
  ])('cancelling with the text %j reloads %d times', (text, times) => {
    const { c, refresh } = waterfalls()
    c.setInteractiveIndex(2)
    c.setSearching(true)
    c.setSearchText(text)
    c.cancelSearch()
    // The field closes and the text empties in both cases; only the number of reloads differs.
    expect([c.isSearching, c.searchText, refresh.chapters.mock.calls.length]).toEqual([false, '', times])
  })
})
