/**
 * The grams of a text as a contains-match compares it: each single character and each pair of characters side
 * by side, at the character it starts on, ASCII letters in lower case, as LIKE folds them. A text holds a
 * keyword exactly where it holds the keyword's grams one character apart each.
 */

/** A value read as text and folded as LIKE folds it. */
export const folded = (value: string): string => `lower(CAST(${value} AS TEXT))`

/**
 * For a FROM whose row `t` holds a folded text `t.text`: joined after it, one row per gram, `gramOfText`, at
 * `gramAt` (the character it starts on, from 0).
 */
export const gramJoin = `JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text)`

export const gramOfText = 'substr(t.text, p.key + 1, w.n)'

export const gramAt = 'p.key'

/** Whether the gram stands nowhere before in the text: each text counts once through its first. */
export const gramFirst = `instr(t.text, ${gramOfText}) = p.key + 1`

/** A gram of a keyword and the character of the keyword it starts on. */
export interface KeywordGram {
  gram: string
  at: number
}

/**
 * The grams a text holds wherever it holds `keywords`, each at its place in the keywords: its character for
 * one character, else each pair side by side. A text holds the keywords exactly where it holds these grams at
 * the same places from one character on.
 */
export function gramsOf(keywords: string): KeywordGram[] {
  const chars = Array.from(keywords.replace(/[A-Z]/g, (c) => c.toLowerCase()))
  if (chars.length === 1) return [{ gram: chars[0]!, at: 0 }]
  return chars.slice(1).map((c, at) => ({ gram: chars[at]! + c, at }))
}

/**
 * The fewest of `grams` (those of `gramsOf`, each at its place) that with `driver` hold each of the keywords'
 * characters, left to right: a text holds the keywords where it holds these and `driver` at their places, as
 * it does where it holds them all, so pairs two apart stand for those between.
 */
export function coveringGrams(grams: readonly KeywordGram[], driver: KeywordGram): KeywordGram[] {
  const last = grams.length - 1
  const held = new Set([driver.at, driver.at + 1])
  const others: KeywordGram[] = []
  for (let char = 0; char <= last + 1; char++) {
    if (held.has(char)) continue
    const gram = grams[Math.min(char, last)]!
    others.push(gram)
    held.add(gram.at).add(gram.at + 1)
  }
  return others
}

/** Counting a gram's rows stops here: grams this common are taken as alike. */
const MOST_COUNTED = 50_000

/**
 * The gram of `grams` that the fewest rows hold and their count, the first of those at a tie. `reach` counts a
 * gram's rows up to a cap: each is counted up to `first`, and while every gram reaches the cap, again up to ten
 * times as many (never beyond the rarest so far, nor past `MOST_COUNTED`), so common grams cost about what the
 * rarest holds and no more than a few tens of thousands of rows.
 */
export function rarestGram(
  grams: readonly KeywordGram[],
  reach: (gram: string, cap: number) => number,
  first: number,
): { gram: KeywordGram; rows: number } | undefined {
  for (let cap = first; ; cap = (cap - 1) * 10 + 1) {
    let rarest: { gram: KeywordGram; rows: number } | undefined
    for (const gram of grams) {
      const rows = reach(gram.gram, rarest === undefined ? cap : Math.min(cap, rarest.rows))
      if (rarest === undefined || rows < rarest.rows) rarest = { gram, rows }
      if (rows === 0) break
    }
    if (rarest === undefined || rarest.rows < cap || grams.length === 1 || cap > MOST_COUNTED) return rarest
  }
}
