// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdPaint, releasePaint } from './paintHold'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The hold lives in module state, so one left over would make the next test's `holdPaint` do
  // nothing. It is released while the fake timers that hold its limit are still installed.
  releasePaint()
  vi.useRealTimers()
})

describe('holdPaint', () => {
  it('hides the container until released, and a later release or limit changes nothing', () => {
    const box = document.createElement('div')
    holdPaint(box, 1000)
    expect(box.style.visibility).toBe('hidden')
    releasePaint()
    expect(box.style.visibility).toBe('')
    // A marker value neither function writes: had the second release or the old limit touched the
    // style, it would be back to an empty string.
    box.style.visibility = 'collapse'
    releasePaint()
    vi.advanceTimersByTime(1000)
    expect(box.style.visibility).toBe('collapse')
  })

  it('lets the container paint at the limit when nothing releases it', () => {
    const box = document.createElement('div')
    holdPaint(box, 1000)
    vi.advanceTimersByTime(999)
    expect(box.style.visibility).toBe('hidden')
    vi.advanceTimersByTime(1)
    expect(box.style.visibility).toBe('')
  })

  it('keeps to the first hold while one is on', () => {
    const first = document.createElement('div')
    const second = document.createElement('div')
    holdPaint(first, 1000)
    holdPaint(second, 1000)
    // The second container is never hidden, and the release below still goes to the first.
    expect(second.style.visibility).toBe('')
    releasePaint()
    expect(first.style.visibility).toBe('')
  })
})
