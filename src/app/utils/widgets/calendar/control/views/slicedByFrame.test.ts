// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { runsOf, useGrowingByFrame, useSlicedByFrame } from './slicedByFrame'

// An empty list gives no runs at all, not one empty run, and the last run may be shorter than the
// size.
describe('runsOf', () => {
  it.each([
    [[], 2, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
  ])('cuts %j in runs of %i', (items, size, runs) => {
    expect(runsOf(items, size)).toEqual(runs)
  })
})

/**
 * Replaces the browser's frames with a queue that a test empties by hand, one call to the returned
 * function per frame. The length returned by push serves as the handle.
 */
function frames() {
  const waiting: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => waiting.push(run))
  // Ignores the handle and drops everything waiting, which leaves a cancelled update no way to run
  // later.
  vi.stubGlobal('cancelAnimationFrame', () => waiting.splice(0))
  // splice empties the queue before the callbacks run, so a frame requested by one of them waits
  // for the next call. act applies the resulting state updates before the test reads them.
  return () => act(() => waiting.splice(0).forEach((run) => run(0)))
}

describe('a list shown over frames', () => {
  it('takes over one run a frame, the runs not reached keeping the old list and the runs past its end going', () => {
    const nextFrame = frames()
    const { result, rerender } = renderHook(({ items }) => useSlicedByFrame(items, 2), {
      initialProps: { items: ['a', 'b', 'c', 'd', 'e'] },
    })
    // Five items in runs of 2 make three runs, hence three frames.
    for (let i = 0; i < 3; i++) nextFrame()
    expect(result.current).toEqual([['a', 'b'], ['c', 'd'], ['e']])

    rerender({ items: ['A', 'B', 'C'] })
    nextFrame()
    // The new list has only two runs, so the old third one goes in the first frame, while the
    // second still shows old items.
    expect(result.current).toEqual([['A', 'B'], ['c', 'd']])
    nextFrame()
    expect(result.current).toEqual([['A', 'B'], ['C']])
  })

  it('drops a list replaced before all its runs were shown', () => {
    const nextFrame = frames()
    const { result, rerender } = renderHook(({ items }) => useSlicedByFrame(items, 1), {
      initialProps: { items: ['a', 'b', 'c'] },
    })
    nextFrame()
    rerender({ items: ['x'] })
    // One frame is enough for the single new run; the second would expose leftovers of the old
    // list.
    nextFrame()
    nextFrame()
    expect(result.current).toEqual([['x']])
  })
})

describe('a list growing over frames', () => {
  it('shows a run more a frame until the whole list shows', () => {
    const nextFrame = frames()
    const items = ['a', 'b', 'c', 'd', 'e']
    const { result } = renderHook(() => useGrowingByFrame(items, 2, 'week 1'))
    expect(result.current).toEqual(['a', 'b'])
    nextFrame()
    expect(result.current).toEqual(['a', 'b', 'c', 'd'])
    nextFrame()
    // Once complete, the very array passed in is returned, not a copy, and a further frame keeps
    // it.
    expect(result.current).toBe(items)
    nextFrame()
    expect(result.current).toBe(items)
  })

  it.each([
    ['a list no longer than the one shown', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['a longer list', ['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C', 'D']],
  ])('shows of %s at once as many as were shown', (_, next, shown) => {
    const nextFrame = frames()
    const { result, rerender } = renderHook(({ items }) => useGrowingByFrame(items, 2, 'week 1'), {
      initialProps: { items: ['a', 'b', 'c', 'd'] },
    })
    nextFrame()
    rerender({ items: next })
    // Read before any frame: the four items already shown carry over within the same generation,
    // so a longer list starts at four and not at two.
    expect(result.current).toEqual(shown)
    nextFrame()
    expect(result.current).toEqual(next)
  })

  it('grows again from one run once a new generation replaces every item', () => {
    const nextFrame = frames()
    const { result, rerender } = renderHook(
      ({ items, generation }) => useGrowingByFrame(items, 2, generation),
      { initialProps: { items: ['a', 'b', 'c', 'd'], generation: 'week 1' } },
    )
    nextFrame()
    expect(result.current).toEqual(['a', 'b', 'c', 'd'])
    rerender({ items: ['A', 'B', 'C', 'D'], generation: 'week 2' })
    // The changed generation takes effect in the render itself, with no frame in between.
    expect(result.current).toEqual(['A', 'B'])
    nextFrame()
    expect(result.current).toEqual(['A', 'B', 'C', 'D'])
  })
})
