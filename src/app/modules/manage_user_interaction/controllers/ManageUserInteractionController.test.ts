/*
 * Runs the controller against a fake server and checks which requests leave, with which
 * parameters, and what the lists hold afterwards. Each test gets a new server whose default reply
 * is an empty list, and overrides replies where rows matter. The reload guards depend on the
 * clock, so the tests move a faked Date by exact amounts around each limit. The second group
 * covers card updates, navigation and the album choice, where Nav is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { ManageUserInteractionController, type ManagedTab } from './ManageUserInteractionController'
import { pinImgJson } from '@/app/services/serveTesting/contentFixtures'

/**
 * The paths double as the identity of a request: tests compare them with what the server recorded,
 * or bind a reply to one of them.
 */
const LIKES = 'mobileapp/user/give_likes/get_give_likes'
const FAVORITES = 'mobileapp/user/give_favorites/get_give_favorites'
const CHAPTERS = 'mobileapp/user/give_favorites/get_chapter_list'
const PINS = 'mobileapp/pin/pin_img/get_pin_img_list'
const WATCHED = 'mobileapp/content/tea/get_my_circusee_tree_hole_list'

/**
 * One id fills both route_id and like_id, so a test can tell from routeId which reply a row came
 * from.
 */
const likeJson = (id: number) => ({
  createtime: 0,
  citation_list: [],
  cover_url: '',
  poster_avatar_url: '',
  poster_id: 1,
  poster_name: '',
  route_id: id,
  route_type: 1,
  title: 't',
  cover_url_width: 1,
  cover_url_height: 1,
  like_id: id,
  num_likes: 5,
  is_liked: true,
})
const pinJson = (id: number) =>
  pinImgJson({ url: 'u', compressed_img_url: 'c', size: 1, content_img_id: id, pin_id: id })
/**
 * The two flavours differ in is_tree alone, which decides whether a tap opens a sheet or a page.
 */
const watchedJson = (id: number, isTree: boolean) => ({
  avatar_url: '',
  cover_url: '',
  id,
  is_tree: isTree,
  title: 't',
  type: 1,
  user_id: 1,
  user_name: 'n',
  num_circusees: 2,
  circusee_id: 0,
})
/**
 * Ids run upwards from the given start: many(likeJson, 2, 100) makes rows 100 and 101, easy to
 * tell from a first page of 1 to 30.
 */
const many = <T>(make: (id: number) => T, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => make(from + i))

