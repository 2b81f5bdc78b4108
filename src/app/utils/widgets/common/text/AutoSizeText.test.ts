/*
 * Runs the font size search without an element: the fit check is a plain threshold, so the outcome
 * rests on the limits and the order of the sizes. With a threshold of 61 the search rejects 68,
 * 66, 64 and 62 and returns 60.
 */
import { describe, expect, it } from 'vitest'
import { fittedFontSize } from './AutoSizeText'

const TITLE = { start: 68, min: 48, max: 72, step: 2 }
/** A line that fits from this size down. */
const fitsFrom = (largest: number) => (size: number) => size <= largest

describe('fittedFontSize', () => {
  it.each([
    ['a short line keeps the given size', TITLE, 100, 68],
    ['a longer line shrinks to the first step that fits', TITLE, 61, 60],
    ['a line that never fits stops at the least size', TITLE, 10, 48],
    ['a start above the largest size begins at the largest', { ...TITLE, start: 90 }, 100, 72],
    ['a start below the least size is the least size', { ...TITLE, start: 30 }, 100, 48],
  ])('%s', (_, limits, largest, expected) => {
    expect(fittedFontSize(limits, fitsFrom(largest))).toBe(expected)
  })

  it('tries sizes in steps, largest first', () => {
    const tried: number[] = []
    // The comma expression records the size, then answers whether it fits.
    fittedFontSize(TITLE, (size) => (tried.push(size), size <= 62))
    expect(tried).toEqual([68, 66, 64, 62])
  })
})
