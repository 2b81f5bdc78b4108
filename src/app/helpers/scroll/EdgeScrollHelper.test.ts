/*
 * Drives the helper with fake timers over an in-memory list and looks at the offsets it jumps to.
 * A drag position only sets the direction and starts the repeating tick; movement comes when the
 * clock is advanced, one tick per 16 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EdgeScrollHelper, edgeScrollDirectionText, type ScrollTarget } from './EdgeScrollHelper'

const SCREEN = 800

/** A list of `max` px of scroll extent, at `offset`. */
function list(offset: number, max = 10_000) {
  const state = { offset, attached: true }
  const jumps: number[] = []
  // A jump is written back to `state`, so the next tick starts from where the last one landed.
  // `attached` is read at each call, which lets a test bring the list on screen in the middle of a
  // drag.
  const target: ScrollTarget = {
    position: () => (state.attached ? { offset: state.offset, min: 0, max } : null),
    jumpTo: (next) => {
      jumps.push(next)
      state.offset = next
    },
  }
  return { state, jumps, target }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('EdgeScrollHelper', () => {
  it.each([
    ['at the very top edge', 0, -24],
    ['40 px into the top zone', 40, -9],
    ['just inside the top zone', 79, -(8 * (0.5 + 2.5 * (1 / 80) ** 2))],
    ['at the very bottom edge', SCREEN, 24],
  ])('moves by the step of the depth %s', (_case, y, step) => {
    // Offset 5000 lies far from both ends, so clamping can't shorten the step. At y = 40 the depth
    // is 40 / 80 = 0.5, the multiplier 0.5 + 2.5 * 0.25 = 1.125, and the step 8 * 1.125 = 9 px
    // upwards.
    const { jumps, target } = list(5000)
    const helper = new EdgeScrollHelper(target)
    helper.handleDragPosition(y, SCREEN)
    vi.advanceTimersByTime(16)
    expect(jumps[0]! - 5000).toBeCloseTo(step, 6)
    // Two more ticks without a new drag update: a finger held still keeps scrolling.
    vi.advanceTimersByTime(32)
    expect(jumps).toHaveLength(3)
    helper.dispose()
  })

  it('stops when the drag leaves the zone', () => {
    const { jumps, target } = list(5000)
    const helper = new EdgeScrollHelper(target)
    helper.handleDragPosition(79, SCREEN)
    expect(helper.direction).toBe('up')
    // The zone's border is exclusive, so 80 is already outside. The timer is cancelled before its
    // first tick, hence no jump at all.
    helper.handleDragPosition(80, SCREEN)
    expect(edgeScrollDirectionText(helper.direction)).toBe('EdgeScrollDirection.none')
    vi.advanceTimersByTime(160)
    expect(jumps).toEqual([])
  })

  it('keeps its timer but moves nothing at the start of the list', () => {
    const { jumps, target } = list(0)
    const helper = new EdgeScrollHelper(target)
    helper.handleDragPosition(10, SCREEN)
    // Each tick clamps back to 0, and a change of 0.01 px or less is not passed on as a jump.
    vi.advanceTimersByTime(160)
    expect(jumps).toEqual([])
    expect(vi.getTimerCount()).toBe(1)
    helper.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clamps at the end of the list', () => {
    const { state, target } = list(990, 1000)
    const helper = new EdgeScrollHelper(target)
    helper.handleDragPosition(SCREEN, SCREEN)
    // The first tick aims at 990 + 24 = 1014 and lands on 1000; the next two stay there.
    vi.advanceTimersByTime(48)
    expect(state.offset).toBe(1000)
    helper.dispose()
  })

  it('does nothing while the list is not on screen', () => {
    const { state, jumps, target } = list(500)
    state.attached = false
    const helper = new EdgeScrollHelper(target)
    helper.handleDragPosition(0, SCREEN)
    vi.advanceTimersByTime(64)
    expect(jumps).toEqual([])
    state.attached = true
    // The timer started by the earlier drag update is still running, so one tick is enough.
    vi.advanceTimersByTime(16)
    expect(jumps).toHaveLength(1)
    helper.dispose()
  })

  it('starts nothing after dispose', () => {
    const { jumps, target } = list(500)
    const helper = new EdgeScrollHelper(target)
    helper.dispose()
    helper.handleDragPosition(0, SCREEN)
    vi.advanceTimersByTime(64)
    expect(jumps).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
