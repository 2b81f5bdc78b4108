// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { closeController, startController } from '@/platform/controllers/Controller'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { SogViewerController } from './SogViewerController'
import { SOG_URL_EMPTY } from './SogViewerRouteArgs'

/**
 * Set anew before each test. They replace the platform's full-screen and orientation calls, so a
 * test reads the effects of a rotation from the recorded calls.
 */
let enter: MockInstance<typeof LightInfoSystemUiService.enterLightInfoImmersive>
let exit: MockInstance<typeof LightInfoSystemUiService.exitLightInfoImmersive>
let lock: MockInstance<typeof SystemChrome.lockOrientation>
/**
 * Controllers made through `open`, kept so that the clean-up can close them.
 */
const opened: SogViewerController[] = []

beforeEach(() => {
  // The orientation switch and the re-entry after a resume wait on timers, which the tests step by
  // hand.
  vi.useFakeTimers()
  enter = vi.spyOn(LightInfoSystemUiService, 'enterLightInfoImmersive').mockResolvedValue()
  exit = vi.spyOn(LightInfoSystemUiService, 'exitLightInfoImmersive').mockResolvedValue()
  lock = vi.spyOn(SystemChrome, 'lockOrientation').mockResolvedValue(true)
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no controller is carried into
  // the next test. Closing comes before the spies are restored, because it resets the orientation
  // and that must still reach the mocks.
  for (const c of opened.splice(0)) c[closeController]()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open(args: Record<string, unknown> = { sogUrl: 'https://h/a.sog' }): SogViewerController {
  const c = new SogViewerController(args)
  // Starting is what runs the argument check; a controller that is merely constructed stays at
  // "initializing".
  c[startController]()
  opened.push(c)
  return c
}

async function toggle(c: SogViewerController): Promise<void> {
  // The promise is taken first, then the clock is moved, then the promise is awaited. Awaiting it
  // straight away would hang, as the faked timer would not fire.
  const done = c.toggleOrientation()
  await vi.advanceTimersByTimeAsync(100)
  await done
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property on `document` hides the built-in getter. It is configurable so that the next
  // call can define it again, and the event is sent by hand because changing the property raises
  // none.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('SogViewerController', () => {
  it('opens ready and loading for an accepted address', () => {
    const c = open()
    expect(c.pageState).toBe('ready')
    expect(c.isLoading).toBe(true)
    expect(c.loadProgress).toBe(0)
    // `searchParams.get` decodes, so the address is compared as it was passed in.
    expect(new URL(c.viewerUri!).searchParams.get('load')).toBe('https://h/a.sog')
  })

  it('stops at the argument error without the loading overlay', () => {
    const c = open({})
    expect(c.pageState).toBe('argumentError')
    expect(c.isLoading).toBe(false)
    expect(c.errorMessage).toBe(SOG_URL_EMPTY)
    expect(c.viewerUri).toBeNull()
  })

  it.each([
    [42, 42],
    [-5, 0],
    [140, 100],
  ])('clamps a progress of %s to %s', (progress, shown) => {
    const c = open()
    c.handleProgressChanged(progress)
    expect(c.loadProgress).toBe(shown)
  })

  it('follows page start, finish and a main-frame failure', () => {
    const c = open()
    c.handleProgressChanged(60)
    c.handlePageFinished()
    expect([c.isLoading, c.loadProgress]).toEqual([false, 100])
    // A new start after a finished load brings the overlay back and drops the progress from 100 to
    // 0.
    c.handlePageStarted()
    expect([c.isLoading, c.loadProgress]).toEqual([true, 0])
    c.handleLoadFailure('SOG Viewer 页面加载失败：net::ERR')
    expect([c.pageState, c.isLoading, c.errorMessage]).toEqual([
      'loadFailure',
      false,
      'SOG Viewer 页面加载失败：net::ERR',
    ])
  })

  it('makes one switch of two quick rotate taps', async () => {
    const c = open()
    const first = c.toggleOrientation()
    // The second tap falls while the first switch is still waiting, and it is dropped rather than
    // queued: one lock call, and the result is landscape instead of portrait again.
    const second = c.toggleOrientation()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(c.isHorizontal).toBe(true)
    expect(lock.mock.calls).toEqual([['landscape']])
    expect(enter).toHaveBeenCalledTimes(1)
  })

  it('goes back to portrait and leaves immersive on the next tap', async () => {
    const c = open()
    await toggle(c)
    await toggle(c)
    expect(c.isHorizontal).toBe(false)
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']])
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('re-applies immersive 100 ms after a resume in landscape, not in portrait', async () => {
    const c = open()
    // In portrait, hiding and showing the page asks for no immersive mode, even well past the
    // delay.
    setVisibility('hidden')
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(200)
    expect(enter).not.toHaveBeenCalled()
    await toggle(c)
    setVisibility('hidden')
    setVisibility('visible')
    // The toggle made the first call. At 99 ms after the resume the count is still 1, and the next
    // millisecond makes it 2.
    await vi.advanceTimersByTimeAsync(99)
    expect(enter).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(enter).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['portrait', false],
    ['landscape', true],
  ])('leaving from %s restores portrait and the normal mode', async (_case, landscape) => {
    const c = open()
    if (landscape) await toggle(c)
    // Forgets the "landscape" lock of the toggle, so the one call compared below is the one that
    // closing makes.
    lock.mockClear()
    c[closeController]()
    // Closing does not return the reset's promise, so moving the clock by zero lets its pending
    // steps run. The exit call is expected from portrait as well.
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.mock.calls).toEqual([['portrait']])
    expect(exit).toHaveBeenCalledTimes(1)
    expect(c.isHorizontal).toBe(false)
  })

  it('stops hearing the life cycle once closed', async () => {
    const c = open()
    await toggle(c)
    c[closeController]()
    setVisibility('hidden')
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(200)
    // The single call belongs to the toggle; the resume after closing adds none, though 200 ms is
    // past the 100 ms delay.
    expect(enter).toHaveBeenCalledTimes(1)
  })
})
