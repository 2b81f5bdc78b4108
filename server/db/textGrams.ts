/**
 * The grams of a text as a contains-match compares it: each single character and each pair of characters side
 * by side, ASCII letters in lower case, as LIKE folds them. A text holding a keyword holds all its grams.
 */

/** A value read as text and folded as LIKE folds it. */
export const folded = (value: string): string => `lower(CAST(${value} AS TEXT))`

/** For a FROM whose row `t` holds a folded text `t.text`: joined after it, one row per gram, `gramOfText`. */
export const gramJoin = `JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text)`

export const gramOfText = 'substr(t.text, p.key + 1, w.n)'

/**
 * The grams a text holds wherever it holds `keywords`: its character for one character, else each pair side
 * by side. A text holding a keyword of one or two characters is one holding its gram, and no other.
 */
export function gramsOf(keywords: string): string[] {
  const chars = Array.from(keywords.replace(/[A-Z]/g, (c) => c.toLowerCase()))
  if (chars.length === 1) return chars
  return [...new Set(chars.slice(1).map((c, i) => chars[i]! + c))]
}

/** Whether a text holds `keywords` exactly when it holds its grams. */
export const gramsAnswer = (keywords: string): boolean => Array.from(keywords).length <= 2

/** The gram of `grams` that the fewest rows hold, as `reach` counts them (up to a cap), and their count. */
export function rarestGram(
  grams: readonly string[],
  reach: (gram: string) => number,
): { gram: string; rows: number } | undefined {
  let rarest: { gram: string; rows: number } | undefined
  for (const gram of grams) {
    const rows = reach(gram)
    if (rarest === undefined || rows < rarest.rows) rarest = { gram, rows }
    if (rows === 0) break
  }
  return rarest
}
