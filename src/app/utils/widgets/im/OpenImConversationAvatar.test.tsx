// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import type { ImageCacheIdentity } from '@/app/utils/widgets/image/cachedNetworkImage/ImageCacheIdentity'
import { OpenImConversationAvatar } from './OpenImConversationAvatar'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs the function by then.
 * The promise never settles, so a picture stays in its loading state and the tests see just what
 * was asked for.
 */
const sharedLoad = vi.hoisted(() => vi.fn((_identity: ImageCacheIdentity) => new Promise(() => {})))
vi.mock('@/app/utils/widgets/image/cachedNetworkImage/SharedImageLoad', () => ({
  getOrStartSharedLoad: sharedLoad,
}))

// `getByTestId` throws when it finds two matches, so the avatar of one case must be gone before
// the next is drawn.
afterEach(cleanup)

describe('OpenImConversationAvatar', () => {
  // 43 and 44 sit on both sides of the step at which the radius goes from 3 to 4.
  it.each([
    [40, 3],
    [43, 3],
    [44, 4],
    [60, 4],
  ])('rounds a %i px square by %i', (size, radius) => {
    render(<OpenImConversationAvatar avatarUrl="" conversationType={1} size={size} />)
    expect(screen.getByTestId('im-avatar')).toHaveStyle({
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: `${radius}px`,
    })
  })

  it.each([
    [1, 'person'],
    [2, 'group'],
    [3, 'group'],
    [4, 'person'],
  ])('without a picture shows type %i as a %s', (conversationType, kind) => {
    render(<OpenImConversationAvatar avatarUrl="" conversationType={conversationType} size={40} />)
    expect(screen.getByTestId('im-avatar')).toHaveAttribute('data-kind', kind)
    expect(screen.queryByTestId('cached-network-image')).toBeNull()
  })

  it('shows a picture through the image cache at its middle size', () => {
    sharedLoad.mockClear()
    render(<OpenImConversationAvatar avatarUrl="https://cdn.example/g.png" conversationType={3} size={40} />)
    expect(screen.getByTestId('cached-network-image')).toBeInTheDocument()
    // The middle display type shows in the cache key as `_s400` before the extension: "g.png"
    // becomes "g_s400.png".
    expect(sharedLoad.mock.calls.map(([identity]) => identity.cacheKey)).toEqual([
      'https://cdn.example/g_s400.png',
    ])
  })
})
