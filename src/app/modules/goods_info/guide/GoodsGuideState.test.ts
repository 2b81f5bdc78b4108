/*
 * Checks how the guide bar follows scrolling: its opacity, the highlighted entry and the one-time
 * measuring of sections, plus the easing curve of the jump animation. The pure functions are
 * tested by table, the state class by successive scrolls.
 */
import { describe, expect, it, vi } from 'vitest'
import { GoodsGuideState, guideBarLook, guideIndexAt } from './GoodsGuideState'
import { ease } from './scrollToSection'

describe('the guide bar', () => {
  // Opacity climbs only to 99 / 150 = 0.66, then jumps to 1 at offset 100, where the entries
  // appear.
  it.each([
    [0, 0, false],
    [10, 0, false],
    [55, 55 / 150, false],
    [99, 99 / 150, false],
    [100, 1, true],
    [900, 1, true],
  ])('at offset %d has opacity %d, entries shown %s', (p, opacity, show) => {
    expect(guideBarLook(p)).toEqual({ opacity, show })
  })

  const tops = { commentTop: 300, detailTop: 800, scheduleTop: 1500 }
  it.each([
    [100, 0],
    [500, 1],
    [1000, 2],
    [1600, 3],
    // Exactly on a boundary counts as past everything, and never "说明".
    [800, 3],
  ])('offset %d highlights entry %d', (p, index) => {
    expect(guideIndexAt(p, tops)).toBe(index)
  })

  // The second scroll offers other offsets; had they been taken, offset 1000 would give entry 0
  // and not 2.
  it('measures the sections once, at the first scroll, and keeps them after the page changes', () => {
    const guide = new GoodsGuideState()
    const measure = vi.fn(() => tops)
    guide.onScroll(50, measure)
    guide.onScroll(1000, () => ({ commentTop: 5000, detailTop: 6000, scheduleTop: 7000 }))
    expect(measure).toHaveBeenCalledTimes(1)
    expect([guide.guideIndex, guide.showGuideBar, guide.guideBarOpacity]).toEqual([2, true, 1])
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('the ease curve runs from 0 to 1 (%d → %d)', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 5)
  })

  it('the ease curve starts slowly and is past half way at half time', () => {
    expect(ease(0.1)).toBeLessThan(0.15)
    expect(ease(0.5)).toBeCloseTo(0.8024, 2)
  })
})
