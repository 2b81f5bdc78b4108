/*
 * Runs the visitor profile's controller and binding against a fake server: which requests go out,
 * how lists page, sort and survive a failure, how the follow relation is read, and how two
 * openings stay apart. Every test gets a fresh server that answers an empty list unless a path is
 * given its own answer. Only Date is faked, and the tests move it by hand between two loads of a
 * list. The registry is reset after each test, so a controller registered in one cannot be found
 * in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { registry } from '@/platform/controllers/registry'
import { VisitUserIntroBinding, visitUserIntroTag } from '../bindings/VisitUserIntroBinding'
import { VisitUserIntroController } from './VisitUserIntroController'

const NOTES = 'mobileapp/content/content_info/get_display_list'
const GOODS = 'mobileapp/user/onshelf_goods/get_user_onshelf_goods'
const WORKS = 'mobileapp/user/work_result/get_work_result'
const FOLLOW = 'mobileapp/common/follow/get_follow_status'

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => {
  vi.useRealTimers()
  registry.resetForTest()
})

/**
 * Moves the faked Date and fires no timer. The 600 ms steps below make a second load count as one
 * of its own.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * Ids run on from "from": notes(30) gives 1 to 30, a full page at the controller's page size.
 */
const notes = (count: number, from = 1, overrides: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => contentJson({ id: from + i, ...overrides }))
/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path.endsWith(path))

