/*
 * Exercises the hole page's controller, votes, comments and pseudonyms against a fake server,
 * without rendering. Most cases go through `opened`, which answers the hole, tree and vote
 * requests by path and loads the hole; each later request then takes an answer queued just before
 * the call that sends it. The server is new for each test, while the faked clock only moves
 * forward, and `pass` steps it over or within the 500 ms paging window. The pseudonym cases mostly
 * call the pure functions directly on parsed rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson, contentJson, mainCommentJson } from '@/app/services/serveTesting/contentFixtures'
import { registry } from '@/platform/controllers/registry'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import { ContentCommentListData as CommentCodec } from '@/app/models/comment/ContentCommentListData'
import { TeaHoleInfoBinding, teaHoleInfoTag } from '../bindings/TeaHoleInfoBinding'
import { TeaHoleInfoController } from './TeaHoleInfoController'
import { anonymousProcess, pseudonym } from './teaUtils'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

const HOLE = 'mobileapp/content/content_info/get_content_info'
const TREES = 'mobileapp/content/tea/get_specific_content_tree_hole_relation'
const VOTES = 'mobileapp/content/tea/get_attitude_in_one_hole'
const COMMENTS = 'mobileapp/content/content_info/get_comment_list'
const ONE_COMMENT = 'mobileapp/interaction/interaction_comments/get_one_comment_info'
const VOTE = 'mobileapp/content/tea/save_hole_attitude'

let server: FakeServer
let clock = 1_000_000
/**
 * Moves the shared `clock` as well as the system time, so the next `beforeEach` continues from the
 * later value instead of going back.
 */
const pass = (ms: number) => vi.setSystemTime((clock += ms))

beforeEach(() => {
  server = new FakeServer()
  // Only `Date` is faked: promises and `setTimeout` stay real, so awaited requests settle and the
  // scroll test can wait 10 real milliseconds.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 10_000))
})
afterEach(() => {
  vi.useRealTimers()
  // The binding test registers controllers in the module-wide registry, which would otherwise
  // outlive it.
  registry.resetForTest()
})

/** `oppose` votes against and `support` for, by users 100 and up. */
const votes = (oppose: number, support: number) =>
  Array.from({ length: oppose + support }, (_, i) => ({
    attitude_id: i + 1,
    is_against: i < oppose,
    user_id: 100 + i,
  }))

/** A hole page opened on a hole with these votes and no comments yet asked for. */
async function opened(oppose: number, support: number, hole: unknown = contentJson({ id: 7, type: 4 })) {
  // Answers are bound to paths because `getHoleInfo` sends its three requests together. A null
  // `hole` becomes a failed answer, which the controller sees as no hole.
  server.answerPath(HOLE, hole === null ? failed() : ok([hole]))
  server.answerPath(TREES, ok([]))
  server.answerPath(VOTES, ok(votes(oppose, support)))
  const c = new TeaHoleInfoController(7, false)
  // Called directly instead of `onInit`, so no comment page and no history record is requested,
  // and an answer queued afterwards is left for the test's own call.
  await c.getHoleInfo()
  return c
}

describe('the page binding', () => {
  it('keeps the pages of two holes apart', () => {
    // Both holes are registered before either is looked up, so a tag that ignored the id would
    // give both lookups the same controller.
    new TeaHoleInfoBinding().dependencies({ hole_id: 1 })
    new TeaHoleInfoBinding().dependencies({ hole_id: 2 })
    expect(registry.find(TeaHoleInfoController, teaHoleInfoTag({ hole_id: 1 })).holeId).toBe(1)
    expect(registry.find(TeaHoleInfoController, teaHoleInfoTag({ hole_id: 2 })).holeId).toBe(2)
  })
})

