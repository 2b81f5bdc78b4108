/*
 * Checks the style table and the conversion against each other: most rows must reproduce their own
 * sample from "abcdefg", and chosen rows are compared with written-out results. The cases lean on
 * the gaps and exceptions of the alphabets, where a wrong code point would show.
 */
import { describe, expect, it } from 'vitest'
import { FancyFontService } from './FancyFontService'
import { fancyFontTypeText } from './FancyFontType'
import { FANCY_FONT_TABLE } from './fancyFontTable'

/**
 * Rows count from 1 here, as in the card test ids: row(27) is the table's entry 26.
 */
const row = (n: number) => FANCY_FONT_TABLE[n - 1]!

describe('the style table', () => {
  it('has 27 rows, two of them tagged circledNeg', () => {
    expect(FANCY_FONT_TABLE).toHaveLength(27)
    // The tag does not identify a row, so the labels tell the two apart.
    expect(FANCY_FONT_TABLE.filter((r) => r.type === 'circledNeg').map((r) => r.label)).toEqual([
      '圆圈加粗字母',
      '圆圈反白字母',
    ])
    expect(fancyFontTypeText(row(1).type)).toBe('FancyFontType.mathScript')
  })

  // The samples of rows 22, 24 and 26 are texts of their own; every other one is "abcdefg" in its style.
  it.each(
    FANCY_FONT_TABLE.map((r, i) => [i + 1, r.label] as const).filter(([n]) => ![22, 24, 26].includes(n)),
  )('row %i (%s) writes abcdefg as its sample', (n) => {
    expect(FancyFontService.convertToFancy('abcdefg', row(n))).toBe(row(n).sample)
  })
})

describe('FancyFontService.convertToFancy', () => {
  it.each([
    ['small capitals alike in both cases', 27, 'Hello 123', 'ʜᴇʟʟᴏ 123'],
    ['a style without capitals', 20, 'Hello 123', 'Hҽʅʅσ 123'],
    ['diacritics on small letters only', 21, 'Ab', 'Aḅ'],
    ['script capitals with their substitutes', 1, 'BEHRego', 'ℬℰℋℛℯℊℴ'],
    ['fraktur capitals with their substitutes', 3, 'CHIRZ', 'ℭℌℑℜℨ'],
    ['double-struck capitals with their substitutes', 13, 'CHNPQRZ', 'ℂℍℕℙℚℝℤ'],
    ['italic small h', 7, 'h', 'ℎ'],
    ['circled capitals', 14, 'AZ', 'ⒶⓏ'],
    ['Chinese, digits, punctuation and an emoji unchanged', 6, '岚栖 2024！😀', '岚栖 2024！😀'],
  ])('%s', (_case, n, text, expected) => {
    // Row 20 has no capital map, so "H" stays while "ello" changes.
    expect(FancyFontService.convertToFancy(text, row(n))).toBe(expected)
  })

  it('gives the empty text for an empty input', () => {
    expect(FancyFontService.convertToFancy('', row(5))).toBe('')
  })
})
