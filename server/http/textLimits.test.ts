import { describe, expect, it } from 'vitest'
import { BadInput } from './params'
import { anyTextLimit, checkTextLengths, isOverLimit, textLimit } from './textLimits'

const family = '👨‍👩‍👧‍👦'

describe('isOverLimit', () => {
  it.each([
    ['plain letters at the limit', 'a'.repeat(10), 10, false],
    ['plain letters one over', 'a'.repeat(11), 10, true],
    ['an emoji with modifiers counts once', '👍🏽'.repeat(10), 10, false],
    ['emoji one over', '👍🏽'.repeat(11), 10, true],
    // Long texts are counted in pieces: a cluster across a piece's edge still counts once.
    ['families across the pieces', `a${family.repeat(3000)}`, 3001, false],
    ['families across the pieces, one over', `a${family.repeat(3000)}`, 3000, true],
    ['CR LF pairs across the pieces', 'x\r\n'.repeat(5000), 10_000, false],
  ])('%s', (_what, text, max, over) => {
    expect(isOverLimit(text, max)).toBe(over)
  })
})

describe('checkTextLengths', () => {
  const limits = { brand: textLimit('品牌', 3), parts: textLimit('段落', 5) }
  const refusal = (params: Record<string, unknown>) => {
    try {
      checkTextLengths(params, limits)
      return null
    } catch (error) {
      return error instanceof BadInput ? [error.key, error.notice] : error
    }
  }

  it.each([
    ['a named key', { brand: 'abcd' }, ['brand', '品牌不能超过3字']],
    ['a named list, its elements’ texts too', { parts: [{ text: 'abcdef' }] }, ['text', '段落不能超过5字']],
    [
      'any other text, at any depth',
      { a: [{ b: 'x'.repeat(anyTextLimit + 1) }] },
      ['b', '内容不能超过20000字'],
    ],
  ])('refuses %s over its limit', (_what, params, expected) => {
    expect(refusal(params)).toEqual(expected)
  })

  it('takes texts within their limits and values that are not texts', () => {
    expect(refusal({ brand: 'abc', parts: ['abcde'], n: 1e9, flag: true, none: null })).toBeNull()
  })
})
