// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { FollowButton } from './FollowButton'
import { LikesButton } from './LikesButton'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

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
    expect(screen.getByTestId('likes-button')).toHaveTextContent(/^$/)
    await act(async () => screen.getByTestId('likes-button').click())
    await vi.waitFor(() => expect(screen.getByTestId('likes-button')).toHaveTextContent('1'))
    view.rerender(likes(false, 0))
    expect(screen.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
    view.rerender(likes(false, 12345))
    await vi.waitFor(() => expect(screen.getByTestId('likes-button')).toHaveTextContent('1.2w'))
    expect(screen.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'false')
  })
})
