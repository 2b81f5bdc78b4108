/*
 * Checks the follow button's labels and the order of requests behind a tap. Each case builds a
 * state from plain values, queues the server's answers, awaits `tap` and then reads the recorded
 * paths, the last parameters and the label. Answers are used up in the order they were queued, so
 * that order has to match the calls: the chat friend request first, the follow save second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { FollowButtonState, followLabel, type FollowButtonValues } from './FollowButtonState'

let server: FakeServer
// A new server per case keeps recorded requests, queued answers and dialog calls from leaking into
// the next one. The states are never handed it; creating it is enough for their requests to arrive
// there.
beforeEach(() => {
  server = new FakeServer()
})

/**
 * A stranger by default: neither side follows, and the count is 5. Every call makes its own
 * `onFollowChanged` spy, so call counts stay separate between cases.
 */
const values = (over: Partial<FollowButtonValues> = {}): FollowButtonValues => ({
  protagonistId: 12,
  isMyFollow: false,
  isFollowMe: false,
  myFollowId: 0,
  numUserFollows: 5,
  onFollowChanged: vi.fn(),
  ...over,
})

// The IM server reports a refused item in `ErrorCode` too, as the stand-in does.
const friendResult = (code: number) => ({
  ActionStatus: code === 0 ? 'OK' : 'FAIL',
  ErrorCode: code,
  ErrorInfo: '',
  ErrorDisplay: '',
  Fail_Account: [],
  ResultItem: [{ To_Account: 'txim12', ResultCode: code, ResultInfo: '' }],
})

describe('follow label', () => {
  it.each([
    [true, true, '互关中'],
    [true, false, '已关注'],
    [false, true, '回关'],
    [false, false, '关注'],
  ])('isMyFollow %s, isFollowMe %s: %s', (mine, theirs, label) => {
    expect(followLabel(mine, theirs)).toBe(label)
  })
})

describe('follow button', () => {
  it('"回关" adds the friend first, then follows with status 1', async () => {
    const given = values({ isFollowMe: true })
    const state = new FollowButtonState(given)
    server.answerInTurn(ok(friendResult(0)), ok(77))
    await state.tap()
    expect(server.paths).toEqual([
      'mobileapp/timchat/managefriend/post_add_friend',
      'mobileapp/common/follow/save',
    ])
    // The id sent is the 0 the state started with. The 77 from the answer then becomes the new
    // follow id, and the count goes from 5 to 6.
    expect(server.last.params).toMatchObject({ status: 1, id: 0, protagonist_id: 12 })
    expect(given.onFollowChanged).toHaveBeenCalledExactlyOnceWith(true, 77, 6)
    expect(state.label).toBe('互关中')
  })

  // `tap` returns as soon as adding the friend fails, before the follow state is touched, so one
  // queued answer is enough.
  it('a failing friend call sends no follow and keeps "回关"', async () => {
    const state = new FollowButtonState(values({ isFollowMe: true }))
    server.answerInTurn(ok(friendResult(30001)))
    await state.tap()
    expect(server.paths).toEqual(['mobileapp/timchat/managefriend/post_add_friend'])
    expect(state.label).toBe('回关')
  })

  it('"互关中" asks first; "确认" removes the friend, unfollows and reads "回关"', async () => {
    const given = values({ isMyFollow: true, isFollowMe: true, myFollowId: 77 })
    const state = new FollowButtonState(given)
    // The confirmation must be queued before the tap, because `tap` goes on only when the answer
    // is exactly true.
    vi.mocked(server.ui.confirm).mockResolvedValueOnce(true)
    server.answerInTurn(ok(friendResult(0)), ok(77))
    await state.tap()
    expect(server.ui.confirm).toHaveBeenCalledWith('互关中，取消关注将移除好友并清空聊天记录')
    expect(server.paths).toEqual([
      'mobileapp/timchat/managefriend/post_delete_friend',
      'mobileapp/common/follow/save',
    ])
    expect(server.last.params).toMatchObject({ status: 0, id: 77 })
    // `tap` raises no toast itself; this text comes from a service it calls.
    expect(server.ui.toast).toHaveBeenCalledWith('取关成功，已将对方移出好友列表')
    // The follow id stays 77 after the unfollow, as the server answered it, and the count drops
    // from 5 to 4.
    expect(given.onFollowChanged).toHaveBeenCalledWith(false, 77, 4)
    expect(state.label).toBe('回关')
  })

  it('cancelling the question sends nothing', async () => {
    const state = new FollowButtonState(values({ isMyFollow: true, isFollowMe: true }))
    vi.mocked(server.ui.confirm).mockResolvedValueOnce(false)
    await state.tap()
    expect(server.sent).toHaveLength(0)
    expect(state.label).toBe('互关中')
  })

  // In both rows the other user does not follow back, so `tap` takes neither chat branch and goes
  // straight to the save.
  it.each([
    ['"已关注" unfollows at once', values({ isMyFollow: true, myFollowId: 40 }), 0, '关注'],
    ['"关注" follows at once', values(), 1, '已关注'],
  ])('%s, with no chat call', async (_case, given, status, label) => {
    const state = new FollowButtonState(given)
    server.answerData(40)
    await state.tap()
    expect(server.paths).toEqual(['mobileapp/common/follow/save'])
    expect(server.last.params).toMatchObject({ status })
    expect(state.label).toBe(label)
  })

  it('a refusal shows "网络连接不畅，请稍后重试" and keeps everything', async () => {
    const given = values()
    const state = new FollowButtonState(given)
    server.answerInTurn(failed())
    await state.tap()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    // A null result returns before the callback and before any field is written, so there is
    // nothing to roll back.
    expect([state.label, state.myFollowId, state.numUserFollows]).toEqual(['关注', 0, 5])
    expect(given.onFollowChanged).not.toHaveBeenCalled()
  })

  // `update` compares with the values given last, not with what the button shows. After the tap
  // the state holds a follow and a count of 6; being given 5 again changes nothing, while 9
  // replaces all three fields, so the label falls back to "关注".
  it.each([
    ['the same values keep the own state', values(), '已关注'],
    ['other values replace it', values({ numUserFollows: 9 }), '关注'],
  ])('a rebuild: %s', async (_case, next, label) => {
    const state = new FollowButtonState(values())
    server.answerData(40)
    await state.tap()
    state.update(next)
    expect(state.label).toBe(label)
  })
})
