/** Picks the candidate text that best matches a search word. */
export const TextProcessUtils = {
  /**
   * The index of the candidate that holds most of the query's characters (at least 2), preferring on a tie
   * one that holds the whole query; null when none holds 2.
   */
  getMostRelatedIndex(query: string, candidates: readonly string[]): number | null {
    const q = query.trim().toLowerCase()
    if (q === '' || candidates.length === 0) return null
    const queryChars = [...q].filter((c) => c.trim() !== '')
    let best: { index: number; count: number; whole: boolean } | null = null
    candidates.forEach((candidate, index) => {
      const text = candidate.toLowerCase()
      const count = queryChars.filter((c) => text.includes(c)).length
      const whole = text.includes(q)
      if (
        best === null
          ? count > 0
          : count > best.count || (count === best.count && count > 0 && whole && !best.whole)
      ) {
        best = { index, count, whole }
      }
    })
    const found = best as { index: number; count: number } | null
    return found !== null && found.count >= 2 ? found.index : null
  },
}
