/*
 * Pins the exact text and numbers the formatting helpers give, mostly as tables whose rows each
 * run as a separate test of input against expected result. The rows cluster where a result changes
 * form: unit thresholds, rounding halves, ties, and empty or unparsable input. The helpers are
 * called directly and the tests share no state, so a row can be added or moved without touching
 * the others.
 */
import { describe, expect, it } from 'vitest'
import { ExactDecimal } from './ExactDecimal'
import { FormatCount } from './FormatCount'
import { FormatNum } from './FormatNum'
import { FormatPrivacyServe } from './FormatPrivacyServe'
import { TextProcessUtils } from './TextProcessUtils'

describe('FormatNum', () => {
  // Halves go away from zero on both sides: -1234567.5 is rounded as 1234567.5 to 1234568 and then
  // gets its sign back, where a bare Math.round would give -1234567.
  it.each([
    [999, '999'],
    [1234.5, '1,235'],
    [1234567, '1,234,567'],
    [-1234567.5, '-1,234,568'],
  ])('formatWithComma(%s) = %s', (value, expected) => {
    expect(FormatNum.formatWithComma(value)).toBe(expected)
  })

  // The unit is chosen from the unrounded amount, so values just under a threshold keep the
  // smaller unit: 999.6 gives "1000" and 9999 gives "10.0k".
  it.each([
    [999.6, '1000'],
    [12, '12'],
    [9999, '10.0k'],
    [1500, '1.5k'],
    [10000, '1.0w'],
    [25800, '2.6w'],
  ])('formatPrice(%s) = %s', (value, expected) => {
    expect(FormatNum.formatPrice(value)).toBe(expected)
  })

  // With `fromBytes` false the same thresholds apply one unit higher: 2048 is read as KB, and 2048
  // / 1024 gives "2 MB". Decimals appear only from 1048576 upwards.
  it.each([
    [1023, true, '1023 B'],
    [1024, true, '1 KB'],
    [1048576, true, '1.00 MB'],
    [1073741824 * 2.5, true, '2.50 GB'],
    [2048, false, '2 MB'],
    [1000, false, '1000 KB'],
    [1048576 * 3, false, '3.00 GB'],
  ])('formatFileSize(%s, fromBytes %s) = %s', (size, fromBytes, expected) => {
    expect(FormatNum.formatFileSize(size, { fromBytes })).toBe(expected)
  })

  it('gives sizes as numbers in their display unit', () => {
    expect(FormatNum.formatFileSizeToDouble(1000)).toBe(1000)
    // 1536 / 1024 is 1.5, and the KB range rounds to a whole number.
    expect(FormatNum.formatFileSizeToDouble(1536)).toBe(2)
    expect(FormatNum.formatFileSizeToDouble(1048576 * 1.234567)).toBe(1.23)
    expect(FormatNum.formatFileSizeToDouble(1073741824 * 2)).toBe(2)
  })

  it('reads and averages decimals exactly', () => {
    // Binary floating point would give 0.30000000000000004 here.
    expect(FormatNum.stringToDecimal(' 0.1 ').plus(FormatNum.stringToDecimal('0.2')).toString()).toBe('0.3')
    expect(FormatNum.stringToDecimal('abc').toString()).toBe('0')
    expect(FormatNum.stringToDecimal('').toString()).toBe('0')
    const d = (t: string) => ExactDecimal.parse(t)!
    // A midpoint must lie strictly between its ends, so equal or reversed ends give null.
    expect(FormatNum.computeMidBetween(d('1'), d('1'))).toBeNull()
    expect(FormatNum.computeMidBetween(d('2'), d('1'))).toBeNull()
    expect(FormatNum.computeMidBetween(d('1'), d('2'))?.toString()).toBe('1.5')
    expect(FormatNum.computeMidBetween(d('0.1'), d('0.2'))?.toString()).toBe('0.15')
    expect(FormatNum.computeMidBetween(d('-1e-3'), d('.001'))?.toString()).toBe('0')
  })

  // Rounding works on the decimal digits as written, halves away from zero. A negative amount that
  // rounds to nothing loses its sign: "-0.004" becomes "0.00".
  it.each([
    ['12.345', 2, '12.35'],
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['-0.004', 2, '0.00'],
    ['280', 2, '280.00'],
    [' 99.5 ', 2, '99.50'],
    ['abc', 2, '0.00'],
    ['', 2, '0.00'],
    ['199.5', 0, '200'],
    ['-49.5', 0, '-50'],
    ['49.4999', 0, '49'],
  ])('moneyText(%j, %s) = %s', (amount, digits, expected) => {
    expect(FormatNum.moneyText(amount, digits)).toBe(expected)
  })

  it('divides exactly before it rounds', () => {
    const d = (t: string) => ExactDecimal.parse(t)!
    // 1800 s at 33.33 per hour is 16.665: a float product would give 16.66.
    expect(FormatNum.moneyText(ExactDecimal.ofInteger(1800).times(d('33.33')).dividedBy(3600n, 2))).toBe('16.67')
    expect(d('300').minus(d('50.5')).toString()).toBe('249.5')
  })

  // A tens digit of one is left unwritten (15 is "十五"), and so is a zero in the ones place (20 is
  // "二十").
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
  ])('toChineseNumeral(%s) = %s', (n, expected) => {
    expect(FormatNum.toChineseNumeral(n)).toBe(expected)
  })

  // Whole numbers gain ".0"; other values keep their own digits unrounded.
  it.each([
    [80, '80.0'],
    [0, '0.0'],
    [150, '150.0'],
    [37.5, '37.5'],
    [9.9, '9.9'],
    [-30, '-30.0'],
  ])('decimalText(%s) = %s', (value, expected) => {
    expect(FormatNum.decimalText(value)).toBe(expected)
  })

  // These are the integers just outside the accepted range at either end.
  it.each([100, -1])('refuses %s as a Chinese numeral', (n) => {
    expect(() => FormatNum.toChineseNumeral(n)).toThrow('仅支持 0~99')
  })
})

