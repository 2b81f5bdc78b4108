/*
 * Drives the pager without a DOM, through the calls a gallery makes: begin a drag, move it, end it
 * with a speed and a page width. The outcome is read from the index, the offset and the
 * page-change callback. Jumps are checked apart, since they move the index without calling back.
 */
import { describe, expect, it, vi } from 'vitest'
import { GalleryPager } from './GalleryPager'

const WIDTH = 400

describe('GalleryPager', () => {
  // With 400 px pages, -210 is -0.525 of a page and rounds to one page on, while -150 is -0.375
  // and rounds to none. A speed of 0.8 is over the 0.4 limit, so 40 px are enough. At the ends the
  // target, -1 or 3, is clamped back and no change is reported.
  it.each([
    ['a drag past half a page turns to the next', 1, -210, 0, 2],
    ['a short drag springs back', 1, -150, 0, 1],
    ['a short fling turns the page', 1, -40, -0.8, 2],
    ['a fling to the right goes back', 1, 40, 0.8, 0],
    ['nothing lies before the first page', 0, 300, 0.9, 0],
    ['nothing lies after the last page', 2, -300, -0.9, 2],
  ])('%s', (_case, start, dx, velocity, expected) => {
    const onPageChanged = vi.fn()
    const pager = new GalleryPager(3, start, onPageChanged)
    pager.beginDrag()
    pager.dragTo(dx)
    pager.endDrag(velocity, WIDTH)
    expect(pager.index).toBe(expected)
    expect(onPageChanged).toHaveBeenCalledTimes(expected === start ? 0 : 1)
    expect(pager.dragOffset).toBe(0)
  })

  // On page 0 a drag to the right is damped, 100 * 0.35 = 35. To the left there is a page to show,
  // so the offset follows the finger in full.
  it('gives way only a little past the ends', () => {
    const pager = new GalleryPager(3, 0)
    pager.beginDrag()
    pager.dragTo(100)
    expect(pager.dragOffset).toBeCloseTo(35, 9)
    pager.dragTo(-100)
    expect(pager.dragOffset).toBe(-100)
  })

  it('a gallery of one picture cannot page', () => {
    const pager = new GalleryPager(1, 0)
    pager.beginDrag()
    pager.dragTo(-300)
    pager.endDrag(-1, WIDTH)
    expect(pager.index).toBe(0)
  })

  it('starts at a valid page', () => {
    expect(new GalleryPager(3, 7).index).toBe(2)
  })

  describe('a jump after the pages changed under it', () => {
    it('moves at once without reporting a page change, and the next drag settles animated', () => {
      const onPageChanged = vi.fn()
      const pager = new GalleryPager(3, 0, onPageChanged)
      // The new count has to be stored before the index is clamped: against the old 3 pages, 4
      // would end up as 2.
      pager.jumpTo(4, 6)
      expect([pager.index, pager.pageCount, pager.animated]).toEqual([4, 6, false])
      expect(onPageChanged).not.toHaveBeenCalled()
      pager.beginDrag()
      pager.dragTo(-210)
      pager.endDrag(0, WIDTH)
      expect([pager.index, pager.animated]).toEqual([5, true])
      expect(onPageChanged).toHaveBeenCalledWith(5)
    })

    // With no pages the upper bound is held at 0, not -1, so the index never goes negative.
    it.each([
      ['past the last page', 9, 3, 2],
      ['before the first', -1, 3, 0],
      ['into no pages', 2, 0, 0],
    ])('stays on a valid page when asked %s', (_case, index, count, expected) => {
      const pager = new GalleryPager(3, 1)
      pager.jumpTo(index, count)
      expect(pager.index).toBe(expected)
    })

    // The fling aims at page 1, which clamps to 0. That equals the current index, so the callback
    // stays silent.
    it('a drag over no pages reports nothing', () => {
      const onPageChanged = vi.fn()
      const pager = new GalleryPager(0, 0, onPageChanged)
      pager.beginDrag()
      pager.dragTo(-300)
      pager.endDrag(-1, WIDTH)
      expect(pager.index).toBe(0)
      expect(onPageChanged).not.toHaveBeenCalled()
    })
  })
})