describe('votes and the reveal rule', () => {
  // Support 10 needs more than 20 against: 20 stays anonymous and 21 reveals. 30 against 9 stays
  // anonymous whatever the ratio, because one side has fewer than 10.
  it.each([
    [10, 10, true],
    [20, 10, true],
    [30, 9, true],
    [21, 10, false],
    [25, 10, false],
    [0, 0, true],
  ])('%i against and %i for: anonymous %s', async (oppose, support, anonymous) => {
    const c = await opened(oppose, support)
    expect([c.votes.opposeCount, c.votes.supportCount, c.votes.isAnonymous]).toEqual([
      oppose,
      support,
      anonymous,
    ])
  })

  it("reads the viewer's own vote among those loaded, and then sends no other", async () => {
    server.answerPath(HOLE, ok([contentJson({ id: 7 })]))
    server.answerPath(TREES, ok([]))
    server.answerPath(VOTES, ok([{ attitude_id: 5, is_against: false, user_id: OWN_ID }]))
    const c = new TeaHoleInfoController(7, false)
    await c.getHoleInfo()
    // `false` is a vote for the hole, not the lack of one; having no vote is null. The guard in
    // `vote` therefore compares with null, and a truth test there would let this viewer vote
    // again.
    expect([c.votes.myAttitude, c.votes.myAttitudeId]).toEqual([false, 5])
    await c.votes.vote(true)
    expect(server.paths).not.toContain(VOTE)
  })

  it("reveals at once when the viewer's vote reaches 21 against 10; earlier pages keep their pseudonyms", async () => {
    // 20 against 10 is one vote short of the reveal, so the page read next is still renamed on
    // arrival.
    const c = await opened(20, 10)
    server.answerInTurn(ok([mainCommentJson({ id: 1, user_id: 100, user_name: '真名' })]))
    await c.comments.getCommentList()
    // The vote is the next request sent and takes 61 as its saved id; any id above 0 counts as
    // accepted.
    server.answerInTurn(ok(61))
    const named = contentJson({
      id: 7,
      user_info: { ...(contentJson().user_info as object), id: 44, name: '作者' },
    })
    // Replaces the answer given at opening, for the second read that follows the reveal.
    server.answerPath(HOLE, ok([named]))
    // This list replaces the one held locally, and the counts are rebuilt from it. It must include
    // the viewer's vote: without row 61 the count against would fall back to 20, though the hole
    // would stay revealed.
    server.answerPath(VOTES, ok([...votes(20, 10), { attitude_id: 61, is_against: true, user_id: OWN_ID }]))
    await c.onTapAttitudeButton(true)
    expect(server.paths.filter((p) => p === VOTE)).toHaveLength(1)
    expect([c.votes.isAnonymous, c.votes.myAttitude, c.votes.opposeCount]).toEqual([false, true, 21])
    // The row was renamed when its page arrived and is not processed again, so the real name sent
    // for user 100 stays hidden after the reveal.
    expect(c.comments.mainCommentList[0]?.userName).toBe('Alice')
    // The server names the poster only now: the hole is read again.
    expect(c.holeInfo?.userInfo.name).toBe('作者')
  })

  it('sends a second vote neither after the first nor while it is on its way', async () => {
    const c = await opened(0, 0)
    // Holds the answer back, so `voting` is still true when the second tap comes.
    const release = server.answerLater()
    const first = c.votes.vote(false)
    // `vote` sets `voting` before its first await, so this call returns without sending. The third
    // call, made after the answer, is stopped by `myAttitude` instead.
    await c.votes.vote(true)
    release(ok(3))
    await first
    await c.votes.vote(true)
    expect(server.paths.filter((p) => p === VOTE)).toHaveLength(1)
    expect([c.votes.myAttitude, c.votes.supportCount, c.votes.opposeCount]).toEqual([false, 1, 0])
  })

  it('changes nothing when the vote is refused, and lets the viewer try again', async () => {
    const c = await opened(0, 0)
    server.answerInTurn(failed())
    await c.votes.vote(true)
    // `voting` is lowered before the id is examined, so a refusal clears it too. Were it still
    // true, or `myAttitude` no longer null, the retry below would return without sending.
    expect([c.votes.myAttitude, c.votes.opposeCount, c.votes.voting]).toEqual([null, 0, false])
    server.answerInTurn(ok(4))
    await c.votes.vote(true)
    expect(c.votes.myAttitude).toBe(true)
  })

  it('marks an unknown hole deleted and stays anonymous without trees or votes', async () => {
    server.answerPath(TREES, failed())
    server.answerPath(VOTES, failed())
    const c = await opened(0, 0, null)
    expect([c.isDeleted, c.holeInfo, c.treeList, c.votes.isAnonymous]).toEqual([true, null, [], true])
  })
})

/**
 * Goes through the model's own parser, so `anonymousProcess` receives rows in the shape it gets
 * from the service.
 */
