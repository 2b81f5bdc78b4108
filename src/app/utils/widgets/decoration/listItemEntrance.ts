/** The part of the run, as fractions from 0 to 1, in which item `index` of a list of `length` enters. */
export interface EntranceInterval {
  begin: number
  end: number
}

/**
 * Staggered entrances: every item takes the same share of the run and each starts a step after the one
 * before, so the first begins at 0 and the last ends at 1.
 */
export function listItemEntrance(index: number, length: number): EntranceInterval {
  if (length <= 1) return { begin: 0, end: 1 }
  const i = Math.min(Math.max(index, 0), length - 1)
  const step = (length - 1) / (length * (length + 1))
  return { begin: i * step, end: 1 - (length - 1 - i) * step }
}
