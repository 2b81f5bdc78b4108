/*
 * Checks which edits a one-decimal field accepts, including half-typed ones such as "12.", and
 * that a refused edit leaves the old text standing.
 */
import { describe, expect, it } from 'vitest'
import { SingleDecimalTextInputFormatter } from './SingleDecimalTextInputFormatter'

describe('SingleDecimalTextInputFormatter.formatEditUpdate', () => {
  it.each(['', '12', '12.', '.5', '12.5'])('accepts "%s"', (value) => {
    expect(SingleDecimalTextInputFormatter.formatEditUpdate('1', value)).toBe(value)
  })

  it.each(['12.55', '1.2.3', '.', 'abc', '-1', '1e5'])('refuses "%s" and keeps the old value', (value) => {
    expect(SingleDecimalTextInputFormatter.formatEditUpdate('1', value)).toBe('1')
  })
})
