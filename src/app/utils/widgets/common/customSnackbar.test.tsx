// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'

import type * as CustomSnackbar from './customSnackbar'
import type * as OverlayModule from '@/platform/overlay/Overlay'
import type * as NavModule from '@/platform/navigation/Nav'
import type * as OverlayHostModule from '@/platform/overlay/OverlayHost'

type Module = typeof CustomSnackbar
/**
 * The Overlay, navigation and host objects of one module load. The imports at the top are
 * type-only and vanish at run time, so nothing is loaded before `beforeEach` resets the modules.
 */
type Platform = {
  Overlay: (typeof OverlayModule)['Overlay']
  Nav: (typeof NavModule)['Nav']
  OverlayHost: (typeof OverlayHostModule)['OverlayHost']
}

let toast: Module['showCustomToast']
let snackbar: Module['showCustomSnackbar']
let chatBanner: Module['showOpenImMsgSnackbar']
let platform: Platform

// The guard lives for the whole run, so every case starts from freshly loaded modules.
beforeEach(async () => {
  // The faked clock goes in before the imports, so code that runs while a module loads already
  // sees time 0.
  vi.useFakeTimers()
  vi.setSystemTime(0)
  vi.resetModules()
  const m = await import('./customSnackbar')
  toast = m.showCustomToast
  snackbar = m.showCustomSnackbar
  chatBanner = m.showOpenImMsgSnackbar
  // These imports follow the one of `customSnackbar` with no reset between, so they return the
  // very instances it uses. Objects from another load would leave the spies and the state checks
  // looking at an Overlay nobody calls.
  platform = {
    Overlay: (await import('@/platform/overlay/Overlay')).Overlay,
    Nav: (await import('@/platform/navigation/Nav')).Nav,
    OverlayHost: (await import('@/platform/overlay/OverlayHost')).OverlayHost,
  }
})

// Rendered trees are unmounted while the faked timers are still in place; the real clock comes
// back last. Spies need no restoring here, since the next case loads new modules and leaves the
// spied objects behind.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const NET = '网络错误，请稍后重试'
/**
 * Eleven calls, at 0, 2000 and so on up to 20000 ms, each with the same text.
 */
const everyTwoSeconds = Array.from({ length: 11 }, (_, i) => [i * 2000, NET] as const)

// Each row gives a name, the calls as pairs of time in ms and text, and the times at which a toast
// must appear. The first two calls of a run pass; from the third on, a call passes when at least 5
// whole seconds lie between it and the last shown toast. With 1000 as the last shown time, 6000
// gives 5 and passes, while 5999 gives 4.999, cut to 4, and is held.
describe('showCustomToast repeat guard', () => {
  // In the 2-second row the toasts at 0 and 2000 pass, 4000 and 6000 are 2 and 4 seconds after the
  // last shown one and are held, and 8000 is 6 seconds after it and passes. Were a held call to
  // move the time, each later gap would be 2 seconds and nothing more would show.
  it.each<[string, readonly (readonly [number, string])[], number[]]>([
    [
      'the same error four times within a second',
      [
        [0, NET],
        [300, NET],
        [600, NET],
        [900, NET],
      ],
      [0, 300],
    ],
    [
      'a third call 5.0 s after the second shown, then one 1 s later',
      [
        [0, NET],
        [1000, NET],
        [6000, NET],
        [7000, NET],
      ],
      [0, 1000, 6000],
    ],
    [
      'a third call 4.999 s after the second shown (whole seconds count)',
      [
        [0, NET],
        [1000, NET],
        [5999, NET],
      ],
      [0, 1000],
    ],
    [
      'text A, A, B, A',
      [
        [0, 'A'],
        [10, 'A'],
        [20, 'B'],
        [30, 'A'],
      ],
      [0, 10, 20, 30],
    ],
    ['"保存成功" five times', [0, 1, 2, 3, 4].map((t) => [t, '保存成功'] as const), [0, 1, 2, 3, 4]],
    [
      'a success between repeats starts a new run',
      [
        [0, NET],
        [1, NET],
        [2, '保存成功'],
        [3, NET],
        [4, NET],
      ],
      [0, 1, 2, 3, 4],
    ],
    [
      'one text every 2 seconds: a suppressed call moves nothing',
      everyTwoSeconds,
      [0, 2000, 8000, 14000, 20000],
    ],
    [
      'time never resets the run count',
      [
        [0, 'A'],
        [1000, 'A'],
        [60000, 'A'],
        [61000, 'A'],
      ],
      [0, 1000, 60000],
    ],
  ])('%s', (_case, calls, shownAt) => {
    const show = vi.spyOn(platform.Overlay, 'showToast')
    const shown: number[] = []
    show.mockImplementation(() => void shown.push(Date.now()))
    for (const [at, text] of calls) {
      // Setting the time moves the clock without firing timers, which suits a guard that compares
      // times and sets no timer.
      vi.setSystemTime(at)
      toast(text)
    }
    expect(shown).toEqual(shownAt)
    // Passes when at least one call matches, which is enough because the font size is the same
    // constant for each toast.
    expect(show).toHaveBeenCalledWith(expect.any(String), { fontSize: 14 })
  })
})