const read = (json: Record<string, unknown>) => CommentCodec.fromJson(json) as ContentCommentListData
const main = (id: number, userId: number, createtime: number, subList: Record<string, unknown>[] = []) =>
  read(mainCommentJson({ id, user_id: userId, createtime, subList, num_total_sub: subList.length }))

describe('pseudonyms', () => {
  // There are 26 names. Position 25 gives index 25 and floor(25 / 26) + 1 = 1, so Zachary1;
  // position 26 wraps to index 0 with number 2, so Alice2. Only position 0 goes without a number,
  // hence no Alice1.
  it.each([
    [0, 'Alice'],
    [1, 'Bob1'],
    [25, 'Zachary1'],
    [26, 'Alice2'],
    [27, 'Bob2'],
  ])('position %i is %s', (position, name) => {
    expect(pseudonym(position)).toBe(name)
  })

  it('orders commenters by the first comment of theirs met, the viewer "我"', () => {
    const page = Array.from({ length: 28 }, (_, i) => main(i + 1, 200 + i, 1000 + i))
    // The viewer's comment is the earliest of all, yet takes no position: Alice still goes to user
    // 200, and the 28 others fill positions 0 to 27.
    page.push(main(99, OWN_ID, 1))
    const names = anonymousProcess(page, OWN_ID).map((c) => c.userName)
    expect(names.slice(0, 2)).toEqual(['Alice', 'Bob1'])
    expect(names.slice(25, 29)).toEqual(['Zachary1', 'Alice2', 'Bob2', '我'])
  })

  it('gives one user one name in a main comment and a reply; a reply to someone absent names nobody', () => {
    // The walk meets user 300 at time 50, then 301 at time 10; their later comments add nothing.
    // Sorted by time, 301 becomes Alice and 300 Bob1. User 999 appears only as the one replied to,
    // is never met, and gets an empty name.
    const page = [
      main(1, 300, 50, [commentJson({ id: 11, user_id: 301, createtime: 10, p_user_id: 300 })]),
      main(2, 301, 5, [commentJson({ id: 12, user_id: 300, createtime: 60, p_user_id: 999 })]),
    ]
    const [first, second] = anonymousProcess(page, OWN_ID)
    expect([first?.userName, first?.subList[0]?.userName, first?.subList[0]?.pUserName]).toEqual([
      'Bob1',
      'Alice',
      'Bob1',
    ])
    expect([second?.userName, second?.subList[0]?.userName, second?.subList[0]?.pUserName]).toEqual([
      'Alice',
      'Bob1',
      '',
    ])
  })

  it('names page by page, not across pages', async () => {
    const c = await opened(0, 0)
    server.answerInTurn(
      ok(
        Array.from({ length: 5 }, (_, i) => mainCommentJson({ id: i + 1, user_id: 400 + i, createtime: i })),
      ),
    )
    await c.comments.getCommentList()
    // Steps past the 500 ms window, or the second load would not be accepted. The first page also
    // has to be a full 5, since a short one ends the list.
    pass(600)
    server.answerInTurn(ok([mainCommentJson({ id: 9, user_id: 404, createtime: 9 })]))
    await c.comments.getCommentList()
    // User 404 is fifth on the first page, so Eva1, but alone on the second, so Alice: one person
    // can carry two names in the list.
    expect(c.comments.mainCommentList.map((m) => m.userName)).toEqual([
      'Alice',
      'Bob1',
      'Carol1',
      'David1',
      'Eva1',
      'Alice',
    ])
  })
})

