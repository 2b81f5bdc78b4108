import { describe, expect, it } from 'vitest'
import { storageDailyText } from './storageFigures'

describe('storageDailyText', () => {
  it.each([
    [300, 730, '0'],
    [1000, 365, '3'],
    [1000, 730, '1'],
    [1100, 730, '2'],
    [100, 0, '-'],
    [100, -5, '-'],
  ])('%d yuan over %d days reads %s', (price, usageDuration, text) => {
    expect(storageDailyText({ price, usageDuration })).toBe(text)
  })
})
