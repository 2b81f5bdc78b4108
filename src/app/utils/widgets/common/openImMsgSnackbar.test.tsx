// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'

import type * as BannerModule from './openImMsgSnackbar'
import type * as SnackbarModule from './customSnackbar'
import type * as OverlayModule from '@/platform/overlay/Overlay'
import type * as NavModule from '@/platform/navigation/Nav'
import type * as OverlayHostModule from '@/platform/overlay/OverlayHost'

/**
 * The instances the module under test works with; they have to be fetched again after each module
 * reset.
 */
type Platform = {
  Overlay: (typeof OverlayModule)['Overlay']
  Nav: (typeof NavModule)['Nav']
  OverlayHost: (typeof OverlayHostModule)['OverlayHost']
}

let snackbar: (typeof SnackbarModule)['showCustomSnackbar']
let chatBanner: (typeof BannerModule)['showOpenImMsgSnackbar']
let platform: Platform

// Both snackbar functions are imported after a single reset, so they share one Overlay. The
// queueing case at the end depends on that: with separate instances the banner would not see the
// open snackbar.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
  vi.resetModules()
  snackbar = (await import('./customSnackbar')).showCustomSnackbar
  chatBanner = (await import('./openImMsgSnackbar')).showOpenImMsgSnackbar
  platform = {
    Overlay: (await import('@/platform/overlay/Overlay')).Overlay,
    Nav: (await import('@/platform/navigation/Nav')).Nav,
    OverlayHost: (await import('@/platform/overlay/OverlayHost')).OverlayHost,
  }
})

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('showOpenImMsgSnackbar', () => {
  // The banner's avatar view loads on first use: have it loaded, so a busy test run does not wait on it.
  beforeAll(() => import('@/app/utils/widgets/image/AvatarWidget'))
  const textMessage = { contentType: 101, textElem: { content: '明天几点集合？' } }

  // The host is mounted first and the banner is shown inside `act`, so React has applied the
  // update by the time `getByRole` looks, which does so once and throws if there is no alert.
  function showBanner(conversation: Parameters<typeof chatBanner>[0]) {
    const { OverlayHost } = platform
    render(<OverlayHost />)
    act(() => chatBanner(conversation))
    return screen.getByRole('alert')
  }

  it('shows the name, the avatar with a gap, and the preview', async () => {
    // The avatar's view loads on first use; waiting for it needs the real clock.
    vi.useRealTimers()
    const banner = showBanner({
      showName: '小岚',
      faceURL: 'https://cdn.example/a.png',
      latestMsg: textMessage,
    })
    // Title and preview are checked before the avatar is there: its Suspense fallback is null and
    // the gap is an empty span, so neither adds text between name and preview.
    expect(banner).toHaveTextContent('小岚明天几点集合？')
    // The lazy view appears some time after the banner, hence a polling query, with 5 seconds in
    // place of the library's default of one.
    const avatar = await within(banner).findByTestId('avatar', {}, { timeout: 5000 })
    expect(within(avatar).getByTestId('cached-network-image')).toBeInTheDocument()
    expect(within(banner).getByTestId('chat-banner-avatar-gap')).toBeInTheDocument()
  })

  // A null name falls through `||` to the general title, as an empty one would. The second message
  // yields an empty preview, which is replaced by the invitation to open the chat. Neither row has
  // an avatar address, so nothing loads lazily and the faked clock can stay.
  it.each([
    ['without a name shows "新消息"', { showName: null, faceURL: null, latestMsg: textMessage }, '新消息'],
    [
      'with an empty preview shows "前往聊天查看"',
      { showName: '小岚', latestMsg: { contentType: 999 } },
      '前往聊天查看',
    ],
  ])('%s', (_case, conversation, text) => {
    expect(showBanner(conversation)).toHaveTextContent(text)
  })

  it('shows no avatar and no gap without an avatar address', () => {
    // An empty address leaves the whole avatar list empty, gap included, so the title starts at
    // the edge; a null or absent one is first turned into the empty string.
    const banner = showBanner({ showName: '小岚', faceURL: '', latestMsg: textMessage })
    expect(within(banner).queryByTestId('avatar')).toBeNull()
    expect(within(banner).queryByTestId('chat-banner-avatar-gap')).toBeNull()
  })

  it('opens the conversation on a tap', async () => {
    vi.useRealTimers()
    // Stubbed so that no real navigation starts; the call and its arguments are all this case
    // needs.
    const open = vi.spyOn(platform.Nav, 'toNamed').mockResolvedValue(undefined)
    const conversation = { showName: '小岚', faceURL: 'https://cdn.example/a.png', latestMsg: textMessage }
    const banner = showBanner(conversation)
    // The banner gives the avatar no click handler of its own, so the click has to bubble up to
    // reach `onTap`.
    fireEvent.click(await within(banner).findByTestId('avatar', {}, { timeout: 5000 }))
    expect(open).toHaveBeenCalledWith('/openim-chat', { openImConversation: conversation })
  })

  it('does not close an open snackbar: it shows after it, for 3 seconds', () => {
    snackbar('提醒', '订单即将开始')
    chatBanner({ showName: '小岚', latestMsg: textMessage })
    expect(platform.Overlay.snackbar?.title).toBe('提醒：')
    // The one step of 3000 ms both ends the first snackbar and brings up the waiting banner. The
    // banner passes no duration, so its own 3 seconds come from Overlay.
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.snackbar?.message).toBe('明天几点集合？')
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })
})
