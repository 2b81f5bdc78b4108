// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { startsInSidewaysScroller, swipedPage } from './pageSwipe'

describe('swipedPage', () => {
  // All cases have three pages, so 2 is the last index. The limits show in the last two: 59 is one
  // short of the distance of 60, and 80 is less than twice the 50 moved vertically.
  it.each([
    ['leftwards to the next page', 1, -80, 10, 2],
    ['rightwards to the previous page', 1, 80, -10, 0],
    ['not past the last page', 2, -200, 0, null],
    ['not before the first page', 0, 200, 0, null],
    ['too short a move', 1, -59, 0, null],
    ['a mostly vertical move', 1, -80, 50, null],
  ])('%s', (_case, index, dx, dy, page) => {
    expect(swipedPage(index, 3, dx, dy)).toBe(page)
  })
})

describe('startsInSidewaysScroller', () => {
  it('finds a sideways scroller or inner pages between the touch and the pages, and nothing above them', () => {
    // `outer` scrolls sideways and carries the page mark too, yet it lies above `root`, where the
    // walk stops; `plain` would otherwise come out true.
    document.body.innerHTML =
      '<div id="outer" style="overflow-x:auto" data-page-swipe><div id="root" data-page-swipe><div id="row" style="overflow-x:auto"><span id="cell"></span></div><div data-page-swipe><span id="inner"></span></div><span id="plain"></span></div></div>'
    const byId = (id: string) => document.getElementById(id)!
    // happy-dom does no layout, so the widths that make a box overflow are put on the elements by
    // hand.
    for (const id of ['row', 'outer']) {
      Object.defineProperty(byId(id), 'scrollWidth', { value: 500 })
      Object.defineProperty(byId(id), 'clientWidth', { value: 300 })
    }
    expect(startsInSidewaysScroller(byId('cell'), byId('root'))).toBe(true)
    expect(startsInSidewaysScroller(byId('inner'), byId('root'))).toBe(true)
    expect(startsInSidewaysScroller(byId('plain'), byId('root'))).toBe(false)
  })
})
