/*
 * Pins the edges of the price bands: 499.99 stays in the first, exactly 500 opens the next, and
 * 5000 itself already reads as open-ended.
 */
import { describe, expect, it } from 'vitest'
import { priceRange } from './priceRange'

describe('a review price range', () => {
  it.each([
    [0, '¥0-500'],
    [499.99, '¥0-500'],
    [500, '¥500-1000'],
    [1200.5, '¥1000-1500'],
    [4999.99, '¥4500-5000'],
    [5000, '5000以上'],
    [88_000, '5000以上'],
  ])('%d reads %s', (price, text) => {
    expect(priceRange(price)).toBe(text)
  })
})