describe('comments', () => {
  it.each([
    [5, true],
    [4, false],
  ])('a page of %i main comments leaves more to load: %s', async (count, more) => {
    const c = await opened(0, 0)
    server.answerInTurn(ok(Array.from({ length: count }, (_, i) => mainCommentJson({ id: i + 1 }))))
    await c.comments.getCommentList()
    expect(server.last.params).toMatchObject({
      content_id: '7',
      page: '1',
      pageSize: '5',
      my_uid: String(OWN_ID),
    })
    expect([c.comments.hasMoreComments, c.comments.subCommentShownPages]).toEqual([
      more,
      Array(count).fill(1),
    ])
  })

  it('asks once for two scroll ends 300 ms apart', async () => {
    const c = await opened(0, 0)
    server.answerInTurn(ok(Array.from({ length: 5 }, (_, i) => mainCommentJson({ id: i + 1 }))))
    await c.comments.getCommentList()
    // Leaves the window opened by the first page, so that load cannot be what holds back the
    // scrolls below.
    pass(600)
    const before = server.paths.filter((p) => p === COMMENTS).length
    // Paging starts beyond 1000 - 10 = 990, so 995 and 998 both qualify; only the 300 ms between
    // them keeps the second from asking.
    c.onMainCommentScroll({ offset: 995, maxExtent: 1000 })
    pass(300)
    c.onMainCommentScroll({ offset: 998, maxExtent: 1000 })
    // The scroll handler does not return its load, so there is nothing to await; this pause lets a
    // second request, if one were sent, show up in `server.paths`.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(server.paths.filter((p) => p === COMMENTS).length).toBe(before + 1)
  })

  it('unfolds five more replies per tap', async () => {
    const c = await opened(0, 0)
    const replies = Array.from({ length: 12 }, (_, i) => commentJson({ id: 100 + i }))
    server.answerInTurn(ok([mainCommentJson({ id: 1, subList: replies, num_total_sub: 12 })]))
    await c.comments.getCommentList()
    c.comments.getMoreSubComment(0)
    // Counts groups of five, not replies: 1 once the page is loaded, 2 after the tap.
    expect(c.comments.subCommentShownPages).toEqual([2])
  })

  it.each([
    ['a new main comment', -1, -1, ''],
    ['a reply', 0, -1, 'Alice'],
  ])('puts %s first, named "我", and counts it', async (_case, mainIndex, subIndex, pUserName) => {
    const c = await opened(0, 0)
    server.answerInTurn(ok([mainCommentJson({ id: 1, user_id: 300 })]))
    await c.comments.getCommentList()
    c.comments.setReplyTarget(mainIndex, subIndex)
    c.comments.commentInputController.text = '写了点'
    server.answerInTurn(ok(commentJson({ id: 50, user_id: OWN_ID, user_name: '本名' })))
    await c.comments.addNewComment(50, pUserName)
    expect(server.last.path).toBe(ONE_COMMENT)
    // With main index -1 the new comment is itself the first row; with 0 it is the first reply
    // inside the existing row.
    const added = mainIndex < 0 ? c.comments.mainCommentList[0] : c.comments.mainCommentList[0]?.subList[0]
    expect([added?.id, added?.userName, added?.pUserName]).toEqual([50, '我', pUserName])
    // Both kinds of comment raise the hole's own total, through the callback the controller hands
    // to `HoleComments`.
    expect(c.holeInfo?.numComments).toBe((contentJson().num_comments as number) + 1)
    expect([c.comments.replyCommentIndex, c.comments.commentInputController.text]).toEqual([-1, ''])
  })

  it('still empties the editor when the new comment cannot be read', async () => {
    const c = await opened(0, 0)
    // A target other than -1 is set first, so the reset checked below is visible.
    c.comments.setReplyTarget(0, 0)
    server.answerInTurn(failed())
    await c.comments.addNewComment(50, '')
    expect([
      c.comments.mainCommentList.length,
      c.comments.replyCommentIndex,
      c.comments.replySubCommentIndex,
    ]).toEqual([0, -1, -1])
  })
})

describe('leaving the page', () => {
  it('answers a system back with the watch state, unless opened from a content', async () => {
    const c = await opened(
      0,
      0,
      contentJson({ id: 7, num_favorites: 4, my_favorite_info: { id: 2, is_favorited: true } }),
    )
    expect(c.systemBackResult()).toEqual({ isCircuseed: true, numCircusees: 4 })
    // The change is written into `holeInfo`, the same object the back result is read from, so the
    // second answer needs no request.
    c.changeWatch(false, 3, 0)
    expect(c.systemBackResult()).toEqual({ isCircuseed: false, numCircusees: 3 })
    expect(new TeaHoleInfoController(7, true).systemBackResult()).toBeUndefined()
  })

  it('spends a system back on an unknown hole opened alone by going to the tabs', async () => {
    // Stubbed so that no real navigation runs. The spy sits on a shared object that `afterEach`
    // does not restore, hence `mockRestore` at the end.
    const toTabs = vi.spyOn(SimpleRouteService, 'routeToTabPage').mockImplementation(() => {})
    const c = await opened(0, 0, null)
    expect(c.spendSystemBack()).toBe(true)
    expect(toTabs).toHaveBeenCalledOnce()
    expect(c.systemBackResult()).toBeUndefined()
    toTabs.mockRestore()
  })
})
