// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { ImmersiveOrientation } from './ImmersiveOrientation'

let enter: MockInstance<typeof LightInfoSystemUiService.enterLightInfoImmersive>
let exit: MockInstance<typeof LightInfoSystemUiService.exitLightInfoImmersive>
let lock: MockInstance<typeof SystemChrome.lockOrientation>

beforeEach(() => {
  // The settling wait and the delay after a resume both run on timers, so the tests move the clock
  // by hand and can stop one millisecond short of a deadline.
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
 * `run` has already started when it is passed in. Awaiting it before moving the clock would hang,
 * because its 100 ms wait ends only when the fake time advances.
 */
async function settle<T>(run: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(100)
  return run
}

/**
 * Plays a full trip away and back by overriding the document's visibility and firing the event for
 * each state, ending on visible.
 */
function resume(): void {
  for (const state of ['hidden', 'visible'] as const) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
}

describe('ImmersiveOrientation', () => {
  it('turns once for two quick toggles, the second dropped while the first runs', async () => {
    const o = new ImmersiveOrientation()
    // The first call sets `isSwitching` before its first await, so the second one already sees it
    // and resolves without doing anything.
    await settle(Promise.all([o.toggle(), o.toggle()]))
    expect(o.isHorizontal).toBe(true)
    expect(lock.mock.calls).toEqual([['landscape']])
    expect(enter).toHaveBeenCalledTimes(1)
  })

  it('shows landscape at once and enters immersive only after the screen turned', async () => {
    const o = new ImmersiveOrientation()
    const turning = o.toggle()
    expect(o.isHorizontal).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(enter).not.toHaveBeenCalled()
    await settle(turning)
    expect(enter).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['setVertical in portrait', (o: ImmersiveOrientation) => o.setVertical(), false],
    ['setHorizontal in landscape', (o: ImmersiveOrientation) => o.setHorizontal(), true],
  ])('%s does nothing', async (_case, run, landscape) => {
    const o = new ImmersiveOrientation()
    if (landscape) await settle(o.toggle())
    // Forgets the calls that reaching landscape made, so the empty lists below speak for the
    // tested call alone.
    lock.mockClear()
    enter.mockClear()
    await settle(run(o))
    expect([lock.mock.calls, enter.mock.calls, exit.mock.calls]).toEqual([[], [], []])
    expect(o.isHorizontal).toBe(landscape)
  })

  it.each([
    ['portrait', false],
    ['landscape', true],
  ])('a reset from %s locks portrait and always leaves immersive', async (_case, landscape) => {
    const o = new ImmersiveOrientation()
    if (landscape) await settle(o.toggle())
    lock.mockClear()
    // No clock is moved here: unlike a switch, `reset` does not wait for the screen to settle.
    await o.reset()
    expect(lock.mock.calls).toEqual([['portrait']])
    // Holds from portrait too, where immersive was not applied, because `reset` forces the exit
    // past that check.
    expect(exit).toHaveBeenCalledTimes(1)
    expect(o.isHorizontal).toBe(false)
  })

  it('resets even while a switch runs', async () => {
    const o = new ImmersiveOrientation()
    const turning = o.toggle()
    // The toggle is still in its 100 ms wait; `reset` does not look at `isSwitching`, so it goes
    // through.
    await o.reset()
    expect(o.isHorizontal).toBe(false)
    expect(exit).toHaveBeenCalledTimes(1)
    await settle(turning)
  })

  it('re-applies immersive 100 ms after a resume in landscape, though it counts as applied', async () => {
    const o = new ImmersiveOrientation()
    const stop = o.observeLifecycle()
    resume()
    // A resume in portrait schedules nothing, so even twice the delay brings no call.
    await vi.advanceTimersByTimeAsync(200)
    expect(enter).not.toHaveBeenCalled()
    await settle(o.toggle())
    resume()
    await vi.advanceTimersByTimeAsync(99)
    // This one call came from the toggle; the re-apply is due a millisecond later.
    expect(enter).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(enter).toHaveBeenCalledTimes(2)
    stop()
  })

  it.each([
    ['the page stops hearing', (_o: ImmersiveOrientation, stop: () => void) => stop()],
    ['the page resets', (o: ImmersiveOrientation) => void o.reset()],
  ])('a resume just before leaving does not re-enter immersive once %s', async (_case, leave) => {
    const o = new ImmersiveOrientation()
    const stop = o.observeLifecycle()
    await settle(o.toggle())
    // Leaves a re-apply pending for 100 ms. Both ways of leaving cancel that timer, so the 200 ms
    // below pass without a second call.
    resume()
    leave(o, stop)
    await vi.advanceTimersByTimeAsync(200)
    expect(enter).toHaveBeenCalledTimes(1)
    stop()
  })
})