describe('VisitUserIntroController requests', () => {
  it.each([
    ['another user', 42],
    ['the own id', OWN_ID],
  ])('asks the visitor form of every list for %s', async (_, userId) => {
    // The own id goes through the same visitor requests: is_owner stays "0" and the visitor flag
    // "1" in both rows.
    const c = new VisitUserIntroController(userId)
    c.onReady()
    // onReady returns nothing to await, so the count is polled: profile, notes, goods, works and
    // relation make five.
    await vi.waitFor(() => expect(server.sent).toHaveLength(5))
    const user = String(userId)
    // The whole parameter set is compared here, not a part of it. Mind the names: my_uid carries
    // the visited user, while viewer_id carries the signed-in one.
    expect(sentTo(NOTES)[0]!.params).toEqual({
      page: '1',
      pageSize: '30',
      my_uid: user,
      status: '0',
      target_type: '1',
      content_type: ['1', '2'],
      only_my_post_but_visitor: '1',
      viewer_id: String(OWN_ID),
    })
    expect(sentTo(WORKS)[0]!.params).toMatchObject({ pageSize: '30', user_id: user, is_owner: '0' })
    expect(sentTo(GOODS)[0]!.params).toMatchObject({ pageSize: '30', user_id: user })
    expect(sentTo(FOLLOW)[0]!.params).toMatchObject({ follower_id: String(OWN_ID), protagonist_id: user })
  })

  it('pages on while pages are full, and ends on the empty page after them', async () => {
    server.answerPath(NOTES, ok(notes(30)))
    const c = new VisitUserIntroController(42)
    await c.myContent.loadMore()
    expect([c.myContent.items.length, c.myContent.hasMore]).toEqual([30, true])
    // Thirty rows of thirty leave open whether more follow, so only the empty second page ends the
    // list. A user with exactly 30 notes costs this one extra request.
    server.answerPath(NOTES, ok([]))
    later(600)
    await c.myContent.loadMore()
    expect(sentTo(NOTES).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(c.myContent.hasMore).toBe(false)
  })

  it('puts a status-1 note first, the rest newest change first', async () => {
    server.answerPath(
      NOTES,
      ok([
        contentJson({ id: 1, status: 0, updatetime: 10 }),
        contentJson({ id: 2, status: 0, updatetime: 30 }),
        contentJson({ id: 3, status: 1, updatetime: 5 }),
      ]),
    )
    const c = new VisitUserIntroController(42)
    await c.myContent.loadMore()
    // Note 3 has the oldest change time, 5, yet leads because of its status; then 30 comes before
    // 10. The server sent 1, 2, 3, so the order is made on the client.
    expect(c.myContent.items.map((n) => n.id)).toEqual([3, 2, 1])
  })

  it('keeps the rows and asks the same page again after a failure', async () => {
    server.answerPath(NOTES, ok(notes(30)))
    const c = new VisitUserIntroController(42)
    await c.myContent.loadMore()
    // This answer stands for both later loads. The page number moves on only after a success,
    // hence 1, 2, 2, and hasMore stays true because a failure is not an end.
    server.answerPath(NOTES, failed('忙'))
    later(600)
    await c.myContent.loadMore()
    later(600)
    await c.myContent.loadMore()
    expect(sentTo(NOTES).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect([c.myContent.items.length, c.myContent.hasMore]).toEqual([30, true])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('a pull reloads the profile even when the lists were refreshed within the second', async () => {
    const c = new VisitUserIntroController(42)
    c.refreshAllData()
    // Four, not five: a pull leaves the follow relation alone. Waiting here keeps the first pull's
    // requests out of the count after the second.
    await vi.waitFor(() => expect(server.sent).toHaveLength(4))
    later(400)
    c.refreshAllData()
    // At 400 ms the three lists hold back their refresh, so the profile is the one request added.
    await vi.waitFor(() => expect(server.sent).toHaveLength(5))
    expect(server.sent.at(-1)!.path).toContain('get_my_user_info')
  })
})

describe('VisitUserIntroController follow relation', () => {
  // The expected values stand as isMyFollow, isFollowMe, myFollowId, followMeId. "status" speaks
  // for the signed-in user's follow and "reverse_status" for the visited user's.
  it.each([
    ['both ways', { follow_id: 5, follow_me_id: 6, status: 1, reverse_status: 1 }, [true, true, 5, 6]],
    [
      'only the visited user follows',
      { follow_id: 0, follow_me_id: 6, status: 0, reverse_status: 1 },
      [false, true, 0, 6],
    ],
  ])('reads %s', async (_, answer, expected) => {
    server.answerPath(FOLLOW, ok(answer))
    const c = new VisitUserIntroController(42)
    await c.checkFollowRelation()
    expect([c.isMyFollow, c.isFollowMe, c.myFollowId, c.followMeId]).toEqual(expected)
  })

  it('keeps "关注" when the relation cannot be read', async () => {
    server.answerPath(FOLLOW, failed())
    const c = new VisitUserIntroController(42)
    await c.checkFollowRelation()
    expect([c.isMyFollow, c.isFollowMe, c.myFollowId, c.followMeId]).toEqual([false, false, 0, 0])
  })
})

describe('VisitUserIntroBinding', () => {
  /** One opening as the navigator makes it: its own argument map, what its binding registered. */
  const open = (args: Record<string, unknown>) => {
    // The captured keys are what closing the page deletes. The controller itself is looked up
    // later, through the same args object, because the tag hangs on that object's identity.
    const keys = registry.capture(() => new VisitUserIntroBinding().dependencies(args))
    return { keys, controller: () => registry.find(VisitUserIntroController, visitUserIntroTag(args)) }
  }

  it('gives a second page of the same user its own controller, kept when the first closes', () => {
    const first = open({ user_id: 42, timestamp: 42 })
    // Equal contents but another object, so the opening count gives it another tag, such as "42#2"
    // beside "42#1".
    const second = open({ user_id: 42, timestamp: 42 })
    const kept = second.controller()
    expect(kept).not.toBe(first.controller())
    registry.deleteAll(first.keys)
    expect(second.controller()).toBe(kept)
    expect(kept.closed).toBe(false)
    registry.deleteAll(second.keys)
    expect(kept.closed).toBe(true)
  })

  it.each([
    ['no user id', {}, 0],
    ['a decimal text', { user_id: '42' }, 42],
    ['a fraction', { user_id: 4.5 }, 0],
  ])('reads %s as the visited user', (_, args, userId) => {
    // 4.5 is a number but not a whole one, so it falls to 0 instead of being cut to 4.
    expect(open(args).controller().pageUserId).toBe(userId)
  })
})
