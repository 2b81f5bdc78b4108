import { describe, expect, it } from 'vitest'
import { coveringGrams, gramsOf, rarestGram } from './textGrams'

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

describe('the grams that with a driver hold each character of keywords', () => {
  /** Where `text` holds each gram at its place from `start` on, as the kept rows of its grams say. */
  const holdsAt = (text: string, start: number, grams: readonly { gram: string; at: number }[]) =>
    grams.every(({ gram, at }) => text.startsWith(gram, start + at))

  // The keywords, the driver's place, and the places of the others taken beside it.
  it.each([
    ['甲乙', 0, []],
    ['甲乙丙', 0, [1]],
    ['甲乙丙', 1, [0]],
    ['甲乙丙丁', 0, [2]],
    ['甲乙丙丁', 1, [0, 2]],
    ['甲乙丙丁戊己', 0, [2, 4]],
    ['甲乙丙丁戊己', 3, [0, 2, 4]],
    ['甲乙丙丁戊己', 4, [0, 2]],
    ['甲甲甲甲甲', 2, [0, 3]],
  ])(
    '%s driven at %i: the others at %j, a text holding them where it holds the keywords',
    (keywords, at, places) => {
      const grams = gramsOf(keywords)
      const cover = coveringGrams(grams, grams[at]!)
      expect(cover.map((gram) => gram.at)).toEqual(places)
      // Every text of the keywords' characters (and one other) up to their length and two more: the driver and
      // the others hold exactly where the keywords stand.
      const chars = [...new Set(keywords), '子']
      const texts = (length: number): string[] =>
        length === 0 ? [''] : texts(length - 1).flatMap((text) => chars.map((char) => text + char))
      const longest = Math.min(keywords.length + 2, 6)
      for (let length = keywords.length; length <= longest; length++)
        for (const text of texts(length))
          for (let start = 0; start + keywords.length <= text.length; start++)
            expect(holdsAt(text, start, [grams[at]!, ...cover])).toBe(text.startsWith(keywords, start))
    },
  )
})
