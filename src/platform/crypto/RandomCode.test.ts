/*
 * Checks the form of 50 codes and that none repeats; with 36¹² possible codes, a chance repeat is
 * negligible.
 */
import { describe, expect, it } from 'vitest'
import { randomBase36Code } from './RandomCode'

describe('randomBase36Code', () => {
  it('gives the asked length in upper-case base-36 digits, different each time', () => {
    const codes = Array.from({ length: 50 }, () => randomBase36Code(12))
    for (const code of codes) expect(code).toMatch(/^[0-9A-Z]{12}$/)
    expect(new Set(codes).size).toBe(codes.length)
  })
})