describe('showCustomSnackbar', () => {
  it('shows the title with "：" for 3 seconds by default', () => {
    snackbar('提醒', '订单即将开始')
    // The full-width colon is added by `showCustomSnackbar`, so callers pass the bare title.
    expect(platform.Overlay.snackbar).toMatchObject({
      title: '提醒：',
      message: '订单即将开始',
      durationMs: 3000,
    })
    // One millisecond short of the end and then the end itself, which pins the duration from both
    // sides.
    vi.advanceTimersByTime(2999)
    expect(platform.Overlay.isSnackbarOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })

  it('takes its duration in seconds', () => {
    snackbar('提醒', '长', { duration: 5 })
    expect(platform.Overlay.snackbar?.durationMs).toBe(5000)
  })

  it('replaces an open snackbar at once', () => {
    snackbar('一', '甲')
    snackbar('二', '乙')
    expect(platform.Overlay.snackbar).toMatchObject({ title: '二：', message: '乙' })
    // Both were opened at time 0, so 3000 ms ends the second one. Nothing being open then shows
    // that the first was closed for good and not put back in a queue.
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })
})

describe('showOpenImMsgSnackbar', () => {
  // The banner's avatar view loads on first use: have it loaded, so a busy test run does not wait on it.
  beforeAll(() => import('@/app/utils/widgets/image/AvatarWidget'))
  const textMessage = { contentType: 101, textElem: { content: '明天几点集合？' } }

  function showBanner(conversation: Parameters<Module['showOpenImMsgSnackbar']>[0]) {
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
    expect(banner).toHaveTextContent('小岚明天几点集合？')
    const avatar = await within(banner).findByTestId('avatar', {}, { timeout: 5000 })
    expect(within(avatar).getByTestId('cached-network-image')).toBeInTheDocument()
    expect(within(banner).getByTestId('chat-banner-avatar-gap')).toBeInTheDocument()
  })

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
    const banner = showBanner({ showName: '小岚', faceURL: '', latestMsg: textMessage })
    expect(within(banner).queryByTestId('avatar')).toBeNull()
    expect(within(banner).queryByTestId('chat-banner-avatar-gap')).toBeNull()
  })

  it('opens the conversation on a tap', async () => {
    vi.useRealTimers()
    const open = vi.spyOn(platform.Nav, 'toNamed').mockResolvedValue(undefined)
    const conversation = { showName: '小岚', faceURL: 'https://cdn.example/a.png', latestMsg: textMessage }
    const banner = showBanner(conversation)
    fireEvent.click(await within(banner).findByTestId('avatar', {}, { timeout: 5000 }))
    expect(open).toHaveBeenCalledWith('/openim-chat', { openImConversation: conversation })
  })

  it('does not close an open snackbar: it shows after it, for 3 seconds', () => {
    snackbar('提醒', '订单即将开始')
    chatBanner({ showName: '小岚', latestMsg: textMessage })
    expect(platform.Overlay.snackbar?.title).toBe('提醒：')
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.snackbar?.message).toBe('明天几点集合？')
    vi.advanceTimersByTime(3000)
    expect(platform.Overlay.isSnackbarOpen()).toBe(false)
  })
})
