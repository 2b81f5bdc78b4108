// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { Nav } from '@/platform/navigation/Nav'
import type { ImageCacheIdentity } from './cachedNetworkImage/ImageCacheIdentity'
import { AvatarWidget } from './AvatarWidget'

/**
 * The promise never settles, so the picture stays loading; the typed parameter lets a test read
 * the identity from the recorded calls.
 */
const sharedLoad = vi.hoisted(() => vi.fn((_identity: ImageCacheIdentity) => new Promise(() => {})))
vi.mock('./cachedNetworkImage/SharedImageLoad', () => ({ getOrStartSharedLoad: sharedLoad }))

// Without this an avatar from an earlier test would stay in the document and `getByTestId` would
// find two.
afterEach(cleanup)

describe('AvatarWidget', () => {
  it('draws a round image of the size in design units and opens the user on a tap', () => {
    // At a width of 360 a design unit is a quarter of a pixel, so 160 units give 40px.
    ScreenMetrics.setForTest({ width: 360 })
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    render(<AvatarWidget avatarUrl="https://cdn.example/u.png" size={160} userId={42} displayType="small" />)
    const img = screen.getByTestId('avatar')
    expect(img).toHaveStyle({ width: '40px', height: '40px', borderRadius: '50%' })
    fireEvent.click(img)
    // Both arguments carry the user id; `timestamp` is not a time here.
    expect(open).toHaveBeenCalledWith('/visit-user-intro', { user_id: 42, timestamp: 42 })
  })

  it('shows the small copy of the address from the image cache, even when asked for another size', () => {
    // Drops calls recorded by earlier tests but keeps the pending implementation, so the list
    // below holds this render's loads alone.
    sharedLoad.mockClear()
    render(
      <AvatarWidget avatarUrl="https://cdn.example/u.png" size={160} userId={42} displayType="original" />,
    )
    expect(screen.getByTestId('cached-network-image')).toBeInTheDocument()
    // The `_s80` key shows that the small copy was requested although `original` was asked for,
    // and that it was loaded once.
    expect(sharedLoad.mock.calls.map(([identity]) => identity.cacheKey)).toEqual([
      'https://cdn.example/u_s80.png',
    ])
  })

  it('shows the empty-avatar cloud at 8/11 of the size, which ignores taps', () => {
    ScreenMetrics.setForTest({ width: 1440 })
    const open = vi.spyOn(Nav, 'toNamed')
    render(<AvatarWidget avatarUrl="" size={110} userId={42} displayType="small" />)
    const icon = screen.getByTestId('avatar-empty')
    // At a width of 1440 a unit is one pixel: 110 × 8/11 = 80.
    expect(icon).toHaveAttribute('width', '80')
    fireEvent.click(icon)
    expect(open).not.toHaveBeenCalled()
  })

  it('leaves the tap to its container for user id 0', () => {
    const open = vi.spyOn(Nav, 'toNamed')
    const onContainerTap = vi.fn()
    render(
      <div onClick={onContainerTap}>
        <AvatarWidget avatarUrl="https://cdn.example/u.png" size={160} userId={0} displayType="small" />
      </div>,
    )
    fireEvent.click(screen.getByTestId('avatar'))
    expect(open).not.toHaveBeenCalled()
    // The click has to bubble out of the avatar, so a container can handle taps when there is no
    // user to open.
    expect(onContainerTap).toHaveBeenCalledOnce()
  })
})
