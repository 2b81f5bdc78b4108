/*
 * Checks the keyword tidying by a table of inputs and results, including both sides of the
 * 100-character cut.
 */
import { describe, expect, it } from 'vitest'
import { SqlSecureServe } from './SqlSecureServe'

describe('SqlSecureServe.preprocessKeywords', () => {
  // In the first row, removing "=" leaves four blanks, which then fold into one; folding first
  // would leave two.
  it.each([
    ['runs of blanks and an equals sign', 'a  =  b', 'a b'],
    ['quotes of both kinds', `'汉服' "外景"`, '汉服 外景'],
    ['blanks around', '  cos  ', 'cos'],
    ['150 characters', 'x'.repeat(150), 'x'.repeat(100)],
    ['exactly 100 characters', 'y'.repeat(100), 'y'.repeat(100)],
  ])('%s', (_case, input, expected) => {
    expect(SqlSecureServe.preprocessKeywords(input)).toBe(expected)
  })
})
