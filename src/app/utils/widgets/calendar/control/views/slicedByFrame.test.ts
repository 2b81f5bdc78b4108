// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { runsOf, useSlicedByFrame } from './slicedByFrame'

describe('runsOf', () => {
  it.each([
    [[], 2, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
  ])('cuts %j in runs of %i', (items, size, runs) => {
    expect(runsOf(items, size)).toEqual(runs)
  })
})

describe('a list shown over frames', () => {
  function frames() {
    const waiting: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => waiting.push(run))
    vi.stubGlobal('cancelAnimationFrame', () => waiting.splice(0))
    return () => act(() => waiting.splice(0).forEach((run) => run(0)))
  }

  it('takes over one run a frame, the runs not reached keeping the old list and the runs past its end going', () => {
    const nextFrame = frames()
    const { result, rerender } = renderHook(({ items }) => useSlicedByFrame(items, 2), {
      initialProps: { items: ['a', 'b', 'c', 'd', 'e'] },
    })
    for (let i = 0; i < 3; i++) nextFrame()
    expect(result.current).toEqual([['a', 'b'], ['c', 'd'], ['e']])

    rerender({ items: ['A', 'B', 'C'] })
    nextFrame()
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
    nextFrame()
    nextFrame()
    expect(result.current).toEqual([['x']])
  })
})
