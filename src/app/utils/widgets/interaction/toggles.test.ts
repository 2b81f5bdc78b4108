/*
 * Drives the like and favourite switches as plain state objects against a scripted fake server,
 * without rendering a component. A typical test sets or withholds the server's answer, taps, then
 * compares the state's fields, the owner's callback and the recorded requests. The two switches
 * differ in timing: a like changes only once the server accepts it, while a favourite changes at
 * once and is switched back on a refusal. Filing into a gallery depends on the favourite's answer,
 * because it needs the new record id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { LikesButtonState, type LikesButtonValues } from './LikesButtonState'
import { FavoritesButtonState, type FavoritesButtonValues } from './FavoritesButtonState'
import { countText } from './countText'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The overrides are spread last and so win over the defaults. Each call makes its own callback
 * mock, so a test that checks the callback must keep the values object it passed in.
 */
const likeValues = (over: Partial<LikesButtonValues> = {}): LikesButtonValues => ({
  targetType: 1,
  targetId: 70,
  likeId: 0,
  isLiked: false,
  numLikes: 7,
  pUserId: 4,
  userIdOfTarget: 4,
  onLikeChanged: vi.fn(),
  ...over,
})

describe('likes button', () => {
  it('switches only once accepted, and the next tap takes back that like', async () => {
    const values = likeValues()
    const state = new LikesButtonState(values)
    server.answerData(3021)
    // The promise of tap() settles after the answer is applied, so the fields can be read straight
    // away.
    await state.tap()
    expect([state.isLiked, state.numLikes, state.likeId]).toEqual([true, 8, 3021])
    expect(values.onLikeChanged).toHaveBeenCalledExactlyOnceWith(true, 8, 3021)
    // This tap must send 3021, the id from the first answer, and not the 0 the state was built
    // with.
    await state.tap()
    expect(server.last.params).toMatchObject({ like_id: 3021, is_liked: 0 })
    expect([state.isLiked, state.numLikes]).toEqual([false, 7])
  })

  it('a refusal keeps the heart and the count and tells nobody', async () => {
    const values = likeValues()
    const state = new LikesButtonState(values)
    server.answerFailure()
    await state.tap()
    expect([state.isLiked, state.numLikes, state.likeId]).toEqual([false, 7, 0])
    expect(values.onLikeChanged).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
  })

  it('a second tap while the first is out sends nothing', async () => {
    const state = new LikesButtonState(likeValues())
    const release = server.answerLater()
    const first = state.tap()
    // This tap is awaited while the first answer is still held back, so it has to return by
    // itself; if it waited for the first request, the test would never reach release.
    await state.tap()
    release(ok(5))
    await first
    expect(server.sent).toHaveLength(1)
    expect(state.numLikes).toBe(8)
  })

  // Every case starts from an accepted like, (true, 8, 3021). New values are compared with those
  // the owner gave before (false, 7), not with the state's own. The first case therefore changes
  // nothing, although its like id is 99, and the third shows the owner's 7 instead of 8.
  it.each([
    ['the same values keep the own state', likeValues({ likeId: 99 }), [true, 8, 3021]],
    ['another count replaces all three', likeValues({ numLikes: 20, likeId: 99 }), [false, 20, 99]],
    ['another like state replaces all three', likeValues({ isLiked: true, likeId: 99 }), [true, 7, 99]],
  ])('a rebuild: %s', async (_case, next, expected) => {
    const state = new LikesButtonState(likeValues())
    server.answerData(3021)
    await state.tap()
    state.update(next)
    expect([state.isLiked, state.numLikes, state.likeId]).toEqual(expected)
  })

  // Zero and negative counts give no text. 10000 is still written in full, while 12345 / 10000 =
  // 1.2345 is shortened to "1.2w".
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [10000, '10000'],
    [12345, '1.2w'],
  ])('a count of %d reads "%s"', (count, text) => {
    expect(countText(count)).toBe(text)
  })
})

const favoriteValues = (over: Partial<FavoritesButtonValues> = {}): FavoritesButtonValues => ({
  targetType: 1,
  targetId: 70,
  favoriteId: 0,
  isFavorited: false,
  numFavorites: 3,
  pUserId: 4,
  userIdOfTarget: 4,
  onFavoriteChanged: vi.fn(),
  ...over,
})

