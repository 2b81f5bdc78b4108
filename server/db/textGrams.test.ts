import { describe, expect, it } from 'vitest'
import { gramsOf, rarestGram } from './textGrams'

describe('the rarest gram of keywords', () => {
  // Rows each gram is held by, in the keywords' order; the rarest is the first of the fewest.
  it.each([
    ['one rare among common ones', [111_000, 5_876, 111_000], 1],
    ['every one common', [111_000, 200_000, 90_000], 0],
    ['a few rows', [300, 20, 40], 1],
    ['a gram no row holds', [900, 0, 5], 1],
    ['a tie', [7_000, 7_000], 0],
    ['one gram', [40_000], 0],
  ])('%s: found counting no gram past ten times the rarest, nor a common one whole', (_case, held, at) => {
    const grams = gramsOf('甲乙丙丁戊'.slice(0, held.length + 1)).slice(0, held.length)
    const caps: number[] = []
    const rarest = rarestGram(
      grams,
      (gram, cap) => {
        caps.push(cap ?? Infinity)
        return Math.min(held[grams.findIndex((one) => one.gram === gram)]!, cap ?? Infinity)
      },
      501,
    )
    expect(rarest?.gram).toBe(grams[at])
    const fewest = Math.min(...held)
    expect(Math.max(...caps)).toBeLessThanOrEqual(Math.min(Math.max(501, 10 * fewest), 50_001))
  })
})
