/*
 * Drives the capture logic without a camera, using fake steps and fake timers. A shared helper
 * builds a state whose heading the test sets, and each simulated turn advances the clock by one
 * sampling interval. The cases follow a capture from its start through turning to its stop,
 * covering the order of photos, each failing step and a dialog that closes early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { PanoramaCaptureState, headingTurn, type PanoramaCaptureSteps } from './PanoramaCaptureState'

// The heading is sampled by a repeating timer, so a fake clock makes each sample happen exactly
// when a test asks for it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A capture whose phone points where `turnTo` says; every photo is a blob naming its number. */
function capture(overrides: Partial<PanoramaCaptureSteps> = {}) {
  let heading: number | null = 0
  let taken = 0
  const steps = {
    takePhoto: vi.fn(async () => new Blob([`photo ${++taken}`])),
    // Reads the variable on each call, so the next sample sees whatever turnTo set last.
    heading: () => heading,
    stitch: vi.fn(async (photos: readonly Blob[]) => new Blob([`${photos.length} stitched`])),
    save: vi.fn(async () => 'panorama/p.jpg'),
  }
  const onSuccess = vi.fn()
  const onError = vi.fn()
  // Overrides are spread last, so a test can make one step fail and keep the others working.
  const state = new PanoramaCaptureState({ ...steps, ...overrides }, { onSuccess, onError })
  const turnTo = async (degrees: number | null) => {
    heading = degrees
    // Matches the 200 ms sampling interval, so one call gives one sample while shooting. The async
    // variant also lets the promise of a photo taken in that sample settle.
    await vi.advanceTimersByTimeAsync(200)
  }
  return { state, steps, onSuccess, onError, turnTo }
}

describe('headingTurn', () => {
  // From 355 to 5 the plain difference is 350, which is over 180, so the short way is 360 - 350 =
  // 10. Exactly 180 is kept as it is.
  it.each([
    [0, 10, 10],
    [10, 0, 10],
    [355, 5, 10],
    [5, 355, 10],
    [0, 180, 180],
  ])('from %s° to %s° is %s°', (from, to, turn) => {
    expect(headingTurn(from, to)).toBe(turn)
  })
})

describe('PanoramaCaptureState', () => {
  it('takes a photo at the start and another at every 15° of turn', async () => {
    const c = capture()
    expect(c.state.statusText).toBe('开始拍摄')
    await c.state.start()
    expect(c.state.photoCount).toBe(1)
    await c.turnTo(10)
    expect(c.state.photoCount).toBe(1)
    // The turns add up: 10 and then 6 make 16, which passes 15 and resets the count towards the
    // next photo.
    await c.turnTo(16)
    expect(c.state.photoCount).toBe(2)
    // A missing heading is skipped and 16 stays the last one known. The move to 358 then counts as
    // 360 - 342 = 18, enough for a third photo, and the total is 10 + 6 + 18 = 34.
    await c.turnTo(null)
    await c.turnTo(358)
    expect(c.state.photoCount).toBe(3)
    expect(c.state.statusText).toBe('角度 34.0°\n照片数 3')
  })

  it('stitches the photos in order, stores the picture and answers its path', async () => {
    const c = capture()
    await c.state.start()
    // Exactly 15 is enough, as the threshold is inclusive.
    await c.turnTo(15)
    await c.state.stop()
    const [photos] = c.steps.stitch.mock.calls[0]!
    expect(await Promise.all(photos.map((p) => p.text()))).toEqual(['photo 1', 'photo 2'])
    expect(c.onSuccess).toHaveBeenCalledWith('panorama/p.jpg')
    expect(c.onError).not.toHaveBeenCalled()
  })

  it('refuses to stop after one photo, stitching nothing', async () => {
    const c = capture()
    await c.state.start()
    await c.turnTo(5)
    await c.state.stop()
    expect(c.onError.mock.calls).toEqual([['Need at least 2 photos for a panorama']])
    expect([c.steps.stitch.mock.calls, c.onSuccess.mock.calls]).toEqual([[], []])
    // The failure also stopped the sampling, so even a large turn takes no further photo.
    await c.turnTo(90)
    expect(c.steps.takePhoto).toHaveBeenCalledTimes(1)
  })

  it('waits for a photo still being taken before it stops', async () => {
    const late = deferred<Blob>()
    const c = capture()
    await c.state.start()
    // The first photo was already taken by start, so the pending promise goes to the second one.
    c.steps.takePhoto.mockReturnValueOnce(late.promise)
    await c.turnTo(20)
    // Not awaited yet: stop has to wait for the pending photo, without which it would count one
    // photo and refuse.
    const stopping = c.state.stop()
    late.resolve(new Blob(['photo 2']))
    await stopping
    expect(c.onSuccess).toHaveBeenCalledOnce()
  })

  // After a failed first photo, stop still runs and finds too few photos, but the capture has
  // already ended, so that second message is dropped.
  it.each([
    ['a photo', { takePhoto: () => Promise.reject(new Error('busy')) }, 'Error taking photo: busy'],
    [
      'the stitching',
      { stitch: () => Promise.reject(new Error('out of memory')) },
      'Panorama stitching failed: out of memory',
    ],
    ['the storing', { save: () => Promise.reject(new Error('quota')) }, 'Failed to create panorama: quota'],
  ])('ends with one message when %s fails', async (_case, failing, message) => {
    const c = capture(failing)
    await c.state.start()
    await c.turnTo(15)
    await c.state.stop()
    expect(c.onError.mock.calls).toEqual([[message]])
    expect(c.onSuccess).not.toHaveBeenCalled()
  })

  it('reports nothing once the dialog went away', async () => {
    const c = capture()
    await c.state.start()
    // Comes after the first photo, so the turn and the stop that follow must neither take another
    // nor report that one is too few.
    c.state.dispose()
    await c.turnTo(40)
    await c.state.stop()
    expect([c.steps.takePhoto.mock.calls.length, c.onError.mock.calls, c.onSuccess.mock.calls]).toEqual([
      1,
      [],
      [],
    ])
  })
})
