/*
 * Checks when a viewer tells its host that the user is interacting, with true as the lock and
 * false as the unlock. Pointer and scale events go in, reports collects what the host hears, and
 * the fake clock makes the delayed unlock testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ViewerInteraction } from './ViewerInteraction'

/**
 * Read through a function, so a test can change the zoom between the start and the end of a
 * gesture.
 */
let scale = 1
let reports: boolean[] = []
let interaction: ViewerInteraction

beforeEach(() => {
  vi.useFakeTimers()
  scale = 1
  reports = []
  interaction = new ViewerInteraction(
    (value) => reports.push(value),
    () => scale,
  )
})
afterEach(() => vi.useRealTimers())

/**
 * Both pointers go down before the scale starts, so it begins with a count of two.
 */
function pinch(): void {
  interaction.pointerDown()
  interaction.pointerDown()
  interaction.onScaleStart()
}

describe('ViewerInteraction', () => {
  it('locks at the start of a two-finger pinch', () => {
    pinch()
    expect(reports).toEqual([true])
  })

  it.each([
    ['a one-finger drag at scale 1', 1, []],
    ['a one-finger update that scales', 1.2, [true]],
  ])('%s', (_case, updateScale, expected) => {
    interaction.pointerDown()
    interaction.onScaleStart()
    interaction.onScaleUpdate(updateScale)
    expect(reports).toEqual(expected)
  })

  it('stays locked when the pinch ends zoomed in at 1.5×', () => {
    pinch()
    scale = 1.5
    interaction.onScaleEnd()
    // Waits far beyond the 60 ms unlock delay to show that no unlock is pending.
    vi.advanceTimersByTime(1000)
    expect(reports).toEqual([true])
    expect(interaction.reported).toBe(true)
  })

  it('unlocks 60 ms after a gesture that ends at rest', () => {
    pinch()
    // A scale this close to 1 still counts as rest.
    scale = 1.005
    interaction.onScaleEnd()
    vi.advanceTimersByTime(59)
    expect(reports).toEqual([true])
    vi.advanceTimersByTime(1)
    expect(reports).toEqual([true, false])
  })

  it('passes on changes only', () => {
    // The starting value is already false, so this report is no change.
    interaction.report(false)
    interaction.report(true)
    interaction.report(true)
    expect(reports).toEqual([true])
  })

  it('keeps reporting when the host fails', () => {
    const failing = new ViewerInteraction(
      () => {
        throw new Error('host gone')
      },
      () => 1,
    )
    expect(() => failing.report(true)).not.toThrow()
    // The new value is kept even though the callback threw.
    expect(failing.reported).toBe(true)
  })

  it('says nothing after the viewer closed, not even a pending unlock', () => {
    pinch()
    interaction.onScaleEnd()
    // Closing falls inside the 60 ms delay, so the waiting unlock must be dropped.
    interaction.dispose()
    vi.advanceTimersByTime(100)
    interaction.report(false)
    expect(reports).toEqual([true])
  })

  it('never counts fewer than no pointers', () => {
    // A stray lift must not take the count to −1, or the next finger would count as 0.
    interaction.pointerUp()
    interaction.pointerDown()
    expect(interaction.pointerCount).toBe(1)
  })
})
