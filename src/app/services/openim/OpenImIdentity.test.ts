/*
 * Checks both directions of the id mapping: building an IM id from a business id, and reading one
 * back.
 */
import { describe, expect, it } from 'vitest'
import { InvalidBizUserIdError, OpenImIdentity } from './OpenImIdentity'

describe('OpenImIdentity.userId', () => {
  it('prefixes the business id', () => {
    expect(OpenImIdentity.userId(123)).toBe('txim123')
  })

  it.each([0, -5, Number.NaN])('refuses %s', (id) => {
    expect(() => OpenImIdentity.userId(id)).toThrow(InvalidBizUserIdError)
    expect(() => OpenImIdentity.userId(id)).toThrow('业务 userId 必须大于 0')
  })
})

describe('OpenImIdentity.bizUserId', () => {
  // The prefix is case-sensitive, and the whole remainder must be an integer: "txim12abc" gives
  // null, not 12.
  it.each([
    ['txim12', 12],
    ['abc', null],
    ['txim', null],
    ['txim12abc', null],
    ['txim1.5', null],
    ['TXIM12', null],
  ])('%s → %s', (imUserId, expected) => {
    expect(OpenImIdentity.bizUserId(imUserId)).toBe(expected)
  })
})
