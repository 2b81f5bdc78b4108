/*
 * Checks both ways of reading outside JSON: the tolerant reader, which turns unusable input into
 * 0, and the strict field reader, which returns a usable value but remembers the failure. A strict
 * test therefore reads its fields first and looks at `ok` or `failedKey` afterwards.
 */
import { describe, expect, it } from 'vitest'
import { JsonFields, JsonProcessServe } from './JsonProcessServe'

describe('JsonProcessServe.parseDouble', () => {
  // Text must be numeric as a whole once trimmed and freed of commas, so "12abc" gives 0, not 12.
  it.each([
    ['null', null, 0],
    ['a floating-point number', 2.5, 2.5],
    ['an integer', 3, 3],
    ['true', true, 1],
    ['false', false, 0],
    ['text with blanks and thousands commas', ' 1,234.5 ', 1234.5],
    ['numeric text with an exponent', '1e3', 1000],
    ['negative text', '-0.5', -0.5],
    ['empty text', '', 0],
    ['blank text', '   ', 0],
    ['the word TRUE', 'TRUE', 1],
    ['the word true in mixed case', 'TrUe', 1],
    ['other text', 'abc', 0],
    ['a number followed by text', '12abc', 0],
    ['a list', [1], 0],
    ['an object', { a: 1 }, 0],
    ['a bigint', 5n, 5],
  ])('%s', (_case, input, expected) => {
    expect(JsonProcessServe.parseDouble(input)).toBe(expected)
  })
})

describe('JsonProcessServe.pick', () => {
  it('finds a key or its camelCase twin', () => {
    expect(JsonProcessServe.pick({ unit_price: 1 }, 'unit_price')).toBe(1)
    expect(JsonProcessServe.pick({ unitPrice: 2 }, 'unit_price')).toBe(2)
    expect(JsonProcessServe.pick({}, 'unit_price')).toBeUndefined()
  })
})

describe('JsonFields', () => {
  // Numeric text is not converted here, unlike in parseDouble.
  it.each([
    ['a whole number', { id: 3 }, true],
    ['3.0, which the web cannot tell from 3', { id: 3.0 }, true],
    ['a fraction', { id: 3.5 }, false],
    ['numeric text', { id: '3' }, false],
    ['a missing key', {}, false],
  ])('int: %s', (_case, json, ok) => {
    const fields = JsonFields.of(json)!
    fields.int('id')
    expect(fields.ok).toBe(ok)
  })

  it('gives the fallback for an absent or null key without failing', () => {
    const fields = JsonFields.of({ b: null })!
    // Without the fallback, an absent or null key would mark the reader as failed.
    expect(fields.int('a', 7)).toBe(7)
    expect(fields.string('b', '')).toBe('')
    expect(fields.ok).toBe(true)
  })

  it('fails a list field when one element fails and names the first failing key', () => {
    // Both fields are wrong, but the first recorded failure is never overwritten, so the order of
    // the reads decides the name.
    const fields = JsonFields.of({ tags: ['a', 1], n: 'x' })!
    fields.stringList('tags')
    fields.int('n')
    expect(fields.ok).toBe(false)
    expect(fields.failedKey).toBe('tags')
  })
})