describe('FormatCount.simpleCount', () => {
  // Exactly 10000 still prints in full, unlike formatPrice, which already turns to "1.0w" there.
  it.each([
    [0, '0'],
    [10000, '10000'],
    [10001, '1.0w'],
    [15600, '1.6w'],
  ])('%s → %s', (count, expected) => {
    expect(FormatCount.simpleCount(count)).toBe(expected)
  })
})

describe('FormatPrivacyServe', () => {
  // Only the length of 11 is checked, so a number one digit short reads the same as none at all.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '未绑定'],
    ['', '未绑定'],
    [null, '未绑定'],
  ])('maskPhoneNumber(%s) = %s', (phone, expected) => {
    expect(FormatPrivacyServe.maskPhoneNumber(phone)).toBe(expected)
  })

  // Hyphen, space and "!" after the fourth character stay visible, while the underscore is
  // starred: "_ab-12" becomes "***-**".
  it.each([
    ['abcd', 'abcd'],
    ['岚栖用户_ab-12 名字!', '岚栖用户***-** **!'],
  ])('hideStartFour(%s) = %s', (text, expected) => {
    expect(FormatPrivacyServe.hideStartFour(text)).toBe(expected)
  })

  it.each([
    ['12.345', '12.*'],
    ['12', '12'],
  ])('hideDecimal(%s) = %s', (text, expected) => {
    expect(FormatPrivacyServe.hideDecimal(text)).toBe(expected)
  })
})

describe('TextProcessUtils.getMostRelatedIndex', () => {
  // The score is how many query characters a candidate contains, in any order. For "汉服外景" the
  // candidates score 2, 4 and 1, so index 1 wins; a best score below 2 gives null.
  it.each([
    ['the most shared characters', '汉服外景', ['汉服', '汉服外景拍摄', '外'], 1],
    ['a tie goes to the candidate holding the whole query', 'ab', ['ba', 'xab'], 1],
    ['a tie otherwise keeps the earlier one', 'abc', ['cab', 'bca'], 0],
    ['case is ignored', 'COS', ['cosplay'], 0],
    ['one shared character is not enough', 'ab', ['a', 'b'], null],
    ['an empty query', '  ', ['a'], null],
    ['no candidates', 'ab', [], null],
  ])('%s', (_case, query, candidates, expected) => {
    expect(TextProcessUtils.getMostRelatedIndex(query, candidates)).toBe(expected)
  })
})
