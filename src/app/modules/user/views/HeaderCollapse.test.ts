/*
 * Drives a HeaderCollapse with plain numbers instead of a rendered page, mostly between heights
 * 600 and 100, so 500 pixels are the full collapse. Offsets go in through `scrolled`, or
 * `scrolledElement` where the scroller matters, and progress or height is read back. Each test
 * builds its own instance because both progress and remembered offsets persist between scrolls.
 */
import { describe, expect, it } from 'vitest'
import { HeaderCollapse } from './HeaderCollapse'

const sizes = { expanded: 600, collapsed: 100 }

/** A stand-in scroll view: only its vertical offset matters here. */
const scroller = (scrollTop = 0) => ({ scrollTop }) as Element

describe('HeaderCollapse', () => {
  it.each([
    ['the collapse distance', 500, 1, 100],
    ['a tenth of it', 50, 0.1, 550],
    ['an overscroll above the top', -40, 0, 600],
    ['past the distance', 2000, 1, 100],
  ])('a list scrolled by %s gives progress %d', (_what, pixels, progress, height) => {
    const collapse = new HeaderCollapse(sizes)
    // Starts from progress 0.2, so the overscroll row shows a real return to 0 and not the initial
    // value.
    collapse.scrolled(100)
    collapse.scrolled(pixels)
    expect(collapse.progress).toBeCloseTo(progress)
    expect(collapse.height).toBeCloseTo(height)
  })

  it('drops changes of 0.002 or less, so a slow scroll does not redraw the header per pixel', () => {
    const collapse = new HeaderCollapse(sizes)
    collapse.scrolled(100)
    collapse.scrolled(101)
    expect(collapse.progress).toBeCloseTo(0.2)
    // The step is measured from the stored progress: 102 / 500 is 0.204, which is 0.004 away from
    // 0.2.
    collapse.scrolled(102)
    expect(collapse.progress).toBeCloseTo(0.204)
  })

  it('stays shut when the header cannot collapse', () => {
    const collapse = new HeaderCollapse({ expanded: 100, collapsed: 99.5 })
    collapse.scrolled(0)
    expect(collapse.progress).toBe(1)
  })

  it('follows whichever list scrolled last and ignores sideways scrolls', () => {
    const collapse = new HeaderCollapse(sizes)
    const notes = scroller(250)
    collapse.scrolledElement(notes)
    expect(collapse.progress).toBeCloseTo(0.5)
    // A carousel moved sideways: its vertical offset did not change.
    collapse.scrolledElement(scroller(0))
    expect(collapse.progress).toBeCloseTo(0.5)
    collapse.scrolledElement(scroller(50))
    expect(collapse.progress).toBeCloseTo(0.1)
  })

  it('lays out a progress that is not a number as open', () => {
    const collapse = new HeaderCollapse(sizes)
    // Assigned directly because `scrolled` would not store it: a greater-than comparison with NaN
    // is false.
    collapse.progress = Number.NaN
    expect([collapse.shownProgress, collapse.height]).toEqual([0, 600])
  })
})
