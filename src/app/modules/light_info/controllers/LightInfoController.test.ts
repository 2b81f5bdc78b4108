// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { closeController, startController } from '@/platform/controllers/Controller'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { LightInfoController } from './LightInfoController'

/**
 * Spies on the immersive calls and the orientation lock, renewed before each test; their call
 * counts are what the tests read.
 */
let enter: MockInstance<typeof LightInfoSystemUiService.enterLightInfoImmersive>
let exit: MockInstance<typeof LightInfoSystemUiService.exitLightInfoImmersive>
let lock: MockInstance<typeof SystemChrome.lockOrientation>

// Fake timers come first, so that waits started by a test run on the clock it moves by hand. The
// stubs resolve at once, with no real system bars or screen lock involved.
beforeEach(() => {
  vi.useFakeTimers()
  enter = vi.spyOn(LightInfoSystemUiService, 'enterLightInfoImmersive').mockResolvedValue()
  exit = vi.spyOn(LightInfoSystemUiService, 'exitLightInfoImmersive').mockResolvedValue()
  lock = vi.spyOn(SystemChrome, 'lockOrientation').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Starts the controller through the platform's lifecycle key, as tests that resume or close it
 * need its lifecycle observer in place.
 */
function open(): LightInfoController {
  const c = new LightInfoController()
  c[startController]()
  return c
}

/**
 * Takes the toggle's promise before moving the clock: awaiting it first would leave a wait of the
 * toggle's own on a fake clock that nobody moves.
 */
async function turn(c: LightInfoController): Promise<void> {
  const done = c.toggleOrientation()
  await vi.advanceTimersByTimeAsync(100)
  await done
}

/**
 * Plays a trip to the background and back. The property stays configurable so that it can be
 * redefined on each pass and in later tests.
 */
function resume(): void {
  for (const state of ['hidden', 'visible'] as const) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
}

describe('LightInfoController', () => {
  // The second press comes before the clock has moved, while the first turn is still under way; it
  // must neither turn back to portrait nor lock again.
  it('turns once for two quick presses', async () => {
    const c = open()
    const first = c.toggleOrientation()
    const second = c.toggleOrientation()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(c.isHorizontal).toBe(true)
    expect(lock.mock.calls).toEqual([['landscape']])
    c[closeController]()
  })

  // One enter call comes from the turn and one from the resume, hence 2. After closing, a further
  // resume must leave the count at 2, even with twice the wait.
  it('re-applies immersive 100 ms after a resume in landscape while open', async () => {
    const c = open()
    await turn(c)
    resume()
    await vi.advanceTimersByTimeAsync(100)
    expect(enter).toHaveBeenCalledTimes(2)
    c[closeController]()
    resume()
    await vi.advanceTimersByTimeAsync(200)
    expect(enter).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['portrait', false],
    ['landscape', true],
  ])('leaving from %s restores portrait and calls exitImmersive', async (_case, landscape) => {
    const c = open()
    if (landscape) await turn(c)
    // Drops the landscape lock made by the turn, so that what remains is the closing's own
    // portrait lock.
    lock.mockClear()
    c[closeController]()
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.mock.calls).toEqual([['portrait']])
    expect(exit).toHaveBeenCalledTimes(1)
    expect(c.isHorizontal).toBe(false)
  })

  // Leaving by the scene's exit resets once, and the route's closing resets again, so two exit
  // calls are expected, not one.
  it('calls exitImmersive on the exit of the scene page and again as the route closes', async () => {
    const c = open()
    await turn(c)
    await c.resetOrientation()
    c[closeController]()
    await vi.advanceTimersByTimeAsync(0)
    expect(exit).toHaveBeenCalledTimes(2)
  })
})
