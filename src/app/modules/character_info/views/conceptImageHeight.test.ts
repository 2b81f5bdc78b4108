/*
 * Checks both branches for a width of 300: 300 × 200 / 100 is 600, and a recorded width of 0
 * avoids the division.
 */
import { describe, expect, it } from 'vitest'
import { conceptImageHeight } from './conceptImageHeight'

describe('a concept image’s height', () => {
  it.each([
    ['follows the picture’s shape', { width: 100, height: 200 }, 600],
    ['is square without a recorded width', { width: 0, height: 200 }, 300],
  ])('%s', (_case, size, height) => {
    expect(conceptImageHeight(size, 300)).toBe(height)
  })
})