let server: FakeServer
beforeEach(() => {
  // Only Date is faked. Timers stay real, because settle below waits on a real setTimeout and
  // would hang if that were faked as well.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Moves the clock the guards read; no time really passes and no timer fires.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * A timer callback runs after the promise callbacks already queued, so replies to requests sent
 * without awaiting have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('ManageUserInteractionController start', () => {
  it.each([
    [OWN_ID, '0', false],
    [42, '1', true],
  ])('user %i asks for its galleries with "only_public" %s', async (userId, onlyPublic, hidden) => {
    // The index 2 comes from the route arguments and must reach tabIndex without a call to
    // setTabIndex.
    const c = new ManageUserInteractionController({ user_id: userId, init_index: 2 })
    c.onReady()
    await settle()
    expect([c.onlyPublic, c.tabIndex]).toEqual([hidden, 2])
    expect(server.paths).toEqual([LIKES, FAVORITES, CHAPTERS, PINS, WATCHED])
    // Entry 2 is the gallery request, third in the order onReady sends them. Its parameters arrive
    // as strings.
    expect(server.sent[2]!.params).toEqual({ user_id: `${userId}`, only_public: onlyPublic })
  })

  it('sends the kind, gallery and cleaned search text to the lists that take them', async () => {
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    // Storing the text sends nothing by itself; it is read when the next request is built. The
    // spaces and the quote are gone by then, leaving "ab".
    c.setKeywords(" a'b ")
    later(1001)
    c.chooseFilterType(3)
    c.chooseChapter(7)
    await settle()
    // The order is that of startSearch, favourites before likes, and not the order of onReady.
    const [favorites, likes, pins, watched] = server.sent.map((r) => r.params)
    expect(likes).toMatchObject({ user_id: `${OWN_ID}`, filter_type: '3', keywords: 'ab' })
    expect(favorites).toMatchObject({
      filter_type: '3',
      chapter_id: '0',
      keywords: 'ab',
      content_type: ['1', '2', '3'],
    })
    expect(pins).toEqual({ page: '1', pageSize: '30', user_id: `${OWN_ID}` })
    expect(watched).toEqual({ page: '1', pageSize: '30', user_id: `${OWN_ID}`, keywords: 'ab' })
    // The gallery chip came 0 ms after the kind: nothing reloads a second time, but it applies next.
    expect(server.sent).toHaveLength(4)
    expect(c.chapterId).toBe(7)
  })

  // The limits are exclusive: a pull exactly 1000 ms after the last likes request is still
  // refused, and one at 1001 ms goes out. Favourites do the same at 500 and 501.
  it.each<[ManagedTab, number, boolean]>([
    ['likes', 1000, false],
    ['likes', 1001, true],
    ['favorites', 500, false],
    ['favorites', 501, true],
  ])('a pull on %s %i ms after its last request reloads: %s', async (tab, gap, reloads) => {
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    // An ordinary page load starts the wait here, since these two lists measure from their last
    // request of either sort.
    await c.list(tab).loadMore()
    later(gap)
    await c.refresh(tab)
    expect(server.sent).toHaveLength(reloads ? 2 : 1)
  })

  // The first pull passes 10 ms after a page load, because that load does not count. The second
  // comes 600 ms after the first pull and is refused, so just two requests exist, both for page 1.
  it('pinned pictures and watched holes wait a second after their last pull, not their last page', async () => {
    server.reply = ok(many(pinJson, 30))
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.pinImages.loadMore()
    later(10)
    await c.refresh('pins')
    later(600)
    await c.refresh('pins')
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1'])
  })

  // A page as long as the page size of 30 may have a successor. One row fewer, or none, marks the
  // end.
  it.each([
    [30, true],
    [29, false],
    [0, false],
  ])('a likes page of %i leaves more to come: %s', async (count, hasMore) => {
    server.answerInTurn(ok(many(likeJson, count)))
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.giveLikes.loadMore()
    expect(c.giveLikes.hasMore).toBe(hasMore)
  })

  // The first reply is held back until the refresh has finished. Its 30 rows then arrive late and
  // must change neither the items nor the page counter, which stands at 2 after one accepted page.
  it('drops a likes page requested before a refresh, keeping the fresh list', async () => {
    const release = server.answerLater()
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    const first = c.giveLikes.loadMore()
    later(1001)
    server.answerInTurn(ok(many(likeJson, 2, 100)))
    await c.refresh('likes')
    release(ok(many(likeJson, 30)))
    await first
    expect(c.giveLikes.items.map((row) => row.routeId)).toEqual([100, 101])
    expect(c.giveLikes.page).toBe(2)
  })

  // Each of these changes ends in startSearch, so each must make an older likes request void just
  // as a pull does.
  it.each<[string, (c: ManageUserInteractionController) => void]>([
    ['a search', (c) => c.startSearch()],
    ['a kind change', (c) => c.chooseFilterType(3)],
    ['a gallery chip', (c) => c.chooseChapter(7)],
  ])('drops a likes page requested before %s, never appending it to the fresh list', async (_, change) => {
    const release = server.answerLater()
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    const first = c.giveLikes.loadMore()
    later(1001)
    // The reply is bound to the likes path because startSearch asks for favourites first, and a
    // reply given by turn would go to that request.
    server.answerPath(LIKES, ok(many(likeJson, 2, 100)))
    change(c)
    // The change returns before its requests are answered, so the fresh rows must be in place
    // before the old reply is released.
    await settle()
    release(ok(many(likeJson, 30)))
    await first
    expect(c.giveLikes.items.map((row) => row.routeId)).toEqual([100, 101])
    expect(c.giveLikes.page).toBe(2)
  })

  it('a failed watched page leaves the list open for the next scroll', async () => {
    // A code of 1 stands for a failed reply here. The list keeps its state, so hasMore stays true
    // and scrolling can ask again.
    server.answerInTurn({ code: 1, data: null, message: '', time: 0, token: '' })
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.watched.loadMore()
    expect(c.watched.hasMore).toBe(true)
  })
})

describe('ManageUserInteractionController actions', () => {
  it('tracks whether the pinned tab is on view once a tab settles', () => {
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    expect(c.isPinTabCurrent).toBe(true)
    c.setTabIndex(1)
    expect(c.isPinTabCurrent).toBe(false)
    c.setTabIndex(3)
    expect(c.isPinTabCurrent).toBe(true)
  })

  it('a like withdrawn on a card shows there and the list reloads behind its guard', async () => {
    server.answerInTurn(ok(many(likeJson, 3)))
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.giveLikes.loadMore()
    // No time has passed since the page was loaded, so the reload is refused and the request count
    // stays at 1. The new state on the card therefore comes from the replaced row and not from the
    // server.
    c.updateLikeStatus(1, false, 4)
    expect(c.giveLikes.items[1]).toMatchObject({ isLiked: false, numLikes: 4 })
    expect(server.sent).toHaveLength(1)
  })

  it('a watched hole takes back the count its page returns; a tree opens its sheet', async () => {
    server.answerInTurn(ok([watchedJson(5, false), watchedJson(6, true)]))
    // The spy plays the tea page closing with a result; its numCircusees of 9 is what row 5 must
    // take over.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue({ isCircuseed: true, numCircusees: 9 })
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.watched.loadMore()
    await c.routeToTeaPage(0)
    // Row 6 is a tree, so it sets shownTreeId and returns before any navigation. Its count stays 2
    // and the spy has seen one call.
    await c.routeToTeaPage(1)
    expect(toNamed.mock.calls).toEqual([['/tea-hole-info', { hole_id: 5 }]])
    expect(c.watched.items.map((row) => row.numCircusees)).toEqual([9, 2])
    expect(c.shownTreeId).toBe(6)
  })

  // Just outside each limit, 5 and 31, an alert appears; 6 is the smallest number accepted, marked
  // by a null alert.
  it.each([
    [5, '至少选择6张图片，目前已选择5张'],
    [31, '最多选择30张图片，目前已选择31张'],
    [6, null],
  ])('"创建专辑" with %i chosen pictures', async (count, alert) => {
    // Two pages give ids 1 to 60, since one page of 30 could not supply the 31 pictures needed to
    // pass the upper limit.
    server.answerInTurn(ok(many(pinJson, 30)), ok(many(pinJson, 30, 31)))
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = new ManageUserInteractionController({ user_id: OWN_ID })
    await c.pinImages.loadMore()
    later(600)
    await c.pinImages.loadMore()
    c.album.setMultiSelectMode(true)
    // The pictures are chosen backwards, 6 down to 1, so the expected 1 to 6 proves that the album
    // follows the list and not the order of tapping.
    for (const pin of [...c.pinImages.items].slice(0, count).reverse()) c.album.toggleChosen(pin)
    c.album.createAlbum()
    if (alert === null) {
      expect(server.ui.alert).not.toHaveBeenCalled()
      expect(c.album.isMultiSelectMode).toBe(false)
      const [[route, args]] = toNamed.mock.calls as [
        [string, { selected_pin_img_list: { content_img_id: number }[] }],
      ]
      expect(route).toBe('/post-album')
      expect(args.selected_pin_img_list.map((pin) => pin.content_img_id)).toEqual([1, 2, 3, 4, 5, 6])
    } else {
      expect(server.ui.alert).toHaveBeenCalledWith(alert)
      expect(c.album.isMultiSelectMode).toBe(true)
      expect(toNamed).not.toHaveBeenCalled()
    }
  })
})
