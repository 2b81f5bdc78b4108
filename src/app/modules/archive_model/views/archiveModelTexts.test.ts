/*
 * Checks the pure text and count helpers with tables of inputs, covering the borders: zero counts,
 * both notices at once, and 16 against 17 characters.
 */
import { describe, expect, it } from 'vitest'
import { dayRangeText, kindBadge, rowCount, shortLocationText } from './archiveModelTexts'

describe('the kind selector', () => {
  it.each([
    [3, 0, 'ping', [null, null, 3, null]],
    [5, 2, 'hui', [null, null, 5, 2]],
    [0, 0, null, [null, null, null, null]],
  ] as const)(
    'partners %i, promotions %i: mark %s, menu counts %j',
    (partners, promotions, badge, counts) => {
      expect(kindBadge(partners, promotions)).toBe(badge)
      const kinds = ['tavStudio', 'ext', 'partner', 'promotion'] as const
      expect(kinds.map((k) => rowCount(k, partners, promotions))).toEqual(counts)
    },
  )
})

describe('the filter texts', () => {
  it('writes a range without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 4 is May and reads "5".
    expect(dayRangeText({ start: new Date(2027, 4, 1), end: new Date(2027, 4, 3) })).toBe('5/1-5/3')
  })

  it.each([
    ['a'.repeat(16), 'a'.repeat(16)],
    ['a'.repeat(17), `${'a'.repeat(16)}...`],
  ])('cuts a place of more than 16 characters: %s', (text, shown) => {
    expect(shortLocationText(text)).toBe(shown)
  })
})
