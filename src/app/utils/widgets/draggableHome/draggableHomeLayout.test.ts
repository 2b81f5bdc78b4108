/*
 * Checks the layout arithmetic as plain functions, without rendering. One shared layout, 264 high
 * and collapsing over 188, feeds the collapse, title and fade cases, while cases that need a
 * status bar or a very low screen build their own. Pull stretching depends on finger travel alone
 * and takes no layout.
 */
import { describe, expect, it } from 'vitest'
import {
  collapseRatio,
  draggableHomeLayout,
  headerViewOpacity,
  isFullyCollapsed,
  pullStretch,
} from './draggableHomeLayout'

// A screen 800 high without status bar, corners of 20.
const layout = draggableHomeLayout(800, 0, 20)

describe('draggableHomeLayout', () => {
  it('has a header of 0.33 of the screen that collapses to the toolbar and the corner', () => {
    expect(layout.expandedHeight).toBeCloseTo(264, 9)
    expect(layout.collapsedHeight).toBe(76)
    expect(layout.collapseDistance).toBeCloseTo(188, 9)
  })

  it.each([
    ['no status bar', 0, 724],
    ['a status bar of 44', 44, 680],
  ])(
    'keeps the body at least as tall as the space under the collapsed bar, with %s',
    (_case, top, filler) => {
      // With the status bar: 800 − (76 + 44) = 680.
      expect(draggableHomeLayout(800, top, 20).fillerHeight).toBe(filler)
    },
  )

  it('lets a body of any length collapse the header fully', () => {
    const withBar = draggableHomeLayout(800, 44, 20)
    // Content height minus the viewport is the furthest the page can scroll: 44 + 264 + 680 − 800
    // = 188, exactly the collapse distance. A smaller filler would leave a short page stuck partly
    // open.
    const scrollable = 44 + withBar.expandedHeight + withBar.fillerHeight - 800
    expect(scrollable).toBeCloseTo(withBar.collapseDistance, 9)
  })
})

describe('isFullyCollapsed', () => {
  it.each([
    [0, false],
    [168, false],
    [168.5, true],
    [400, true],
  ])('at a scroll offset of %d: %s', (scrollTop, collapsed) => {
    // The threshold is 264 − 56 − 40 = 168, which is 20 before the collapse ends at 188.
    expect(isFullyCollapsed(scrollTop, layout)).toBe(collapsed)
  })
})

describe('collapseRatio and headerViewOpacity', () => {
  it.each([
    // offset, ratio, opacity of the header view (it fades over 132…188)
    [-50, 0, 1],
    [0, 0, 1],
    [94, 0.5, 1],
    [132, 132 / 188, 1],
    [160, 160 / 188, 0.5],
    [188, 1, 0],
    [500, 1, 0],
  ])('at %d', (scrollTop, ratio, opacity) => {
    expect(collapseRatio(scrollTop, layout)).toBeCloseTo(ratio, 6)
    // The fade covers the last 56 of the collapse, so at 160 it is (160 − 132) / 56 = 0.5 of the
    // way.
    expect(headerViewOpacity(scrollTop, layout)).toBeCloseTo(opacity, 6)
  })

  it('counts a header no taller than its collapsed bar as collapsed', () => {
    // The collapse distance is clamped to 0 here, so both functions take their early return
    // instead of dividing by zero.
    const flat = draggableHomeLayout(200, 0, 20) // 66 high, collapses to 76
    expect(collapseRatio(0, flat)).toBe(1)
    expect(headerViewOpacity(0, flat)).toBe(0)
  })
})

describe('pullStretch', () => {
  it.each([
    ['an upward move', -30, 0, false],
    ['a short pull', 100, 50, false],
    ['a pull to the trigger', 160, 80, true],
    ['a long pull', 400, 200, true],
  ])('%s', (_case, travel, stretch, armed) => {
    // A travel of 160 stretches by exactly 80 and is already armed, as the trigger itself is
    // included.
    expect(pullStretch(travel)).toEqual({ stretch, armed })
  })
})
