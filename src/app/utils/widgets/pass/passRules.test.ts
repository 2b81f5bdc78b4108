/*
 * Pins the pure rules of the login and registration widgets with tables of inputs and results: the
 * captcha's hit range, the code boxes, the entry filters, the phone test and two small text
 * helpers. Nothing is rendered. The modules are imported dynamically after the screen adapter has
 * been replaced, so their sizes come from the stub.
 */
import { describe, expect, it, vi } from 'vitest'

// Only width is stubbed, as a quarter of its argument; captchaGeometry needs nothing else of the
// adapter.
vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { width: (v: number) => v / 4 } }))

const { captchaGeometry, isCaptchaSolved } = await import('./captchaGeometry')
const { nextCodeText } = await import('./codeEntry')
const { alphaNumericOnly, digitsOnly, limitThenFilter } = await import('./AlphaNumericFormatter')
const { typedCharacterCount } = await import('./AnimatedText')
const { resendLabel } = await import('./resendLabel')
const { isLoginPhone } = await import('@/app/services/pass/PhoneRules')

describe('captcha on a screen 400 px wide', () => {
  const geometry = captchaGeometry(400)
  it('has a puzzle 280 wide with the hole at 84', () => {
    expect(geometry.width).toBeCloseTo(280)
    expect(geometry.offset).toBeCloseTo(84)
  })
  // The hole starts at 84 and the tolerance is 5, so 79 and 89 still count while 78.9 misses; 0.33
  // ends at 92.4, which is 8.4 too far.
  it.each([
    [0.3, true],
    [79 / 280, true],
    [89 / 280, true],
    [78.9 / 280, false],
    [0.33, false],
    [0, false],
  ])('a drag ending at %f solves it: %s', (value, solved) => {
    expect(isCaptchaSolved(value, geometry)).toBe(solved)
  })
})

describe('code boxes', () => {
  // One extra character is typing, more is a paste: a refused paste keeps the previous text, here
  // the empty one.
  it.each([
    ['six pasted digits with blanks around them', '', ' 123456 ', '123456'],
    ['pasted digits with a blank inside', '', '123 456', ''],
    ['a pasted text of five digits', '', '12345', ''],
    ['a typed digit', '12', '123', '123'],
    ['a typed letter', '12', '12a', '12'],
    ['a seventh typed digit', '123456', '1234567', '123456'],
  ])('%s', (_case, previous, typed, next) => {
    expect(nextCodeText(previous, typed, 6)).toBe(next)
  })
})

describe('entry filters', () => {
  it.each([
    ['the length limit comes before the digit filter', '12a4b6', 6, digitsOnly, '1246'],
    ['a longer paste is cut first, then filtered', '12a4b6789', 6, digitsOnly, '1246'],
    ['letters and digits only', 'ab-12 cd', 15, alphaNumericOnly, 'ab12cd'],
    ['a 16th password character has no effect', 'abcdefghij123456', 15, undefined, 'abcdefghij12345'],
  ])('%s', (_case, text, max, filter, expected) => {
    expect(limitThenFilter(text, max, filter)).toBe(expected)
  })
})

describe('login phone test', () => {
  // The length must be 11 with dashes counted, so 138-1234-56 passes, but a letter fails.
  it.each([
    ['13800000000', true],
    ['138-1234-56', true],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (phone, ok) => {
    expect(isLoginPhone(phone)).toBe(ok)
  })
})

describe('small texts', () => {
  it.each([
    [0, 0],
    [500, 5],
    [1000, 9],
    [2000, 9],
  ])('a 9-character motto shows %i ms in: %i characters', (ms, count) => {
    expect(typedCharacterCount(9, ms)).toBe(count)
  })

  it.each([
    [-1, '获取验证码'],
    [59, '59秒后重发送'],
    [0, '重新获取验证码'],
  ])('the code button at %i reads %s', (value, label) => {
    expect(resendLabel(value, '获取验证码', '重新获取验证码')).toBe(label)
  })
})
