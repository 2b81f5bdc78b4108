/*
 * Pins the texts of the sheet's cards at their edges: unit limits, absent values and the change of
 * day between time zones.
 */
import { describe, expect, it } from 'vitest'
import {
  formatDate,
  formatSizeValue,
  percentText,
  resolutionText,
  thumbResolutionText,
} from './pictureInfoFormat'

describe('formatSizeValue', () => {
  // The unit is chosen before rounding: 1048575 is still below the MB limit, and divided by 1024
  // it rounds up to 1024 KB.
  it.each([
    [null, '0', 'B'],
    [1023, '1023', 'B'],
    [1024, '1', 'KB'],
    [1536, '2', 'KB'],
    [1048575, '1024', 'KB'],
    [1048576, '1', 'MB'],
    [1073741823, '1024', 'MB'],
    [1073741824, '1', 'GB'],
    [5 * 1073741824, '5', 'GB'],
  ])('%s bytes show %s %s', (bytes, value, unit) => {
    expect(formatSizeValue(bytes)).toEqual({ value, unit })
  })
})

describe('formatDate', () => {
  it.each([
    [null, '-'],
    [0, '-'],
    [-1, '-'],
    // 2024-03-06 16:30 UTC is already the 7th in Shanghai.
    [1709742600, '2024-03-07'],
  ])('%s → %s', (seconds, text) => {
    expect(formatDate(seconds)).toBe(text)
  })
})

describe('measure texts', () => {
  // Zero is a known measure and reads "0.0"; only null gives the dash.
  it.each([
    [null, '-'],
    [0, '0.0'],
    [0.1234, '12.3'],
    [1, '100.0'],
  ])('percentText(%s) → %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })

  it('shows a missing side of the original as "-" and a half-known thumbnail as "-"', () => {
    expect(resolutionText(4000, null)).toBe('4000 x -')
    expect(thumbResolutionText(1080, null)).toBe('-')
    expect(thumbResolutionText(1080, 810)).toBe('1080 x 810')
  })
})
