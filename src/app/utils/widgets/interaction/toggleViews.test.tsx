// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { FollowButton } from './FollowButton'
import { LikesButton } from './LikesButton'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The viewer does not follow this user but is followed by them, which is the state that reads
 * "回关". Only the id varies between the two renders, so an empty container can come only from the
 * id being the viewer's own.
 */
const follow = (protagonistId: number) => (
  <FollowButton
    protagonistId={protagonistId}
    isMyFollow={false}
    isFollowMe={true}
    myFollowId={0}
    numUserFollows={0}
    width={220}
    height={96}
    fontSize={48}
    onFollowChanged={vi.fn()}
  />
)

/**
 * The like id handed in is 0 in every case, so a different id in a callback or request must have
 * come from a server answer.
 */
const likes = (isLiked: boolean, numLikes: number, onLikeChanged = vi.fn()) => (
  <LikesButton
    targetType={1}
    targetId={7}
    likeId={0}
    isLiked={isLiked}
    numLikes={numLikes}
    pUserId={4}
    userIdOfTarget={4}
    onLikeChanged={onLikeChanged}
  />
)

describe('toggle views', () => {
  it('the own id shows no follow button; another user reads "回关"', () => {
    const own = render(follow(OWN_ID))
    expect(own.container).toBeEmptyDOMElement()
    own.unmount()
    render(follow(12))
    expect(screen.getByTestId('follow-button')).toHaveTextContent('回关')
  })

  it('a tap on the heart does not reach the card around it', async () => {
    const onCard = vi.fn()
    // The answer 21 is the record id of the new like, and it comes back as the third argument of
    // the callback.
    server.answerData(21)
    const changed = vi.fn()
    render(<div onClick={onCard}>{likes(false, 7, changed)}</div>)
    await act(async () => screen.getByTestId('likes-button').click())
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(true, 8, 21))
    expect(onCard).not.toHaveBeenCalled()
    expect(screen.getByTestId('likes-button')).toHaveTextContent('8')
  })

  it('a parent passing another count replaces the shown one; the same count keeps it', async () => {
    server.answerData(21)
    const view = render(likes(false, 0))
    // A count of 0 shows no text. The anchored pattern is needed because a plain string would be
    // matched as a substring.
    expect(screen.getByTestId('likes-button')).toHaveTextContent(/^$/)
    await act(async () => screen.getByTestId('likes-button').click())
    await vi.waitFor(() => expect(screen.getByTestId('likes-button')).toHaveTextContent('1'))
    // These are the values of the first render again, so the tap's own result (liked, 1) has to
    // survive although the parent still says not liked.
    view.rerender(likes(false, 0))
    expect(screen.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
    view.rerender(likes(false, 12345))
    await vi.waitFor(() => expect(screen.getByTestId('likes-button')).toHaveTextContent('1.2w'))
    expect(screen.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('the heart while it animates', () => {
  // Only Date is replaced. Promises still settle by themselves, while advanceTimersByTime moves
  // the clock that decides when taps count again.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  const heart = () => screen.getByTestId('likes-button')
  const bursting = () => heart().querySelector('.lanqi-toggle__icon--burst') !== null

  it('a heart liked from the start does not burst', () => {
    render(likes(true, 3))
    expect(heart()).toHaveAttribute('aria-pressed', 'true')
    expect(bursting()).toBe(false)
  })

  it('bursts on an accepted like and ignores taps until its second is over', async () => {
    server.answerInTurn(ok(21), ok(21))
    render(likes(false, 7))
    await act(async () => heart().click())
    await vi.waitFor(() => expect(heart()).toHaveTextContent('8'))
    expect(bursting()).toBe(true)
    // At 900 ms the burst is still running, so this tap is dropped and the first request stays the
    // only one.
    vi.advanceTimersByTime(900)
    await act(async () => heart().click())
    expect(server.sent).toHaveLength(1)
    // 900 + 200 = 1100 ms is past the second. The next tap takes the like back, so 8 returns to 7
    // and the request carries id 21 from the first answer.
    vi.advanceTimersByTime(200)
    await act(async () => heart().click())
    await vi.waitFor(() => expect(heart()).toHaveTextContent('7'))
    expect(server.last.params).toMatchObject({ is_liked: 0, like_id: 21 })
  })

  it('a like state the page loads plays nothing and the next tap goes out at once', async () => {
    server.answerInTurn(ok(0))
    const { rerender } = render(likes(false, 0))
    // The like arrives through props, not a tap. The clock is not moved before the click below, so
    // that click gets through only if no burst has locked the heart.
    rerender(likes(true, 5))
    expect(heart()).toHaveAttribute('aria-pressed', 'true')
    expect(bursting()).toBe(false)
    await act(async () => heart().click())
    await vi.waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'))
    expect(server.last.params).toMatchObject({ is_liked: 0 })
    expect(heart()).toHaveTextContent('4')
  })

  it('a refused like changes nothing and plays nothing', async () => {
    server.answerFailure()
    render(likes(false, 7))
    await act(async () => heart().click())
    // The toast marks the moment the refusal has been handled; checking the heart earlier would
    // pass without proving anything.
    await vi.waitFor(() => expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试'))
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
    expect(heart()).toHaveTextContent('7')
    expect(bursting()).toBe(false)
  })
})
