/*
 * Checks the sticker's box against a table of picture sizes: the square fallback, both
 * orientations and both limits of the long side.
 */
import { describe, expect, it } from 'vitest'
import { stickerDisplaySize } from './stickerDisplaySize'

describe('stickerDisplaySize', () => {
  // For 150 by 120 the ratio is 1.25, so the width is 120 × 1.25 = 150, still under 160.
  it.each<[string, number | null, number | null, { width: number; height: number }]>([
    ['a side missing', 200, null, { width: 120, height: 120 }],
    ['a side of 0', 0, 100, { width: 120, height: 120 }],
    ['a negative side', 100, -50, { width: 120, height: 120 }],
    ['a slightly wide one follows its aspect', 150, 120, { width: 150, height: 120 }],
    ['a very wide one stops at 160', 1000, 10, { width: 160, height: 120 }],
    ['a very tall one stops at 160', 10, 1000, { width: 120, height: 160 }],
    ['a tiny square is still 120', 3, 3, { width: 120, height: 120 }],
  ])('%s', (_case, width, height, shown) => {
    expect(stickerDisplaySize(width, height)).toEqual(shown)
  })
})
