// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { SearchUserWaterfall } from './SearchUserWaterfall'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'

// Vitest hoists this call above the imports, so the component gets this Nav too and the tests can
// read its calls.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

const xiaolin = searchUserRow(42, {
  name: '小林',
  avatar_url: 'https://cdn/a.jpg',
  num_follows: 12000,
  num_contents: 7,
})

beforeEach(() => {
  new FakeServer().answerPath('mobileapp/user/user_info/get_search_user_list', ok([xiaolin]))
})
// Clears the recorded calls but keeps the async implementation. Without it the second avatar case
// would also find the first one's call.
afterEach(() => vi.mocked(Nav.toNamed).mockClear())

/**
 * The route and arguments one tap must produce; the component fills `timestamp` with the user's id
 * as well.
 */
const PAGE = ['/visit-user-intro', { user_id: 42, timestamp: 42 }]

/**
 * The rows arrive after the mount effect has asked the server, so the card is awaited rather than
 * read at once.
 */
async function openList(onUserTap?: (user: unknown) => void) {
  render(<SearchUserWaterfall keywords="小林" onUserTap={onUserTap} />)
  return screen.findByTestId('search-user-card')
}

describe('SearchUserWaterfall taps', () => {
  it('reads the card figures', async () => {
    const card = await openList()
    expect(card.textContent).toContain('id: 42  |  1.2w 粉丝  |  7 内容')
  })

  it('hands a card tap to the host and opens no page', async () => {
    const onUserTap = vi.fn()
    const card = await openList(onUserTap)
    // The name has no handler of its own; the click bubbles up to the card.
    fireEvent.click(within(card).getByText('小林'))
    expect(onUserTap).toHaveBeenCalledWith(expect.objectContaining({ id: 42, name: '小林' }))
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['with', vi.fn()],
    ['without', undefined],
  ])('opens the page from the avatar %s a host tap handler', async (_case, onUserTap) => {
    const card = await openList(onUserTap)
    fireEvent.click(within(card).getByTestId('avatar'))
    // Exactly one call: an avatar tap that also reached the card would add a second when no host
    // handler is given.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([PAGE])
    if (onUserTap) expect(onUserTap).not.toHaveBeenCalled()
  })

  it('opens the page from a card tap when no host takes it', async () => {
    const card = await openList()
    fireEvent.click(within(card).getByText('小林'))
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([PAGE])
  })
})
