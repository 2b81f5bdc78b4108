/*
 * Checks on fake timers when TaskSlices lets work go on and when it makes it wait for a timer. One
 * awaited microtask tells the two apart: a pause within the slice has resolved by then, a
 * handed-back one has not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TaskSlices } from './TaskSlices'

describe('task slices', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes on at once within a slice and waits for a new task once the slice is spent', async () => {
    const slices = new TaskSlices(10)
    let passed = false
    void slices.pause().then(() => (passed = true))
    await Promise.resolve()
    expect(passed).toBe(true)

    // Exactly the slice length already counts as spent, since `pause` goes on only below it.
    vi.advanceTimersByTime(10)
    passed = false
    void slices.pause().then(() => (passed = true))
    await Promise.resolve()
    expect(passed).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(passed).toBe(true)

    // The new task starts a fresh slice.
    passed = false
    void slices.pause().then(() => (passed = true))
    await Promise.resolve()
    expect(passed).toBe(true)
  })

  it('hands back at once, even at the start of a slice', async () => {
    let passed = false
    void TaskSlices.handBack().then(() => (passed = true))
    await Promise.resolve()
    expect(passed).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(passed).toBe(true)
  })
})