const gallery: UserChapterData = { chapterId: 6, isPrivate: false, title: '旅拍', contentCoverList: [] }

describe('favourites button', () => {
  it('switches at once, sends the new favourite filed nowhere and opens the choice', async () => {
    const values = favoriteValues()
    const choose = vi.fn()
    const state = new FavoritesButtonState(values, choose)
    // Holding the answer back proves that the star, the count and the choice do not wait for the
    // server.
    const release = server.answerLater()
    state.tap()
    expect([state.isFavorited, state.numFavorites]).toEqual([true, 4])
    expect(choose).toHaveBeenCalledWith(state)
    // The request is polled for because it need not have left by the time tap() returns.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(server.last.params).toMatchObject({
      is_favorited: 1,
      chapter_id: 0,
      target_type: 1,
      favorite_id: 0,
    })
    release(ok(55))
    await vi.waitFor(() => expect(values.onFavoriteChanged).toHaveBeenCalledWith(true, 4, 55))
  })

  it('a cancel opens no choice', async () => {
    const choose = vi.fn()
    const state = new FavoritesButtonState(favoriteValues({ isFavorited: true, favoriteId: 55 }), choose)
    server.answerData(55)
    state.tap()
    expect(choose).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(server.last.params).toMatchObject({ is_favorited: 0, favorite_id: 55 })
  })

  it('a refusal switches the star and the count back, so the next tap favourites again', async () => {
    const values = favoriteValues()
    const state = new FavoritesButtonState(values, vi.fn())
    server.answerInTurn(failed(), ok(56))
    state.tap()
    // The tap has already set this to true, so waiting for false means waiting until the refusal
    // has undone it.
    await vi.waitFor(() => expect(state.isFavorited).toBe(false))
    expect(state.numFavorites).toBe(3)
    expect(values.onFavoriteChanged).not.toHaveBeenCalled()
    state.tap()
    await vi.waitFor(() => expect(server.sent).toHaveLength(2))
    expect(server.last.params).toMatchObject({ is_favorited: 1 })
  })

  it('a gallery chosen before the answer waits for it and files the new favourite', async () => {
    const state = new FavoritesButtonState(favoriteValues(), vi.fn())
    const release = server.answerLater()
    state.tap()
    // Filing starts while the favourite has no record id yet. It is kept as a promise, because
    // awaiting it before release would block the test.
    const filing = state.fileInto(gallery)
    release(ok(55))
    // This answer is for the filing request, which goes out only once the favourite's own answer
    // has supplied id 55.
    server.answerData(6)
    await filing
    expect(server.last).toMatchObject({
      path: 'mobileapp/interaction/interaction_favorites/save_simple',
      params: { favorite_id: 55, chapter_id: 6 },
    })
    expect(server.ui.toast).toHaveBeenCalledWith('已收藏到旅拍')
  })

  it('a refused favourite files nothing', async () => {
    const state = new FavoritesButtonState(favoriteValues(), vi.fn())
    server.answerFailure()
    state.tap()
    // The favourite was refused, so there is no record to file: the call still settles, but sends
    // no filing request.
    await state.fileInto(gallery)
    expect(server.paths).not.toContain('mobileapp/interaction/interaction_favorites/save_simple')
    expect(server.ui.toast).toHaveBeenLastCalledWith('收藏失败')
  })

  it('a refused filing says so', async () => {
    const state = new FavoritesButtonState(favoriteValues(), vi.fn())
    // The answers are used in order: the favourite is accepted as 55, then its filing is refused.
    server.answerInTurn(ok(55), failed())
    state.tap()
    await state.fileInto(gallery)
    expect(server.ui.toast).toHaveBeenLastCalledWith('收藏失败')
  })
})

describe('a page still showing its placeholder record (target id 0)', () => {
  // Each switch is built inside its function, so it is created when the test runs. The star's tap
  // is wrapped in a promise so that both rows can be awaited alike.
  it.each([
    ['the heart', () => new LikesButtonState(likeValues({ targetId: 0 })).tap()],
    [
      'the star',
      () => Promise.resolve(new FavoritesButtonState(favoriteValues({ targetId: 0 }), vi.fn()).tap()),
    ],
  ])('%s sends nothing and tells nothing on a tap', async (_button, tap) => {
    await tap()
    expect(server.sent).toHaveLength(0)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})
