// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { UserController } from '../controllers/UserController'
import { HeaderCollapse } from './HeaderCollapse'
import { OwnUserHeader } from './UserHeader'

// Replaced by a plain image, so the header can be drawn without the real picture widget and its
// loading.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

beforeEach(() => {
  // A fresh server for each test, with a reply ready for requests that the controller sends, such
  // as after a tap on a count.
  new FakeServer().reply = ok(1)
})

/**
 * Draws the header at a given progress. The range from 600 to 100 is 500 pixels, so a progress of
 * 0.5 scrolls by 250 and leaves a height of 350.
 */
function shown(progress: number) {
  const c = new UserController()
  // The double backslash makes a backslash followed by the letter n, two characters, and not a
  // real line break.
  c.showProfile({ ...c.myUserInfo, name: '林清岚', intro: '第一行\\n第二行', numUnreadFans: 3 })
  const collapse = new HeaderCollapse({ expanded: 600, collapsed: 100 })
  const openDrawer = vi.fn()
  render(<OwnUserHeader c={c} collapse={collapse} openDrawer={openDrawer} />)
  // Scrolled after the render, so the tests also cover the redraw that follows a change of the
  // collapse.
  act(() => collapse.scrolled(progress * 500))
  return { c, openDrawer }
}

const stats = () => screen.getByTestId('profile-stats')

describe('the profile header along its collapse', () => {
  it.each([
    [0, '600px', 'auto'],
    [0.5, '350px', 'auto'],
    [0.55, '325px', 'none'],
    [1, '100px', 'none'],
  ])('at %d it is %s high and its statistics take taps: %s', (p, height, taps) => {
    // The statistics stop taking taps between 0.5 and 0.55, long before the header is fully shut.
    shown(p)
    expect(screen.getByTestId('user-header').style.height).toBe(height)
    expect(stats().style.pointerEvents).toBe(taps)
  })

  it('keeps the tabs tappable when shut', () => {
    const { c } = shown(1)
    fireEvent.click(screen.getByRole('tab', { name: '归档' }))
    expect(c.currentIndex).toBe(2)
    // Only the selected tab draws its title; the others are still found by name through their
    // aria-label.
    expect(screen.getByRole('tab', { name: '归档' }).textContent).toBe('归档')
    expect(screen.getByRole('tab', { name: '笔记' }).textContent).toBe('')
  })

  it('shows the unread fans and drops the badge at once on a tap', () => {
    shown(0)
    const fans = screen.getByTestId('stat-粉丝')
    expect(fans.textContent).toContain('+3')
    fireEvent.click(fans)
    // No waiting here: the badge has to be gone before any reply could arrive.
    expect(fans.textContent).not.toContain('+3')
  })

  it('breaks the introduction at its escaped line breaks', () => {
    shown(0)
    // textContent keeps the line break, which the query itself would fold into a space.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行')
  })

  it('opens the drawer from the grid button and the avatar', () => {
    const { openDrawer } = shown(0.3)
    fireEvent.click(screen.getByRole('button', { name: '菜单' }))
    fireEvent.click(screen.getByRole('button', { name: '头像' }))
    expect(openDrawer).toHaveBeenCalledTimes(2)
  })
})
